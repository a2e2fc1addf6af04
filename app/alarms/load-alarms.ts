import type { Tavro } from "../controller/tavro";

/** Fills and wires the day-alarm list. */
export async function loadAlarms(_controller: Tavro): Promise<void> {}
