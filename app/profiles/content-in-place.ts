import type { PageData } from "../framework/types";

const shown = new WeakMap<HTMLElement, Promise<void>>();

/** Keeps the page's content work, so later page events can wait until the content is in place. */
export function putContent(page: PageData, work: Promise<void>): Promise<void> {
  shown.set(page.el, work);
  return work;
}

/** Completes once the page's content is in place (at once when none is being put). */
export function contentInPlace(page: PageData): Promise<void> {
  return shown.get(page.el) ?? Promise.resolve();
}
