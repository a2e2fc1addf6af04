import type { Tavro } from "../controller/tavro";

/** Marks the days of the shown month with the active child's nights. */
export async function fillCalendar(_controller: Tavro): Promise<void> {}
