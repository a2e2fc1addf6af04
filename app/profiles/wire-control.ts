import { kvl } from "../controller/globals";
import type { PageData } from "../framework/types";
import { inPage } from "./screen-page";

/**
 * Gives the page's control with that id this tap action as its only handler: a page shown again
 * would otherwise collect one more handler at every appearance.
 */
export function wireControl(page: PageData, id: string, action: (event: Event) => void): void {
  const earlier = inPage(page, id);
  if (!earlier) return;
  kvl().events.clearListeners(earlier);
  inPage(page, id)?.addEventListener("click", action);
}
