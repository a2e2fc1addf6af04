/*
 * Builds the month view on the calendar page and ties it to the rest of the app. The framework
 * draws the grid and calls back: on init and on each month change the toolbar title is rewritten
 * and the controller fills the nights in, and a tapped day opens its pop-up. The translated name
 * lists are read once per build and shared by the title and the pop-ups.
 */
import { frameworkApp, tavro } from "../controller/globals";
import { plainTranslation, translatedList } from "../controller/translated";
import { escapeHtml } from "../framework/adapter";
import type { PageData, PageEvent } from "../framework/types";
import { type NameLists, openDayPopup } from "./day-popup";
import { dayName, monthTitle } from "./name-lists";

/** The page framework's inline month calendar, as far as this screen uses it. */
export interface InlineCalendar {
  /**
   * Counts from 0, so 11 with year 2024 is titled "December 2024".
   */
  currentMonth: number;
  currentYear: number;
  prevMonth(): void;
  nextMonth(): void;
}

/** The month's arrows are named for screen readers; the month shown is read out when it changes. */
function toolbarMarkup(): string {
  // The translation goes into an attribute inside a markup string, so it is escaped first.
  const name = (key: string) => escapeHtml(plainTranslation(key));
  return (
    '<div class="toolbar calendar-custom-toolbar no-shadow"><div class="toolbar-inner">' +
    `<div class="left"><a href="#" class="link icon-only" role="button" aria-label="${name("Previous month")}">` +
    '<i class="icon icon-chevron-left"></i></a></div>' +
    '<div class="center" aria-live="polite"></div>' +
    `<div class="right"><a href="#" class="link icon-only" role="button" aria-label="${name("Next month")}">` +
    '<i class="icon icon-chevron-right"></i></a></div>' +
    "</div></div>"
  );
}

/** Sunday first; a weekday beyond a short list shows its number in brackets. */
function shortDayNames(): string[] {
  const names = translatedList("dayNamesShort");
  return Array.from({ length: 7 }, (_, weekday) => escapeHtml(dayName(names, weekday)));
}

function writeTitle(container: HTMLElement, names: NameLists, calendar: InlineCalendar): void {
  const centre = container.querySelector(".calendar-custom-toolbar .center");
  // Set as text, so a month name needs no escaping here, unlike the names placed in markup.
  if (centre) centre.textContent = monthTitle(names.monthNames, calendar.currentMonth, calendar.currentYear);
}

function wireSteps(container: HTMLElement, calendar: InlineCalendar): void {
  const step = (side: string, go: () => void) => {
    container.querySelector(`.calendar-custom-toolbar .${side} .link`)?.addEventListener("click", (event) => {
      // The links point to "#"; without this a tap would also follow that address.
      event.preventDefault();
      go();
    });
  };
  step("left", () => calendar.prevMonth());
  step("right", () => calendar.nextMonth());
}

function calendarContainer(page: PageData): HTMLElement | null {
  // A query on an element finds only its descendants, so the page element itself is checked first.
  if (page.el.id === "calendar") return page.el;
  return page.el.querySelector<HTMLElement>("[id=calendar]");
}

/** The calendar screen: the month view of the active child's nights, a pop-up for each tapped day. */
export function buildCalendarScreen(_event: PageEvent, page: PageData): void {
  const container = calendarContainer(page);
  if (!container) {
    console.warn("[tavro] the calendar page has no calendar element");
    return;
  }
  const names: NameLists = { monthNames: translatedList("monthNames"), dayNames: translatedList("dayNames") };
  frameworkApp().calendar.create({
    containerEl: container,
    value: [new Date()],
    weekHeader: true,
    dayNamesShort: shortDayNames(),
    renderToolbar: toolbarMarkup,
    on: {
      // Runs once the toolbar is rendered; the title and the arrow links are looked up in it.
      init(calendar: InlineCalendar) {
        writeTitle(container, names, calendar);
        wireSteps(container, calendar);
        void tavro().fillCalendar();
      },
      monthYearChangeStart(calendar: InlineCalendar) {
        writeTitle(container, names, calendar);
        void tavro().fillCalendar();
      },
      dayClick(calendar: InlineCalendar, dayEl: HTMLElement, year: number, month: number, day: number) {
        // The grid can show days of the neighbouring months, so the month on view is passed apart
        // from the tapped day's own month.
        openDayPopup(calendar.currentMonth, dayEl, year, month, day, names);
      },
    },
  });
}
