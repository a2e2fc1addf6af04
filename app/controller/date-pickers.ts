import { queryInPage } from "../framework/adapter";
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

/** The part of the framework's date picker that its handlers read. */
export interface CalendarInstance {
  getValue(): Date[] | undefined;
}

/**
 * Binds a date picker to every input the selector matches in the page being set up, dropping the
 * handlers of earlier pickers.
 */
export function initDatePickers(selector: string): void {
  const earlier = queryInPage(selector);
  if (earlier.length > 0) kvl().events.clearListeners(earlier);
  const names = {
    monthNames: translatedList("monthNames"),
    monthNamesShort: translatedList("monthNamesShort"),
    dayNames: translatedList("dayNames"),
    dayNamesShort: translatedList("dayNamesShort"),
  };
  for (const input of queryInPage(selector)) {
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
        close: (calendar: CalendarInstance) =>
          input.setAttribute("data-selected-date", selectedDay(calendar)),
      },
    });
  }
}
