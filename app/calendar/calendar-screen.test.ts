/*
 * Drives the calendar screen without the real calendar widget. The test scope records the
 * parameters the screen passes to the framework, the pop-ups it creates and the queries it sends.
 * Mounting builds the screen, puts its toolbar into the container and fires init by hand; after
 * that a test plays the widget by calling the recorded handlers, or plays the user by clicking
 * links, radios and Save. Months count from 0 throughout, so the default month 3 is April.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PageData, PageEvent } from "../framework/types";
import { buildCalendarScreen, type InlineCalendar } from "./calendar-screen";
import { type CalendarScope, calendarScope, dayCell, showMonthGrid } from "./testing/calendar-scope";

const english = {
  monthNames: "January,February,March,April,May,June,July,August,September,October,November,December",
  dayNames: "Sunday,Monday,Tuesday,Wednesday,Thursday,Friday,Saturday",
  dayNamesShort: "Su,Mo,Tu,We,Th,Fr,Sa",
};

/**
 * Shared so that the clean-up can reach it; each mount replaces it.
 */
let scope: CalendarScope;

afterEach(() => scope?.cleanUp());

/** Mounts the screen on a page holding the month grid, and starts the framework's calendar. */
function mountScreen(translations: Record<string, string> = english, year = 2024, month = 3) {
  // The write is answered with success, so a save runs on to its reward check and refill.
  scope = calendarScope({ translations, answers: { Calendar_writeEntry: { isSuccess: true } } });
  showMonthGrid(year, month);
  const page = { el: document.querySelector(".page") } as PageData;
  buildCalendarScreen(new CustomEvent("page:mounted") as PageEvent, page);
  const params = scope.calendars[0];
  const container = params.containerEl as HTMLElement;
  // The toolbar has to be in the container before init runs, because init writes the month title
  // into it and attaches the arrow handlers to its links.
  container.insertAdjacentHTML("afterbegin", params.renderToolbar());
  // A plain object with spies in place of the widget: stepping does not change currentMonth, so a
  // test that wants another month passes a changed copy to the handler.
  const calendar: InlineCalendar = {
    currentMonth: month,
    currentYear: year,
    prevMonth: vi.fn(),
    nextMonth: vi.fn(),
  };
  params.on.init(calendar);
  const title = () => container.querySelector(".calendar-custom-toolbar .center")?.textContent;
  const tapDay = (day: number) => {
    // The handler gets the cell itself, since the pop-up takes the stored night from the cell's
    // data attributes.
    params.on.dayClick(calendar, dayCell(year, month, day), year, month, day);
    // The newest pop-up is the one this tap opened.
    return scope.created.at(-1)?.el as HTMLElement;
  };
  return { params, container, calendar, title, tapDay };
}

/**
 * Setting checked from code fires no event, so a bubbling change is sent by hand; it reaches a
 * listener on the radio or on an element around it.
 */
const pick = (popup: HTMLElement, group: string, value: string) => {
  const radio = popup.querySelector<HTMLInputElement>(`input[name="${group}"][value="${value}"]`);
  if (!radio) throw new Error(`no ${group} ${value}`);
  radio.checked = true;
  radio.dispatchEvent(new Event("change", { bubbles: true }));
};

/**
 * Returns what the write query carried. The first fill comes from init and the second follows the
 * save, so waiting for two works only after a single mount with no month change in between.
 */
const save = async (popup: HTMLElement) => {
  popup.querySelector<HTMLElement>("[type=submit]")?.click();
  await vi.waitFor(() => expect(scope.tavro.fillCalendar).toHaveBeenCalledTimes(2));
  return scope.sent.find((query) => query.name === "Calendar_writeEntry")?.params;
};

