import type { CalendarInstance } from "./framework-app";
import { frameworkApp, kvl } from "./globals";
import { hideKeyboard } from "./keyboard";

function translatedList(key: string): string[] {
  return kvl().translations.getTranslation(key, false).split(",");
}

/** The picked day as the user sees it, in local year, month and day; "" when nothing is picked. */
function selectedDay(calendar: CalendarInstance): string {
  const picked = calendar.getValue()?.[0];
  if (!(picked instanceof Date) || Number.isNaN(picked.getTime())) return "";
  return kvl().convert.dateToString(picked, "%Y-%m-%d", false) ?? "";
}

/** Binds a date picker to every input the selector matches, dropping earlier pickers' handlers. */
export function initDatePickers(selector: string, within: ParentNode = document): void {
  const earlier = Array.from(within.querySelectorAll(selector));
  if (earlier.length > 0) kvl().events.clearListeners(earlier);
  const names = {
    monthNames: translatedList("monthNames"),
    monthNamesShort: translatedList("monthNamesShort"),
    dayNames: translatedList("dayNames"),
    dayNamesShort: translatedList("dayNamesShort"),
  };
  for (const input of Array.from(within.querySelectorAll<HTMLElement>(selector))) {
    frameworkApp().calendar.create({
      inputEl: input,
      ...names,
      dateFormat: "dd MM, yyyy",
      closeOnSelect: true,
      on: {
        open: () => {
          for (const field of Array.from(input.ownerDocument.querySelectorAll("input"))) field.blur();
        },
        opened: () => hideKeyboard(),
        close: (calendar) => input.setAttribute("data-selected-date", selectedDay(calendar)),
      },
    });
  }
}
