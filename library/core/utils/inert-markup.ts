/**
 * Puts markup from the back end into an element. It is parsed in a template element first, where
 * no image loads and no handler runs, and moved in only once it is going to be seen.
 */
export function placeMarkup(doc: Document, target: Element, markup: string): void {
  const holder = doc.createElement("template");
  holder.innerHTML = markup;
  target.replaceChildren(holder.content);
}
