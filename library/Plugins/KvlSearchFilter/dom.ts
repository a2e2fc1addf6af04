// Class look-ups with names that come from the page or the items: compared as plain text, never
// spliced into a selector.

/** A live collection's elements as a list later changes do not touch; read by index, which is fastest. */
export function snapshot(collection: HTMLCollection): HTMLElement[] {
  const elements: HTMLElement[] = [];
  for (let index = 0, count = collection.length; index < count; index++)
    elements.push(collection[index] as HTMLElement);
  return elements;
}

/** The elements under `within` carrying the class; none for a name with a blank in it. */
export function withClass(within: Document | Element, name: string): HTMLElement[] {
  if (name === "" || /\s/.test(name)) return [];
  return snapshot(within.getElementsByClassName(name));
}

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

/**
 * Marks an item shown (`kshow`) or hidden (`khidden`), never both. The class is written once, as
 * the two class list changes would leave it: one write costs a long list half the style work.
 */
export function setShown(element: Element, shown: boolean): void {
  const [wanted, unwanted] = shown ? ["kshow", "khidden"] : ["khidden", "kshow"];
  const { classList } = element;
  if (classList.contains(wanted) && !classList.contains(unwanted)) return;
  const tokens: string[] = [];
  for (const token of (element.getAttribute("class") ?? "").split(/[\t\n\f\r ]+/)) {
    if (token !== "" && token !== unwanted && !tokens.includes(token)) tokens.push(token);
  }
  if (!tokens.includes(wanted)) tokens.push(wanted);
  element.setAttribute("class", tokens.join(" "));
}
