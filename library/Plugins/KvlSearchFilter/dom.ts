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

/** Marks an item shown (`kshow`) or hidden (`khidden`), never both. */
export function setShown(element: Element, shown: boolean): void {
  setClass(element, "kshow", shown);
  setClass(element, "khidden", !shown);
}
