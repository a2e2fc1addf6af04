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

/** The class texts items take, by the text they had and the change: lists repeat a few. */
const classAfter = new Map<string, Map<string, string>>();

/** The class's tokens in order, each once. */
function tokensOf(given: string): string[] {
  const tokens: string[] = [];
  for (const token of given.split(/[\t\n\f\r ]+/)) {
    if (token !== "" && !tokens.includes(token)) tokens.push(token);
  }
  return tokens;
}

/** The class text as the two class list changes would leave it; the same text when in that state already. */
function changedClass(given: string, wanted: string, unwanted: string): string {
  const tokens = tokensOf(given);
  if (tokens.includes(wanted) && !tokens.includes(unwanted)) return given;
  const kept = tokens.filter((token) => token !== unwanted);
  if (!kept.includes(wanted)) kept.push(wanted);
  return kept.join(" ");
}

/** The class text once `ksearchHidden` is taken off, as the class list leaves it. */
function withoutSearchHidden(given: string): string {
  const tokens = tokensOf(given);
  return tokens.includes("ksearchHidden")
    ? tokens.filter((token) => token !== "ksearchHidden").join(" ")
    : given;
}

function classFor(given: string, shown: boolean, clearSearchHidden: boolean): string {
  const start = clearSearchHidden ? withoutSearchHidden(given) : given;
  return shown ? changedClass(start, "kshow", "khidden") : changedClass(start, "khidden", "kshow");
}

/** An element's class text, "" without one. */
const classOf = (element: Element): string =>
  typeof element.className === "string" ? element.className : (element.getAttribute("class") ?? "");

/**
 * Marks an item shown (`kshow`) or hidden (`khidden`), never both; with `clearSearchHidden` it
 * first loses `ksearchHidden`. The class is written once, as the class list changes would leave
 * it, and only when that differs: one write costs a long list half the style work.
 */
export function setShown(element: Element, shown: boolean, clearSearchHidden = false): void {
  const given = classOf(element);
  const change = `${shown ? "shown" : "hidden"}${clearSearchHidden ? " searched" : ""}`;
  let known = classAfter.get(change);
  if (!known) classAfter.set(change, (known = new Map()));
  let written = known.get(given);
  if (written === undefined) {
    written = classFor(given, shown, clearSearchHidden);
    if (known.size >= 256) known.clear();
    known.set(given, written);
  }
  if (written !== given) element.setAttribute("class", written);
}
