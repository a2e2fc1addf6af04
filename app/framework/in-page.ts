import type { PageData } from "./types";

/**
 * The element with that id: `root` itself or one inside it. The framework keeps earlier pages in
 * the document with the same ids, so a look-up by id in the whole document may find another page's.
 */
export function elementIn<T extends HTMLElement = HTMLElement>(root: Element, id: string): T | null {
  if (root.id === id) return root as T;
  for (const el of root.querySelectorAll<T>("[id]")) if (el.id === id) return el;
  return null;
}

/** The element with that id in this page only. */
export function inPage<T extends HTMLElement = HTMLElement>(page: PageData, id: string): T | null {
  return elementIn<T>(page.el, id);
}

/** Whether a tap landed on a link or button the page shows disabled. */
export function isDisabled(event: Event): boolean {
  return (event.currentTarget as Element | null)?.classList.contains("disabled") === true;
}
