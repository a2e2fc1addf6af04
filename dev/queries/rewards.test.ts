/*
 * Follows badges from dry nights to collection, using the real calendar query to record the nights
 * so that both modules are tested together. Nothing stores an earned badge: each check works it
 * out again from the nights and the collected rows in the shared store. The order of calls in a
 * test is therefore what decides which badge is due.
 */
import { describe, expect, it } from "vitest";
import { Store } from "../store";
import { type AccountRow, accountsTable, type KidRow, kidsTable } from "./accounts";
import { calendarQueries } from "./calendar";
import { rewardQueries } from "./rewards";

const rewards = [{ description: "Ice & cream" }, { description: "Zoo" }];

function service(useRewards = true) {
  const store = new Store(undefined, {
    [accountsTable]: [{ userId: 1, userHash: "key" }] as AccountRow[],
    [kidsTable]: [{ childHash: "sam", userId: 1, useRewards, rewards }] as unknown as KidRow[],
  });
  let day = 0;
  // Without a date each call takes the next day of April 2024, starting at the 1st. The counter
  // moves only when the default is used, so passing a date leaves it alone.
  const night = (nightType: string, date = `2024-04-${String(++day).padStart(2, "0")} 00:00:00`) =>
    calendarQueries.Calendar_writeEntry(
      { accountHash: "key", childHash: "sam", date, bedwettingAlarmOn: "1", nightType },
      store,
    );
  const check = () => rewardQueries.CHECK_REWARDS({ childHash: "sam" }, store) as Record<string, unknown>[];
  const collect = (rewardId: string) => rewardQueries.COLLECT_REWARD({ rewardId, childHash: "sam" }, store);
  return { night, check, collect };
}

describe("badges", () => {
  it("are due after every third dry night, one at a time, until collected", () => {
    const { night, check, collect } = service();
    night("dry_no_alarm");
    night("wet");
    night("dry_alarm_on_toilet");
    // Three nights but two dry ones: 2 / 3 rounds down to 0 badges. The next dry night makes it 3
    // / 3, so one is earned and none collected, and badge 1 is due.
    expect(check()).toEqual([]);
    night("dry_no_alarm");
    const [badge] = check();
    expect(badge).toMatchObject({
      rewardId: 1,
      badgeName: "superrookie",
      badgeDescr: "badgeDescr_superrookie",
    });
    expect(JSON.parse(String(badge.rewards))).toEqual(rewards);
    // Asking again gives the same badge, since a check records nothing.
    expect(check()).toHaveLength(1);
    collect("2"); // not the due one
    expect(check()[0]).toMatchObject({ rewardId: 1 });
    collect("1");
    expect(check()).toEqual([]);
    // Three more make six dry nights: two badges earned and one collected, so number 2 is due.
    for (let i = 0; i < 3; i++) night("dry_no_alarm");
    expect(check()[0]).toMatchObject({ rewardId: 2, badgeName: "brave" });
  });

  it("count a night once when its entry is replaced", () => {
    const { night, check } = service();
    // The three writes share a date and leave a single row, so one dry night is counted, not
    // three.
    for (let i = 0; i < 3; i++) night("dry_no_alarm", "2024-04-01 00:00:00");
    expect(check()).toEqual([]);
  });

  it("are never due for a child without rewards, or an unknown child", () => {
    // Three dry nights would earn a badge, so the empty answer comes from the switched-off
    // rewards.
    const { night, check } = service(false);
    for (let i = 0; i < 3; i++) night("dry_no_alarm");
    expect(check()).toEqual([]);
    expect(rewardQueries.CHECK_REWARDS({ childHash: "nobody" }, new Store())).toEqual([]);
  });
});
