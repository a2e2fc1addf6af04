/*
 * Checks the night calendar from stored value to marked day cell: how stored nights become pop-up
 * choices and back, what a write sends, how a month is loaded and drawn, and when an answer is
 * dropped. Tests that reach the back end build a scope whose queries are recorded and answered
 * from prepared values, then run the real functions and compare the recorded queries, alerts and
 * log. The scope sits in one shared variable so that the hook after each test can undo its
 * globals. Months are zero-based in dates and grid cells, but 1-12 in the queries.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Calendar } from "./calendar";
import { fillCalendar } from "./fill-calendar";
import { choicesOfStoredNight, nightTypeOfChoices } from "./popup-choices";
import { type CalendarScope, calendarScope, dayCell, showMonthGrid } from "./testing/calendar-scope";
import { writeCalendar } from "./write-calendar";

let scope: CalendarScope;

// The optional call is needed because the tests of the pop-up's choices build no scope, so the
// variable is still unset when the hook runs after them.
afterEach(() => scope?.cleanUp());

describe("the day pop-up's choices", () => {
  // Only the text "0" opens with the alarm off, so "false" counts as on. An unknown night such as
  // "soaked" opens like a day without an entry, and a_few_drops shares the choice of little_wet
  // because the pop-up has no radio of its own for it.
  it.each([
    ["very_wet", "1", { alarmOn: "on", nightKind: "wet", detail: "very-wet-night" }],
    ["wet", "1", { alarmOn: "on", nightKind: "wet", detail: "wet-night" }],
    ["little_wet", "1", { alarmOn: "on", nightKind: "wet", detail: "little-wet-night" }],
    ["a_few_drops", "1", { alarmOn: "on", nightKind: "wet", detail: "little-wet-night" }],
    ["dry_alarm_on_toilet", "0", { alarmOn: "off", nightKind: "dry", detail: "dry-with-alarm" }],
    ["dry_no_alarm", "1", { alarmOn: "on", nightKind: "dry", detail: "dry-no-alarm" }],
    [undefined, undefined, { alarmOn: "on", nightKind: "dry", detail: "dry-no-alarm" }],
    ["soaked", "false", { alarmOn: "on", nightKind: "dry", detail: "dry-no-alarm" }],
  ])("a day stored as %s (alarm %s) opens with %o", (nightType, alarm, choices) => {
    // The table lists the night type first, while the function takes the alarm first.
    expect(choicesOfStoredNight(alarm, nightType)).toEqual(choices);
  });

  // Both detail groups can hold a selection at once, so the kind decides which one counts: "dry"
  // with "very-wet-night" still selected gives dry_no_alarm. Wet without a degree becomes
  // a_few_drops.
  it.each([
    ["dry", "dry-with-alarm", undefined, "dry_alarm_on_toilet"],
    ["dry", "dry-no-alarm", "very-wet-night", "dry_no_alarm"],
    ["wet", "dry-with-alarm", "very-wet-night", "very_wet"],
    ["wet", undefined, "wet-night", "wet"],
    ["wet", undefined, "little-wet-night", "little_wet"],
    ["wet", "dry-with-alarm", undefined, "a_few_drops"],
  ])("%s with %s / %s is saved as %s", (kind, dry, wet, nightType) => {
    expect(nightTypeOfChoices(kind, dry, wet)).toBe(nightType);
  });
});

describe("writeEntry", () => {
  // The casts let wrong values past the compiler, so that the checks at run time can be tested.
  const write = (date: unknown, nightType: unknown, alarm = true) =>
    Calendar.writeEntry("acc", "kid", date as Date, alarm, nightType as string);

  // "WET" is a key of the enum and "wet" its value; only values are accepted. An invalid date is
  // still a Date object, so a check of the type alone would let it through.
  it.each([
    ["no date object", "2024-04-02", "wet", "ERROR: WRONG_DATE_TYPE", "Date is not of date type"],
    ["an invalid date", new Date("not a day"), "wet", "ERROR: WRONG_DATE_TYPE", "Date is not of date type"],
    [
      "a key instead of a value",
      new Date(2024, 3, 2),
      "WET",
      "ERROR: INVALID TYPE: Calendar.enums.NightType",
      "Use a valid value from enum 'Calendar.enums.NightType'",
    ],
    [
      "no night type",
      new Date(2024, 3, 2),
      undefined,
      "ERROR: INVALID TYPE: Calendar.enums.NightType",
      "Use a valid value from enum 'Calendar.enums.NightType'",
    ],
  ])(
    "refuses %s: one alert and warning, nothing sent, no rewards check",
    async (_case, date, nightType, alert, warning) => {
      scope = calendarScope();
      // The spy has to be in place before the write, or the warning would go unrecorded.
      const warn = vi.spyOn(console, "warn");
      await write(date, nightType);
      expect(scope.alerts).toEqual([alert]);
      expect(warn.mock.calls).toEqual([[warning]]);
      expect(scope.sent).toEqual([]);
      expect(scope.tavro.checkRewards).not.toHaveBeenCalled();
    },
  );

  // The test zones lie east and west of UTC; a late evening is the next day in UTC west of it.
  it.each([
    [new Date(2024, 3, 2), true, 1],
    [new Date(2024, 3, 2, 23, 30), false, 0],
    [new Date(2024, 0, 1), true, 1],
  ])("sends the local day of %s and the alarm flag as 1 or 0", async (date, alarm, flag) => {
    // The answer is given explicitly because a query without one gets an empty list, which carries
    // no isSuccess.
    scope = calendarScope({ answers: { Calendar_writeEntry: { isSuccess: true } } });
    await write(date, "little_wet", alarm);
    const pad = (n: number) => String(n).padStart(2, "0");
    // The expected day is built from the local getters. Going through UTC would turn 23:30 on 2
    // April into 3 April in a zone west of it. January checks the month shift and the padding:
    // month 0 becomes "01", giving "2024-01-01 00:00:00".
    const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} 00:00:00`;
    expect(scope.sent).toEqual([
      {
        name: "Calendar_writeEntry",
        params: {
          accountHash: "acc",
          childHash: "kid",
          date: day,
          bedwettingAlarmOn: flag,
          nightType: "little_wet",
        },
      },
    ]);
    expect(scope.alerts).toEqual([]);
    // One log holds both events, so this also proves their order: the pause comes before the
    // rewards check. The scope's sleep only records its 500 ms and does not wait.
    expect(scope.log).toEqual(["sleep 500", "checkRewards"]);
  });

  it("sends a night saved again only once the earlier write has answered, so the later one is stored last", async () => {
    let answerFirst = () => {};
    // The promise runs its callback at once, so answerFirst already holds the real resolver when
    // this statement ends. Until it is called, the first write stays unanswered.
    const first = new Promise((resolve) => (answerFirst = () => resolve({ isSuccess: true })));
    scope = calendarScope({
      answers: {
        // Only the "wet" write is held back; the later one would be answered immediately if it
        // were sent.
        Calendar_writeEntry: (params: { nightType: string }) =>
          params.nightType === "wet" ? first : { isSuccess: true },
      },
    });
    const date = new Date(2024, 3, 2);
    const earlier = write(date, "wet");
    const later = write(date, "dry_no_alarm");
    // A timer fires only after the pending promise callbacks have run. A second write that did not
    // wait for the first would therefore have been sent by now, and the next check would see two
    // queries.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(scope.sent.map((query) => query.params.nightType)).toEqual(["wet"]);
    answerFirst();
    await Promise.all([earlier, later]);
    expect(scope.sent.map((query) => query.params.nightType)).toEqual(["wet", "dry_no_alarm"]);
    expect(scope.alerts).toEqual([]);
  });

  it("alerts the error and the date after a failed write, then checks rewards all the same", async () => {
    scope = calendarScope({
      answers: { Calendar_writeEntry: { isSuccess: false, errorMessage: "Server down" } },
    });
    const date = new Date(2024, 3, 2);
    await write(date, "wet");
    // The order matters here: the error comes first, then the date as its full text.
    expect(scope.alerts).toEqual(["ERROR SAVING: Server down", `Date: ${date.toString()}`]);
    expect(scope.log).toEqual(["sleep 500", "checkRewards"]);
  });
});

describe("loadMonthData", () => {
  // A missing year, 0 and an empty text are replaced by the current year as a number, while "2023"
  // passes through as the text it was.
  it.each([
    [undefined, new Date().getFullYear()],
    [0, new Date().getFullYear()],
    ["", new Date().getFullYear()],
    ["2023", "2023"],
  ])("asks with the year %j as %j", async (year, asked) => {
    scope = calendarScope();
    await Calendar.loadMonthData("acc", "kid", 4, year);
    expect(scope.sent[0]).toEqual({
      name: "Calendar_getMonth",
      params: { accountHash: "acc", childHash: "kid", month: 4, year: asked },
    });
  });

  it("completes with an empty list when the answer is no list", async () => {
    // A string is not an array, so loadMonthData falls back to its empty list instead of passing
    // the answer on.
    scope = calendarScope({ answers: { Calendar_getMonth: "" } });
    expect(await Calendar.loadMonthData("acc", "kid", 4, 2024)).toEqual([]);
  });
});

/**
 * Leaves out what the grid itself puts on a cell, its base class and its date, so that cells of
 * different days can be compared. toEqual treats the undefined fields as absent. Classes keep the
 * order in which they were added.
 */
