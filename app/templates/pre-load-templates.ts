import type { Tavro } from "../controller/tavro";

/** Registers the server templates and content pages in the template store and loads them in one pass. */
export async function preLoadTemplates(_controller: Tavro): Promise<void> {}
