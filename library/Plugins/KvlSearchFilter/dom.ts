// Class look-ups with names that come from the page or the items: compared as plain text, never
// spliced into a selector.

/** The elements under `within` carrying the class; none for a name with a blank in it. */
export function withClass(within: Document | Element, name: string): HTMLElement[] {
  if (name === "" || /\s/.test(name)) return [];
  return Array.from(within.getElementsByClassName(name)) as HTMLElement[];
}

/** The first element under `within` carrying the class. */
export function firstWithClass(within: Document | Element, name: string): HTMLElement | undefined {
  return withClass(within, name)[0];
}

/** Removes the class from every element under `within` that carries it. */
export function removeClassIn(within: Document | Element, name: string): void {
  for (const element of withClass(within, name)) element.classList.remove(name);
}
