/*
 * Tests storing and reading day alarms against a store with two accounts. Alarms are written
 * through one query and read back through the other, which shows that slots are replaced, sorted
 * and kept apart per account. Bad input must throw and leave the table empty.
 */
import { describe, expect, it } from "vitest";
import { dayFlags, workdays } from "../../app/alarms/testing/day-flags";
import { Store } from "../store";
import { alarmQueries } from "./alarms";
import { QueryError } from "./types";

const account = { userId: 7, userHash: "a+b/c", firstname: "P", emailfirst: "p@x.nl", notifications: true };
/**
 * A second account, to show that its alarms stay out of the first one's answer.
 */
const other = { ...account, userId: 8, userHash: "other" };
const days = {
  monday: "1",
  tuesday: "1",
  wednesday: "1",
  thursday: "1",
  friday: "1",
  saturday: "0",
  sunday: "0",
};

function storeWithAccounts() {
  return new Store(undefined, { accounts: [account, other] });
}

/**
 * Calls the query directly, so its errors are thrown on the spot and not as a rejected promise.
 */
const set = (store: Store, params: Record<string, string>) => alarmQueries.setAlarm(params, store);
const get = (store: Store, userHash: string) => alarmQueries.getAlarms({ userHash }, store);

describe("day alarms of the stand-in", () => {
  it("stores one alarm per slot and answers an account's own alarms by slot", async () => {
    const store = storeWithAccounts();
    await set(store, { userHash: "a+b/c", slot: "3", enabled: "1", time: "07:30", ...days });
    // `disabled` and `extra` are not fields of an alarm and must be dropped. No days are sent, so
    // all seven are stored as 0.
    await set(store, {
      userHash: "a+b/c",
      slot: "1",
      enabled: "0",
      time: "12:00",
      disabled: "1",
      extra: "x",
    });
    // Same account and slot as the first call, so it replaces that row: slot 3 ends at 07:45 and
    // switched off.
    await set(store, { userHash: "a+b/c", slot: "3", enabled: "0", time: "07:45", ...days });
    await set(store, { userHash: "other", slot: "1", enabled: "1", time: "06:00" });
    // Slot 1 comes first although slot 3 was stored earlier, and the other account's 06:00 alarm
    // is absent.
    expect(await get(store, "a+b/c")).toEqual([
      {
        slot: 1,
        enabled: 0,
        time: "12:00",
        ...dayFlags(),
      },
      {
        slot: 3,
        enabled: 0,
        time: "07:45",
        ...workdays,
      },
    ]);
  });

  it("answers no alarms for a key of no account", async () => {
    const store = storeWithAccounts();
    await set(store, { userHash: "a+b/c", slot: "1", enabled: "1", time: "06:00" });
    expect(await get(store, "nobody")).toEqual([]);
    // An empty key is turned away before the accounts are searched.
    expect(await get(store, "")).toEqual([]);
  });

  // Slots must be whole numbers from 1 to 5, so 0 and 6 test both edges. Hours need two digits and
  // end at 23, which rules out "7:30" and "24:00".
  it.each([
    ["an unknown account", { userHash: "nobody", slot: "1", time: "07:30" }],
    ["slot 0", { userHash: "a+b/c", slot: "0", time: "07:30" }],
    ["slot 6", { userHash: "a+b/c", slot: "6", time: "07:30" }],
    ["slot 1.5", { userHash: "a+b/c", slot: "1.5", time: "07:30" }],
    ["a time of one-digit hours", { userHash: "a+b/c", slot: "1", time: "7:30" }],
    ["hour 24", { userHash: "a+b/c", slot: "1", time: "24:00" }],
  ])("refuses %s", async (_case, params) => {
    const store = storeWithAccounts();
    // The call is wrapped in a function so that `toThrow` can catch the error.
    expect(() => set(store, params)).toThrow(QueryError);
    expect(store.table("alarms")).toEqual([]);
  });
});
