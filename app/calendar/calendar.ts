import { configurePopup } from "./configure-popup";
import { loadMonthData } from "./load-month-data";
import { NightType } from "./night-type";
import { writeEntry } from "./write-entry";

/** The night calendar's operations on the back end and the day pop-up; never instantiated. */
// biome-ignore lint/complexity/noStaticOnlyClass: pages and scripts reach these operations through one window-wide class
export class Calendar {
  static readonly enums = Object.freeze({ NightType });

  static loadMonthData = loadMonthData;
  static writeEntry = writeEntry;
  static configurePopup = configurePopup;
}
