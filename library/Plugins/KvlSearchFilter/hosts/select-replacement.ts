/**
 * The select replacement a host page brings for multiple select boxes. Directly after the select it
 * puts a list of class `transformSelect` (or an element holding one) whose entries hold nested lists;
 * each nested entry stands for one option after the heading and holds an input whose `name` is the
 * select's name and whose value is the option's value (the entry is the input's grandparent). A click
 * on an entry has changed the select's selection before a 0 ms timer started in that click fires.
 */
export interface SelectReplacementKind {
  replace(select: HTMLSelectElement, options: { showFirstItemInDrop: boolean }): void;
}

// Shared by every filter element: a second build for the same panel must not replace a select again.
const replaced = new WeakSet<HTMLSelectElement>();

/** The plugin's one way to the page's select replacement; each select is replaced once. */
export class SelectReplacements {
  readonly #kind: SelectReplacementKind;

  constructor(kind: SelectReplacementKind) {
    this.#kind = kind;
  }

  /** Replaces the select boxes among the elements; anything else (the slider holders) is passed over. */
  replaceAll(elements: Iterable<Element>): void {
    for (const element of elements) {
      if (!(element instanceof HTMLSelectElement) || replaced.has(element)) continue;
      this.#kind.replace(element, { showFirstItemInDrop: false });
      replaced.add(element);
    }
  }
}
