import { withClass } from "../class-lookup";

// Class look-ups with names that come from the page or the items: compared as plain text, never
// spliced into a selector.

/** The first element under `within` carrying the class. */
export function firstWithClass(within: Document | Element, name: string): HTMLElement | undefined {
  return withClass(within, name)[0];
}

/** Removes the class from every element under `within` that carries it. */
export function removeClassIn(within: Document | Element, name: string): void {
  for (const element of withClass(within, name)) element.classList.remove(name);
}

/** Adds or removes the class; an element already in that state is left untouched, which keeps long lists fast. */
export function setClass(element: Element, name: string, on: boolean): void {
  if (element.classList.contains(name) !== on) element.classList.toggle(name, on);
}

/** The class texts items take when shown, and when hidden, by the text they had: lists repeat a few. */
const classAfter = { shown: new Map<string, string>(), hidden: new Map<string, string>() };

/** The class text as the two class list changes would leave it; the same text when in that state already. */
function changedClass(given: string, wanted: string, unwanted: string): string {
  const tokens: string[] = [];
  for (const token of given.split(/[\t\n\f\r ]+/)) {
    if (token !== "" && !tokens.includes(token)) tokens.push(token);
  }
  if (tokens.includes(wanted) && !tokens.includes(unwanted)) return given;
  const kept = tokens.filter((token) => token !== unwanted);
  if (!kept.includes(wanted)) kept.push(wanted);
  return kept.join(" ");
}

/**
 * Marks an item shown (`kshow`) or hidden (`khidden`), never both. The class is written once, as
 * the two class list changes would leave it: one write costs a long list half the style work.
 */
export function setShown(element: Element, shown: boolean): void {
  const given = element.getAttribute("class");
  const known = shown ? classAfter.shown : classAfter.hidden;
  let written = known.get(given ?? "");
  if (written === undefined) {
    written = shown
      ? changedClass(given ?? "", "kshow", "khidden")
      : changedClass(given ?? "", "khidden", "kshow");
    if (known.size >= 256) known.clear();
    known.set(given ?? "", written);
  }
  if (written !== given) element.setAttribute("class", written);
}
