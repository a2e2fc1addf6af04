/** Something elements can be searched below: an element, a detached tree, a document. */
type SearchRoot = Pick<ParentNode, "querySelectorAll">;

const isSearchRoot = (value: unknown): value is SearchRoot =>
  typeof (value as SearchRoot | null)?.querySelectorAll === "function";

/**
 * The elements matching `selector` below `base`, in document order, each once. A base that is an
 * element (or a detached tree) gives its descendants, never itself; a base text gives the matches
 * of the document that lie inside an element matching it, the empty text every match. Undefined
 * when the base is neither, or is a selector text the page cannot read.
 */
export function selectBelow(doc: Document, base: unknown, selector: string): Element[] | undefined {
  if (isSearchRoot(base)) return Array.from(base.querySelectorAll(selector));
  if (typeof base !== "string") return undefined;
  const all = Array.from(doc.querySelectorAll(selector));
  if (base === "") return all;
  try {
    doc.querySelector(base);
  } catch {
    return undefined;
  }
  return all.filter((element) => element.parentElement?.closest(base));
}
