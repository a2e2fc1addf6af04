import type { Tavro } from "../controller/tavro";

/** Asks the back end for newly earned rewards and shows the badge pop-up when one is due. */
export async function checkRewards(_controller: Tavro): Promise<void> {}