const marks = (el: HTMLElement) => ({
  classes: [...el.classList].filter((name) => name !== "calendar-day"),
  data: { ...el.dataset, year: undefined, month: undefined, day: undefined },
});

describe("fillCalendar", () => {
  // Day 2 comes twice, once as text and once as a number; both match the cell, and the first one
  // wins. Days 1 and 31 also match the neighbours' cells by number, so only the month check keeps
  // those unmarked.
  it("marks each day of the shown month from its first entry and leaves the neighbours' days alone", async () => {
    scope = calendarScope({
      answers: {
        Calendar_getMonth: [
          { day: 1, bedwettingAlarmOn: 1, nightType: "dry_no_alarm" },
          { day: "2", bedwettingAlarmOn: 0, nightType: "very_wet" },
          { day: 2, bedwettingAlarmOn: 1, nightType: "wet" },
          { day: 3, bedwettingAlarmOn: 1, nightType: "soaked" },
          { day: 30, bedwettingAlarmOn: 1, nightType: "a_few_drops" },
          { day: 31, bedwettingAlarmOn: 1, nightType: "wet" },
        ],
      },
    });
    showMonthGrid(2024, 3);
    // Marks left over from an earlier fill: day 4 has no entry in the answer, so the fill has to
    // remove them.
    dayCell(2024, 3, 4).classList.add("wet", "alarm-off");
    dayCell(2024, 3, 4).dataset.nightType = "wet";
    await fillCalendar(scope.controller);
    // The grid's month 3 is asked for as 4. The year is text because it is read from the cell
    // container's data attribute.
    expect(scope.sent).toEqual([
      {
        name: "Calendar_getMonth",
        params: { accountHash: "a%2Bb%2Fc%3D", childHash: "sam-key", month: 4, year: "2024" },
      },
    ]);
    const data = (alarm: string, nightType: string) => ({
      year: undefined,
      month: undefined,
      day: undefined,
      bedwettingAlarmOn: alarm,
      nightType,
    });
    expect(marks(dayCell(2024, 3, 1))).toEqual({
      classes: ["dry-no-alarm"],
      data: data("1", "dry_no_alarm"),
    });
    expect(marks(dayCell(2024, 3, 2))).toEqual({
      classes: ["alarm-off", "very-wet"],
      data: data("0", "very_wet"),
    });
    expect(marks(dayCell(2024, 3, 3)).classes).toEqual([]);
    // Day 5 never carried a mark, so it serves as the pattern of a clean cell.
    expect(marks(dayCell(2024, 3, 4))).toEqual(marks(dayCell(2024, 3, 5)));
    expect(marks(dayCell(2024, 3, 30)).classes).toEqual(["a-few-drops"]);
    // March 31 and May 1 are in the grid, with their own month numbers.
    expect(marks(dayCell(2024, 2, 31)).classes).toEqual([]);
    expect(marks(dayCell(2024, 4, 1)).classes).toEqual([]);
  });

  it.each([
    ["no children", [], 0],
    ["an index beyond the list", [{ firstname: "Sam", childHash: "sam-key" }], 1],
    ["a child without a key", [{ firstname: "Sam" }], 0],
  ])("with %s shows the month unmarked and asks nothing", async (_case, kids, activeChild) => {
    scope = calendarScope({ kids, activeChild });
    showMonthGrid(2024, 3);
    // The old mark shows that the month is still redrawn, with an empty list, although no query is
    // sent.
    dayCell(2024, 3, 4).classList.add("wet");
    await fillCalendar(scope.controller);
    expect(scope.sent).toEqual([]);
    expect(dayCell(2024, 3, 4).classList.contains("wet")).toBe(false);
  });

  it("drops an answer that arrives after a newer fill started", async () => {
    scope = calendarScope();
    const pending: Array<(rows: unknown[]) => void> = [];
    // The scope looks its answers up at each call, so one set after the scope was built still
    // takes effect. Resolvers are collected in the order of the queries.
    scope.answers.Calendar_getMonth = () => new Promise((resolve) => pending.push(resolve));
    showMonthGrid(2024, 3);
    const first = fillCalendar(scope.controller);
    // Both fills reach their query without waiting for anything, so both resolvers are already in
    // the list on the next line.
    const second = fillCalendar(scope.controller);
    pending[1]([{ day: 5, bedwettingAlarmOn: 1, nightType: "dry_no_alarm" }]);
    await second;
    // The older answer arrives last. Its fill no longer has the latest number, so very_wet must
    // not replace the mark already set.
    pending[0]([{ day: 5, bedwettingAlarmOn: 1, nightType: "very_wet" }]);
    await first;
    expect(marks(dayCell(2024, 3, 5)).classes).toEqual(["dry-no-alarm"]);
  });

  it("marks nothing when the month shown changed while its answer was on the way", async () => {
    scope = calendarScope();
    let answer: (rows: unknown[]) => void = () => {};
    scope.answers.Calendar_getMonth = () => new Promise((resolve) => (answer = resolve));
    showMonthGrid(2024, 3);
    const fill = fillCalendar(scope.controller);
    // No newer fill starts here, so the fill's number is still the latest. Only comparing the
    // shown month, now 5 instead of 4, stops April's entry from marking 1 May.
    showMonthGrid(2024, 4);
    answer([{ day: 1, bedwettingAlarmOn: 1, nightType: "wet" }]);
    await fill;
    expect(marks(dayCell(2024, 4, 1)).classes).toEqual([]);
  });

  it.each([
    ["no calendar", "<div></div>"],
    [
      "a month without its year",
      '<div id="calendar"><div class="calendar-month-current" data-month="3"></div></div>',
    ],
  ])("with %s warns and asks nothing", async (_case, markup) => {
    scope = calendarScope();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The second row has a month but no year; both are required before a fill begins.
    document.body.innerHTML = markup;
    await fillCalendar(scope.controller);
    expect(warn).toHaveBeenCalledWith("No calendar or wrong calendar");
    expect(scope.sent).toEqual([]);
  });
});

describe("writeCalendar", () => {
  // The active child is an index into the list and may be text: "1" picks the second child.
  it("writes for the active child with the account key", async () => {
    scope = calendarScope({
      kids: [
        { firstname: "Sam", childHash: "sam-key" },
        { firstname: "Noor", childHash: "noor-key" },
      ],
      activeChild: "1",
      answers: { Calendar_writeEntry: { isSuccess: true } },
    });
    await writeCalendar(scope.controller, new Date(2024, 3, 2), true, "wet");
    expect(scope.sent[0].params).toMatchObject({ accountHash: "a%2Bb%2Fc%3D", childHash: "noor-key" });
  });

  it("writes nothing and checks no rewards without an active child, and says so", async () => {
    scope = calendarScope({ kids: [] });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    await writeCalendar(scope.controller, new Date(2024, 3, 2), true, "wet");
    expect(scope.sent).toEqual([]);
    expect(scope.tavro.checkRewards).not.toHaveBeenCalled();
    // This message goes through the framework's dialog, which writes to the log, and not through
    // window.alert. It appears as its key because the scope has no translation for it.
    expect(scope.log).toContain("alert AlertNightNotSaved");
    expect(warn.mock.calls).toEqual([["[tavro] no active child: the night is not written"]]);
  });
});
