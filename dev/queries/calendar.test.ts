/*
 * Runs the calendar queries against a store seeded with two accounts of one child each. Nights are
 * written through the write query and read back through the month query, so both sides must agree
 * on the date text and on who owns a child. Refused writes are checked against the table itself,
 * since the month query could hide a row that was stored by mistake.
 */
import { describe, expect, it } from "vitest";
import { Store } from "../store";
import { type AccountRow, accountsTable, type KidRow, kidsTable } from "./accounts";
import { calendarQueries } from "./calendar";

/**
 * The key holds "+", "/" and "=", characters that form encoding changes; here it goes to the
 * queries already decoded, as they expect it.
 */
const parent: Partial<AccountRow> = { userId: 1, userHash: "a+b/c=" };
const other: Partial<AccountRow> = { userId: 2, userHash: "other" };
const kid = (childHash: string, userId: number): Partial<KidRow> => ({ childHash, userId, rewards: [] });

function service() {
  const store = new Store(undefined, {
    [accountsTable]: [parent, other] as AccountRow[],
    [kidsTable]: [kid("sam", 1), kid("kim", 2)] as KidRow[],
  });
  const ask = (name: string, params: Record<string, string>) => calendarQueries[name](params, store);
  // `extra` is spread last, so a test can override one valid field, even the date or night type
  // given as arguments, and leave the others valid.
  const write = (date: string, nightType: string, extra: Record<string, string> = {}) =>
    ask("Calendar_writeEntry", {
      accountHash: "a+b/c=",
      childHash: "sam",
      date,
      bedwettingAlarmOn: "1",
      nightType,
      ...extra,
    });
  const month = (month: string, year: string, accountHash = "a+b/c=", childHash = "sam") =>
    ask("Calendar_getMonth", { accountHash, childHash, month, year }) as Record<string, unknown>[];
  return { store, write, month };
}

describe("night entries", () => {
  it("answers a month's nights by day, a second entry for a night replacing the first", () => {
    // The nights are written out of order and one falls on 31 March, so the expected list proves
    // the sorting and the month's lower edge. The second entry for 2 April also turns the alarm
    // flag back from 0 to 1, which shows that the whole row is replaced.
    const { write, month } = service();
    write("2024-03-31 00:00:00", "wet");
    write("2024-04-02 00:00:00", "dry_no_alarm", { bedwettingAlarmOn: "0" });
    write("2024-04-02 00:00:00", "very_wet");
    write("2024-04-01 00:00:00", "little_wet");
    expect(month("4", "2024")).toEqual([
      { day: 1, date: "2024-04-01 00:00:00", bedwettingAlarmOn: 1, nightType: "little_wet" },
      { day: 2, date: "2024-04-02 00:00:00", bedwettingAlarmOn: 1, nightType: "very_wet" },
    ]);
    expect(month("3", "2024")).toHaveLength(1);
    expect(month("4", "2023")).toEqual([]);
  });

  it("keeps the alarm flag as sent", () => {
    const { write, month } = service();
    write("2024-04-02 00:00:00", "dry_no_alarm", { bedwettingAlarmOn: "0" });
    expect(month("4", "2024")[0]).toMatchObject({ bedwettingAlarmOn: 0 });
  });

  // 30 February has the right shape and fails later, when the calendar rolls it over to 1 March.
  // The child "kim" exists but belongs to user 2, so it is the ownership that is refused.
  it.each([
    ["a date without its time", { date: "2024-04-02" }],
    ["a day that does not exist", { date: "2024-02-30 00:00:00" }],
    ["an unknown night type", { nightType: "soaked" }],
    ["a child of another account", { childHash: "kim" }],
    ["an unknown account", { accountHash: "nobody" }],
  ])("refuses %s and stores nothing", (_case, extra) => {
    const { write, store } = service();
    expect(() => write("2024-04-02 00:00:00", "wet", extra)).toThrow();
    expect(store.table("nightEntries")).toEqual([]);
  });

  it("shows another account's child nothing", () => {
    const { write, month } = service();
    write("2024-04-02 00:00:00", "wet");
    expect(month("4", "2024", "other", "sam")).toEqual([]);
  });
});
