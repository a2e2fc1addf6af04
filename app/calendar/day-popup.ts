import { frameworkApp } from "../controller/globals";
import type { ModalInstance } from "../framework/types";
import { configurePopup } from "./configure-popup";
import { dayPopupMarkup } from "./day-popup-markup";
import { dayName, monthName } from "./name-lists";
import { showBlockOf } from "./popup-radios";

export interface NameLists {
  monthNames: readonly string[];
  dayNames: readonly string[];
}

/** The title of the tapped day: its weekday, its day of the month and the shown month's name. */
export function dayTitle(
  names: NameLists,
  shownMonth: number,
  year: number,
  month: number,
  day: number,
): string {
  const weekday = new Date(year, month, day).getDay();
  return `${dayName(names.dayNames, weekday)} ${day} ${monthName(names.monthNames, shownMonth)}`;
}

function onOpen(
  popup: ModalInstance,
  title: string,
  dayEl: HTMLElement,
  date: { year: number; month: number; day: number },
): void {
  const root = popup.el;
  const heading = root.querySelector(".calendar-popup-title");
  if (heading) heading.textContent = title;
  root.addEventListener("change", (event) => {
    const radio = event.target as HTMLInputElement;
    if (radio.name === "night-type") showBlockOf(root, radio.value === "dry" ? "dry" : "wet");
  });
  configurePopup(popup, dayEl, date.year, date.month, date.day);
}

/** Builds a fresh pop-up for the tapped day and opens it; it is removed again when it closes. */
export function openDayPopup(
  shownMonth: number,
  dayEl: HTMLElement,
  year: number,
  month: number,
  day: number,
  names: NameLists,
): ModalInstance {
  const title = dayTitle(names, shownMonth, year, month, day);
  const popup = frameworkApp().popup.create({
    content: dayPopupMarkup,
    on: {
      open: (opened: ModalInstance) => onOpen(opened, title, dayEl, { year, month, day }),
      close: () => {},
    },
  });
  popup.open();
  return popup;
}
