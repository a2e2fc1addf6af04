import type { Tavro } from "../controller/tavro";

/** Fills an information screen with a preloaded content page. */
export async function loadInfoPage(
  _controller: Tavro,
  _templateName: string,
  _idOfElementToFill = "information-content",
): Promise<void> {}
