import { queryInPage } from "../framework/adapter";
import { frameworkApp, kvl } from "./globals";
import { hideKeyboard } from "./keyboard";
import { translatedList } from "./translated";

/** The picked day as the user sees it, in local year, month and day; "" when nothing is picked. */
function selectedDay(calendar: CalendarInstance): string {
  const picked = calendar.getValue()?.[0];
  if (!(picked instanceof Date) || Number.isNaN(picked.getTime())) return "";
  return kvl().convert.dateToString(picked, "%Y-%m-%d", false) ?? "";
}

/** The day a field holds ("%Y-%m-%d" in `data-selected-date`) as a local date, or nothing. */
function dayOfField(input: Element): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(input.getAttribute("data-selected-date") ?? "");
  if (!match) return undefined;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(day.getTime()) ? undefined : day;
}

/** Closing without a pick keeps the field's day; a field without one stores no valid date. */
function storeDay(input: Element, calendar: CalendarInstance): void {
  const picked = selectedDay(calendar);
  if (picked === "" && dayOfField(input)) return;
  input.setAttribute("data-selected-date", picked);
}

/** The part of the framework's date picker that its handlers and the first tap use. */
export interface CalendarInstance {
  getValue(): Date[] | undefined;
  open?(): void;
}

interface PickerNames {
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesShort: string[];
}

function createPicker(input: HTMLInputElement, names: PickerNames): CalendarInstance {
  const day = dayOfField(input);
  // The picker writes its value into the field in its own format; the field keeps its text.
  const shown = input.value;
  const calendar: CalendarInstance = frameworkApp().calendar.create({
    inputEl: input,
    // Opens at the field's day, which closing without a pick then keeps.
    ...(day ? { value: [day] } : {}),
    ...names,
    dateFormat: "dd MM, yyyy",
    closeOnSelect: true,
    on: {
      open: () => {
        for (const field of Array.from(input.ownerDocument.querySelectorAll("input"))) field.blur();
      },
      opened: () => hideKeyboard(),
      close: (picker: CalendarInstance) => storeDay(input, picker),
    },
  });
  if (day) input.value = shown;
  return calendar;
}

/**
 * Binds a date picker to every input the selector matches in the page being set up, dropping the
 * handlers of earlier pickers. Each picker is made at its field's first tap, and opens at once:
 * making one sets up the device's date formats, which no screen needs before a date is picked.
 */
export function initDatePickers(selector: string): void {
  const earlier = queryInPage(selector);
  if (earlier.length > 0) kvl().events.clearListeners(earlier);
  const names: PickerNames = {
    monthNames: translatedList("monthNames"),
    monthNamesShort: translatedList("monthNamesShort"),
    dayNames: translatedList("dayNames"),
    dayNamesShort: translatedList("dayNamesShort"),
  };
  for (const input of queryInPage(selector) as HTMLInputElement[]) {
    // As the picker keeps it: no keyboard, no focus on a press.
    input.readOnly = true;
    const noFocus = (event: Event) => event.preventDefault();
    const firstTap = () => {
      input.removeEventListener("mousedown", noFocus);
      createPicker(input, names).open?.();
    };
    input.addEventListener("mousedown", noFocus);
    input.addEventListener("click", firstTap, { once: true });
    // The keyboard opens the picker as a tap does.
    input.addEventListener("keydown", (event) => {
      if (event.key !== "Enter" && event.key !== " ") return;
      event.preventDefault();
      input.click();
    });
  }
}
