import { frameworkApp } from "../controller/globals";
import { plainTranslation } from "../controller/translated";
import type { PageEventHandler, RouteHandlers } from "../framework/types";
import { dayToggleNames, type Weekday, weekdays } from "./alarm-record";
import { dayNames } from "./day-summary";

const twoDigits = (count: number) => Array.from({ length: count }, (_, n) => String(n).padStart(2, "0"));

/** The part of the framework's wheel picker the alarm screens use. */
export interface TimeWheel {
  setValue(values: string[]): void;
  getValue(): string[] | undefined;
}

/** The edit screen's time wheel, found again by its class. */
export function timeWheelOf(page: ParentNode): TimeWheel | undefined {
  const wheel = page.querySelector(".picker");
  return wheel ? (frameworkApp().picker.get(wheel) as TimeWheel | undefined) : undefined;
}

export function dayToggles(page: ParentNode): HTMLInputElement[] {
  return Array.from(page.querySelectorAll<HTMLInputElement>('.day-picker input[type="checkbox"]'));
}

/** The weekdays whose toggle is on, Monday first. */
export function chosenDays(page: ParentNode): Weekday[] {
  const toggles = dayToggles(page);
  return weekdays.filter((day) =>
    toggles.some((toggle) => toggle.name === dayToggleNames[day] && toggle.checked),
  );
}

function createTimeWheel(page: HTMLElement): void {
  const containerEl = page.querySelector("#picker-time-container");
  if (!containerEl) return;
  const now = new Date();
  frameworkApp().picker.create({
    containerEl,
    inputEl: page.querySelector("#picker-time"),
    toolbar: false,
    rotateEffect: true,
    // The columns scroll natively, so the mouse wheel turns them.
    value: [String(now.getHours()).padStart(2, "0"), String(now.getMinutes()).padStart(2, "0")],
    formatValue: (values: string[]) => values.join(":"),
    cols: [{ values: twoDigits(24) }, { divider: true, content: ":" }, { values: twoDigits(60) }],
  });
  const wheels = containerEl.querySelectorAll(".picker-column:not(.picker-column-divider) .picker-items");
  for (const [n, key] of ["Hours", "Minutes"].entries())
    wheels[n]?.setAttribute("aria-label", plainTranslation(key));
}

/** A change of any day toggle writes the chosen days into the read-only day field, as the list writes them. */
function summariseDaysOnChange(page: HTMLElement): void {
  const dayField = page.querySelector<HTMLInputElement>("#day-picker");
  page.querySelector(".day-picker")?.addEventListener("change", () => {
    if (!dayField) return;
    dayField.value = dayNames(chosenDays(page), plainTranslation);
  });
}

const mounted: PageEventHandler = (_event, page) => {
  createTimeWheel(page.el);
  summariseDaysOnChange(page.el);
};

/** The alarm edit screen's page handlers: its time wheel and its day field are made when it is mounted. */
export const alarmEditorHandlers: RouteHandlers = { pageMounted: mounted };
