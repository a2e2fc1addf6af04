import { describe, expect, it } from "vitest";
import type { AlarmRecord } from "./alarm-record";
import { daySummary } from "./day-summary";

const english: Record<string, string> = {
  "All days": "All days",
  Weekends: "Weekends",
  dayNamesShort: "Sun,Mon,Tue,Wed,Thu,Fri,Sat",
};
const translateWith = (list: Record<string, string>) => (key: string) => list[key] ?? key;

const days = (set: string): AlarmRecord => {
  const names = ["monday", "tuesday", "wednesday", "thursday", "friday", "saturday", "sunday"];
  return Object.fromEntries(names.map((day, i) => [day, set[i] === "x" ? 1 : 0]));
};

describe("the day summary of an alarm", () => {
  it.each([
    ["Monday to Friday", days("xxxxx.."), "mon/tue/wed/thu/fri"],
    ["Sunday and Monday, Monday first", days("x.....x"), "mon/sun"],
    ["Saturday and Sunday alone", days(".....xx"), "Weekends"],
    ["Friday to Sunday", days("....xxx"), "fri/sat/sun"],
    ["every day", days("xxxxxxx"), "All days"],
    ["no day", days("......."), ""],
    ["flags as the edit screen sets them", { monday: true, tuesday: false, sunday: true }, "mon/sun"],
  ])("%s", (_case, record, summary) => {
    expect(daySummary(record, translateWith(english))).toBe(summary);
  });

  it("uses the translated names, lower-cased", () => {
    const dutch = { ...english, dayNamesShort: "Zo,Ma,Di,Wo,Do,Vr,Za" };
    expect(daySummary(days("x.x...x"), translateWith(dutch))).toBe("ma/wo/zo");
  });

  it.each([
    ["missing", {}],
    ["short", { dayNamesShort: "Zo,Ma,Di" }],
    ["with an empty name", { dayNamesShort: "Zo,Ma,,Wo,Do,Vr,Za" }],
  ])("falls back to English names when the list is %s", (_case, list) => {
    expect(daySummary(days(".x....x"), translateWith(list))).toBe("tue/sun");
  });
});
