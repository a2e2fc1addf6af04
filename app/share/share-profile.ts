import type { Tavro } from "../controller/tavro";

/** Binds the share screen's send action. */
export function shareProfile(_controller: Tavro): void {}
