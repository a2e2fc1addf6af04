// Class look-ups with names that come from the page or the items: compared as plain text, never
// spliced into a selector.

/** A live collection's elements as a list later changes do not touch; read by index, which is fastest. */
export function snapshot(collection: HTMLCollection): HTMLElement[] {
  const elements: HTMLElement[] = [];
  for (let index = 0, count = collection.length; index < count; index++)
    elements.push(collection[index] as HTMLElement);
  return elements;
}

/**
 * The elements under `within` carrying the class, in document order, as a list later moves do not
 * change. The class is used as it stands: a name with a blank (the page's white space) matches nothing.
 */
export function withClass(within: Document | Element, name: string): HTMLElement[] {
  if (!isOneClass(name)) return [];
  return snapshot(within.getElementsByClassName(name));
}

/** How many elements under `within` carry the class, counted without listing them. */
export function countWithClass(within: Document | Element, name: string): number {
  return isOneClass(name) ? within.getElementsByClassName(name).length : 0;
}

const isOneClass = (name: string) => name !== "" && !/[\t\n\f\r ]/.test(name);
