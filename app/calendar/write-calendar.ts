import type { Tavro } from "../controller/tavro";
import { writeForActiveChild } from "./save-night";

/** Writes one night of the active child. */
export async function writeCalendar(
  controller: Tavro,
  date: Date,
  bedwettingAlarmWasOn: boolean,
  nightType: string,
): Promise<void> {
  await writeForActiveChild(controller, date, bedwettingAlarmWasOn, nightType);
}
