/**
 * Markup from the back end, parsed in a template element, where no image loads and no handler runs;
 * the nodes come into the page only when the fragment is placed.
 */
export function parseInert(doc: Document, markup: string): DocumentFragment {
  const holder = doc.createElement("template");
  holder.innerHTML = markup;
  return holder.content;
}

/** Puts markup from the back end into an element, parsed inertly first. */
export function placeMarkup(doc: Document, target: Element, markup: string): void {
  target.replaceChildren(parseInert(doc, markup));
}
