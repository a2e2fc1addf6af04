import type { Tavro } from "../controller/tavro";

/** Sets up the add-kid wizard on its page. */
export function createNewKidProfile(_controller: Tavro): void {}
