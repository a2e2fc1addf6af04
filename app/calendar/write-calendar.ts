import type { Tavro } from "../controller/tavro";

/** Writes one night of the active child. */
export async function writeCalendar(
  _controller: Tavro,
  _date: Date,
  _bedwettingAlarmWasOn: boolean,
  _nightType: string,
): Promise<void> {}
