import type { Tavro } from "../controller/tavro";
import { writeForActiveChild } from "./save-night";

/** Writes one night of the active child. */
export function writeCalendar(
  controller: Tavro,
  date: Date,
  bedwettingAlarmWasOn: boolean,
  nightType: string,
): Promise<void> {
  return writeForActiveChild(controller, date, bedwettingAlarmWasOn, nightType);
}
