/**
 * The first element inside `within` that matches. The framework keeps earlier pages in the
 * document, so ids repeat; the list form finds the element of this page even where a single
 * look-up by id would settle on the document's first element of that id and miss.
 */
export function findIn<E extends Element = HTMLElement>(within: ParentNode, selector: string): E | null {
  return (within.querySelectorAll(selector)[0] as E | undefined) ?? null;
}
