/*
 * Checks the generated demo history through the same named queries that pages use, not by looking
 * at the raw rows. demoService loads the fixture records, adds the history for a fixed day, puts
 * the result in a fresh Store and finds both children by asking for them. The last test calls
 * withDemoHistory directly, on a seed it must leave alone.
 */
import path from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { Content } from "./content";
import { withDemoHistory } from "./demo-history";
import { namedQueries } from "./queries";
import { nightTypes } from "./queries/calendar";
import { Store } from "./store";

const fixtures = path.join(path.dirname(fileURLToPath(import.meta.url)), "fixtures");
const demoKey = "VGF2cm9EZW1vS2V5+Zm9yL2RldmVsb3BlcnMvMDE";
/**
 * Months count from 0 here, so this is 2 March 2027 and last night is 1 March. A fixed day keeps
 * the expected dates below stable.
 */
const today = new Date(2027, 2, 2, 9, 30);

async function demoService() {
  const seed = await new Content(fixtures).records();
  const store = new Store(undefined, withDemoHistory(seed, today));
  const ask = (name: string, params: Record<string, string>) =>
    namedQueries[name](params, store) as Record<string, unknown>[];
  // Relies on GET_KIDS giving Sam first and Noor second.
  const [sam, noor] = ask("GET_KIDS", { userHash: demoKey }) as Array<{ childHash: string }>;
  // Here the month counts from 1, unlike in the Date above, and the numbers go in as texts, the
  // form the query takes its parameters in.
  const month = (childHash: string, year: number, month: number) =>
    ask("Calendar_getMonth", { accountHash: demoKey, childHash, month: String(month), year: String(year) });
  return { ask, sam, noor, month };
}

describe("the demo account's history", () => {
  it("holds four weeks of Sam's nights up to last night, of every kind, some with the alarm off", async () => {
    const { sam, month } = await demoService();
    // The four weeks cross a month boundary: 27 nights from 2 February on, and one in March.
    const nights = [...month(sam.childHash, 2027, 2), ...month(sam.childHash, 2027, 3)];
    expect(nights).toHaveLength(28);
    expect(nights[0].date).toBe("2027-02-02 00:00:00");
    expect(nights.at(-1)?.date).toBe("2027-03-01 00:00:00");
    expect(new Set(nights.map((night) => night.nightType))).toEqual(new Set(nightTypes));
    expect(nights.filter((night) => night.bedwettingAlarmOn === 0).length).toBeGreaterThan(0);
  });

  it("gives Noor nights too, and Sam a badge earned and not yet handed over after those collected", async () => {
    const { ask, sam, noor, month } = await demoService();
    // Noor's fourteen nights start on 16 February, so thirteen of them fall in this month.
    expect(month(noor.childHash, 2027, 2).length).toBeGreaterThan(7);
    expect(ask("CHECK_REWARDS", { childHash: noor.childHash })).toEqual([]);
    // collectedBadges leaves out the last badge earned, so the query still reports the fifth one
    // as open.
    expect(ask("CHECK_REWARDS", { childHash: sam.childHash })).toMatchObject([
      { rewardId: 5, badgeName: "winner" },
    ]);
  });

  it("has a day alarm set and switched on", async () => {
    const { ask } = await demoService();
    expect(ask("getAlarms", { userHash: demoKey })).toEqual([
      expect.objectContaining({ slot: 1, enabled: 1, time: "07:15", monday: 1, saturday: 0 }),
    ]);
  });

  it("leaves a seed without the demo account as it is", () => {
    const seed = { accounts: [{ userId: 7, emailfirst: "other@example.com" }] };
    // Compares by identity: the very same object must come back, not an equal copy.
    expect(withDemoHistory(seed, today)).toBe(seed);
  });
});