describe("the calendar screen", () => {
  it("builds the month view in the page's calendar element, today selected, with the short day names", () => {
    const { params, container } = mountScreen({ ...english, dayNamesShort: "Zo,Ma,Di,Wo,Do,Vr,Za" });
    expect(params.containerEl).toBe(document.getElementById("calendar"));
    expect(params.weekHeader).toBe(true);
    expect(params.dayNamesShort).toEqual(["Zo", "Ma", "Di", "Wo", "Do", "Vr", "Za"]);
    expect((params.value[0] as Date).toDateString()).toBe(new Date().toDateString());
    const toolbar = container.querySelector(".toolbar");
    expect([...(toolbar?.classList ?? [])]).toEqual(["toolbar", "calendar-custom-toolbar", "no-shadow"]);
    expect(toolbar?.querySelector(".left .icon-chevron-left")).not.toBeNull();
    expect(toolbar?.querySelector(".right .icon-chevron-right")).not.toBeNull();
  });

  it("names the month in the toolbar, steps with its links, and fills on init and every change", () => {
    // Month 11 is December, the last valid index, so the step below also crosses into a new year.
    const { params, container, calendar, title } = mountScreen(english, 2024, 11);
    expect(title()).toBe("December 2024");
    expect(scope.tavro.fillCalendar).toHaveBeenCalledTimes(1);
    container.querySelector<HTMLElement>(".calendar-custom-toolbar .right .link")?.click();
    expect(calendar.nextMonth).toHaveBeenCalledTimes(1);
    container.querySelector<HTMLElement>(".calendar-custom-toolbar .left .link")?.click();
    expect(calendar.prevMonth).toHaveBeenCalledTimes(1);
    // Title and fill must follow the calendar object handed to the handler, not the month the
    // screen was mounted with.
    params.on.monthYearChangeStart({ ...calendar, currentMonth: 0, currentYear: 2025 });
    expect(title()).toBe("January 2025");
    expect(scope.tavro.fillCalendar).toHaveBeenCalledTimes(2);
  });

  it("shows numbers where the name lists are missing, and names from lists as text", () => {
    // Only one short name is given, with markup in it. The month falls back to its number, 3 + 1 =
    // 4, and weekdays 1 to 6 to their index in brackets; the markup must come out escaped.
    const { params, title, tapDay } = mountScreen({ dayNamesShort: "<b>Su</b>" }, 2024, 3);
    expect(title()).toBe("4 2024");
    expect(params.dayNamesShort).toEqual(["&lt;b&gt;Su&lt;/b&gt;", "(1)", "(2)", "(3)", "(4)", "(5)", "(6)"]);
    // 2 April 2024 is a Tuesday, index 2 with Sunday as 0, so the title reads "(2)", day 2, month
    // 4.
    expect(tapDay(2).querySelector(".calendar-popup-title")?.textContent).toBe("(2) 2 4");
  });
});

describe("the day pop-up", () => {
  it("opens titled with the tapped day, and switches between the dry and the wet choices", () => {
    const { tapDay } = mountScreen();
    const popup = tapDay(2);
    expect(popup.isConnected).toBe(true);
    expect(popup.querySelector(".calendar-popup-title")?.textContent).toBe("Tuesday 2 April");
    // Names the blocks carrying the hide class; exactly one of the two is expected at a time.
    const hidden = () => ["dry-block", "wet-block"].filter((name) => popup.querySelector(`.${name}.hide`));
    expect(hidden()).toEqual(["wet-block"]);
    pick(popup, "night-type", "wet");
    expect(hidden()).toEqual(["dry-block"]);
    pick(popup, "night-type", "dry");
    expect(hidden()).toEqual(["wet-block"]);
    scope.created[0].close();
    expect(popup.isConnected).toBe(false);
  });

  // Each row holds the data stored on the day cell, the radios picked in order, and the night
  // fields the write must carry. Stored flags are strings as data attributes give them, while the
  // saved ones are numbers; "a_few_drops" is stored under one name and, left unchanged, saved as
  // "little_wet".
  it.each([
    ["a day without an entry, unchanged", {}, [], { nightType: "dry_no_alarm", bedwettingAlarmOn: 1 }],
    [
      "a few drops, unchanged",
      { nightType: "a_few_drops", bedwettingAlarmOn: "1" },
      [],
      { nightType: "little_wet", bedwettingAlarmOn: 1 },
    ],
    [
      "a night with the alarm off, unchanged",
      { nightType: "dry_alarm_on_toilet", bedwettingAlarmOn: "0" },
      [],
      { nightType: "dry_alarm_on_toilet", bedwettingAlarmOn: 0 },
    ],
    [
      "a wet night without how wet",
      {},
      [["night-type", "wet"]],
      { nightType: "a_few_drops", bedwettingAlarmOn: 1 },
    ],
    [
      "a dry night made very wet",
      { nightType: "dry_no_alarm", bedwettingAlarmOn: "1" },
      [
        ["night-type", "wet"],
        ["night-wet", "very-wet-night"],
      ],
      { nightType: "very_wet", bedwettingAlarmOn: 1 },
    ],
  ])("saves %s as %o", async (_case, stored, picks, saved) => {
    const { tapDay } = mountScreen();
    // The stored night goes onto the cell before the tap, since the pop-up is built from it on
    // opening.
    Object.assign(dayCell(2024, 3, 2).dataset, stored);
    const popup = tapDay(2);
    for (const [group, value] of picks) pick(popup, group, value);
    // The tapped month 3 is written as 04 in the date, with the time at midnight.
    expect(await save(popup)).toEqual({
      accountHash: "a%2Bb%2Fc%3D",
      childHash: "sam-key",
      date: "2024-04-02 00:00:00",
      ...saved,
    });
  });

  it("writes one night per pop-up, however often Save is tapped while it saves", async () => {
    const { tapDay } = mountScreen();
    const popup = tapDay(2);
    const button = popup.querySelector<HTMLElement>("[type=submit]");
    button?.click();
    button?.click();
    // The helper taps Save once more, so three taps in all must give one write and one reward
    // check.
    await save(popup);
    expect(scope.sent.filter((query) => query.name === "Calendar_writeEntry")).toHaveLength(1);
    expect(scope.log.filter((step) => step === "checkRewards")).toHaveLength(1);
  });
});
