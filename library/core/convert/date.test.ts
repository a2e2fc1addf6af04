import { describe, expect, it, vi } from "vitest";
import { dateToString } from "./date";

// 00:30 local time on 2 January 2024, wherever the tests run.
const earlyMorning = new Date(2024, 0, 2, 0, 30, 15, 4);
const offsetHours = -earlyMorning.getTimezoneOffset() / 60;

describe("dateToString", () => {
  it("takes the date from UTC and the time from the local clock by default", () => {
    const utcDay = offsetHours > 0 ? "01/01/2024" : "02/01/2024";
    expect(dateToString(earlyMorning)).toBe(`${utcDay} 00:30:15`);
    expect(dateToString(earlyMorning, "%d/%m/%Y %H:%i:%s", false)).toBe("02/01/2024 00:30:15");
  });

  it("keeps the time local with the UTC date in the evening, west of UTC", () => {
    const evening = new Date(2024, 0, 2, 22, 0, 0);
    const utcDay = offsetHours <= -2 ? "03" : "02";
    expect(dateToString(evening, "%d %H")).toBe(`${utcDay} 22`);
  });

  it.each([
    ["%d-%d", "02-%d"],
    ["%f", "04"],
    ["%Y-%m-%d 00:00:00", "2024-01-02 00:00:00"],
    ["%x %% %H%i", "%x %% 0030"],
    ["no tokens", "no tokens"],
  ])("formats %j as %j (local date)", (format, result) => {
    expect(dateToString(earlyMorning, format, false)).toBe(result);
  });

  it.each([
    [5, "05"],
    [50, "50"],
    [500, "500"],
  ])("writes %i ms as %s", (ms, text) => {
    expect(dateToString(new Date(2024, 0, 2, 0, 0, 0, ms), "%f")).toBe(text);
  });

  it("puts one zero in front of a short year, whatever the shortfall", () => {
    const date = new Date(2000, 5, 15, 12);
    date.setFullYear(99);
    expect(dateToString(date, "%Y", false)).toBe("099");
  });

  it("writes NaN in every field of an invalid date", () => {
    expect(dateToString(new Date("nonsense"), "%Y-%m-%d %H:%i:%s.%f")).toBe("NaN-NaN-NaN NaN:NaN:NaN.NaN");
  });

  it.each([[undefined], ["2024-01-02"], [1704150000000]])(
    "hints at the format and gives nothing for %j",
    (value) => {
      const log = vi.spyOn(console, "log").mockImplementation(() => {});
      expect(dateToString(value)).toBeUndefined();
      expect(log).toHaveBeenCalledOnce();
      expect(log.mock.calls[0][0]).toMatch(/^Format as in MySQL, .*If option not present, add in kvl$/);
    },
  );

  it("gives nothing for an empty format", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    expect(dateToString(earlyMorning, "")).toBeUndefined();
  });
});
