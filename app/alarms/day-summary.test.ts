import { describe, expect, it } from "vitest";
import type { AlarmRecord } from "./alarm-record";
import { daySummary } from "./day-summary";

const english: Record<string, string> = { "All days": "All days", Weekends: "Weekends" };
/**
 * A key the list lacks comes back unchanged, so the English list needs no entry for "Mo".
 */
const translateWith = (list: Record<string, string>) => (key: string) => list[key] ?? key;

/**
 * Monday is the first character: "x.....x" gives 1 for monday and sunday, 0 for the rest.
 */
const days = (set: string): AlarmRecord => {
  const names = ["monday", "tuesday", "wednesday", "thursday", "friday", "saturday", "sunday"];
  return Object.fromEntries(names.map((day, i) => [day, set[i] === "x" ? 1 : 0]));
};

describe("the day summary of an alarm", () => {
  it.each([
    ["Monday to Friday", days("xxxxx.."), "Mo Tu We Th Fr"],
    ["Sunday and Monday, Monday first", days("x.....x"), "Mo Su"],
    ["Saturday and Sunday alone", days(".....xx"), "Weekends"],
    ["Friday to Sunday", days("....xxx"), "Fr Sa Su"],
    ["every day", days("xxxxxxx"), "All days"],
    ["no day", days("......."), ""],
    ["flags as the edit screen sets them", { monday: true, tuesday: false, sunday: true }, "Mo Su"],
  ])("%s", (_case, record, summary) => {
    expect(daySummary(record, translateWith(english))).toBe(summary);
  });

  it("spells the days as the edit screen's toggles do, translated", () => {
    const dutch = { Mo: "ma", We: "wo", Su: "zo" };
    expect(daySummary(days("x.x...x"), translateWith(dutch))).toBe("ma wo zo");
  });
});
