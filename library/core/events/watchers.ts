/*
 * Reports changes in the page through MutationObserver. Every reporter goes through watch, which
 * builds the observer from the context's window and catches what a callback throws. Apart from
 * onElementChanged, which hands on the raw records, the reporters flatten a batch into its added
 * elements and examine each of them and what lies below. No method returns its observer; the
 * callback of onElementChanged receives it as an argument and can disconnect it.
 */
import { asCollection, collectionOf } from "../collection/as-collection";
import type { Collection } from "../collection/collection";
import type { LibraryContext } from "../context";
import { noop } from "../utils/noop";

export type ElementFilter = string | ((element: Element) => unknown) | null | undefined;

export interface Watchers {
  observe(
    filter?: ElementFilter,
    callback?: (element: Element) => void,
    excludeChildren?: boolean,
    root?: unknown,
  ): void;
  onElementWithClassAdded(className: string, callback?: (found: Collection) => void): void;
  onElementWithDataAttrAdded(dataAttributeName: string, callback?: (found: Collection) => void): void;
  onElementChanged(
    element: unknown,
    callback?: (records?: MutationRecord[], watcher?: MutationObserver) => void,
    runAtOnce?: boolean,
    options?: MutationObserverInit,
  ): void;
  onElementOfTypeAdded(types?: string[] | string, callback?: (element: Element) => void): void;
}

/**
 * Attributes are not watched, so an element that gains a class or data attribute while already in
 * the page is not reported as added.
 */
const WHOLE_SUBTREE: MutationObserverInit = { childList: true, subtree: true };

const isElement = (node: unknown): node is Element => (node as Node | null)?.nodeType === 1;

/**
 * Lists just the top elements of each insertion, in record order; text nodes and removals drop
 * out. Whatever lies deeper has to be searched for by the caller.
 */
function addedElements(records: MutationRecord[]): Element[] {
  const added: Element[] = [];
  for (const record of records)
    for (const node of Array.from(record.addedNodes)) if (isElement(node)) added.push(node);
  return added;
}

/**
 * The elements below an element that carry the attribute, in document order. A plain lower-case name
 * is found by one query of the browser's (a page adds long lists in blocks); any other name by a walk.
 */
function carryingAttribute(attribute: string): (element: Element) => Element[] {
  // These names can stand unquoted in an attribute selector. data-kvl.x fails the test, because
  // its dot would make the selector invalid. Both branches leave out the element itself.
  if (/^[a-z][a-z0-9_-]*$/.test(attribute)) {
    const selector = `[${attribute}]`;
    return (element) => Array.from(element.querySelectorAll(selector));
  }
  return (element) =>
    Array.from(element.getElementsByTagName("*")).filter((inner) => inner.hasAttribute(attribute));
}

export function createWatchers(ctx: LibraryContext): Watchers {
  /** A failing callback ends the handling of its batch; later batches are handled as usual. */
  const watch = (
    root: Node,
    options: MutationObserverInit,
    onBatch: (records: MutationRecord[], watcher: MutationObserver) => void,
  ) => {
    const watcher = new ctx.win.MutationObserver((records, self) => {
      try {
        onBatch(records, self);
      } catch (error) {
        console.error(error);
      }
    });
    // Throws when the options ask for no kind of change; onElementChanged, which passes on a
    // caller's options, catches that.
    watcher.observe(root, options);
    return watcher;
  };

  const rootNode = (root: unknown): Node | undefined => {
    if (root instanceof ctx.win.Node) return root;
    const first = asCollection(ctx, root)[0];
    return first instanceof ctx.win.Node ? first : undefined;
  };

  /** A selector judges a childless copy of the element as the only child of a detached block. */
  const selectorFilter = (selector: string) => (element: Element) => {
    const copy = element.cloneNode(false) as Element;
    const box = ctx.doc.createElement("div");
    box.appendChild(copy);
    // The copy is the only element in the box, so the result is the copy or null. A malformed
    // selector throws here, during a batch, and is therefore logged by watch, not raised to the
    // caller of observe.
    return box.querySelector(selector) === copy;
  };

  const toPredicate = (filter: ElementFilter): ((element: Element) => unknown) => {
    if (!filter) return () => true;
    return typeof filter === "function" ? filter : selectorFilter(String(filter));
  };

  function observe(
    filter?: ElementFilter,
    callback: (element: Element) => void = noop,
    excludeChildren = false,
    root: unknown = ctx.doc.documentElement,
  ) {
    const passes = toPredicate(filter);
    // Resolved once, at the call: if no node is found then, nothing is watched later either.
    const node = rootNode(root);
    if (!node) return;
    const visit = (element: Element) => {
      if (passes(element)) callback(element);
      if (excludeChildren) return;
      // Children are visited even when their parent fails the filter. Copying the live list keeps
      // the walk steady if a callback moves a child.
      for (const child of Array.from(element.children)) visit(child);
    };
    watch(node, WHOLE_SUBTREE, (records) => {
      for (const element of addedElements(records)) visit(element);
    });
  }

  // Carriers below an added element win; the element itself is reported only when there are none,
  // wrapped in an array so that a form is not read as a list of its controls.
  function onElementWithClassAdded(className: string, callback: (found: Collection) => void = noop) {
    watch(ctx.doc.documentElement, WHOLE_SUBTREE, (records) => {
      for (const element of addedElements(records)) {
        const found = Array.from(element.getElementsByClassName(className));
        if (found.length > 0) callback(collectionOf(ctx, found));
        else if (element.classList.contains(className)) callback(collectionOf(ctx, [element]));
      }
    });
  }

  function onElementWithDataAttrAdded(
    dataAttributeName: string,
    callback: (found: Collection) => void = noop,
  ) {
    const below = carryingAttribute(`data-${dataAttributeName}`);
    watch(ctx.doc.documentElement, WHOLE_SUBTREE, (records) => {
      for (const element of addedElements(records)) {
        const found = below(element);
        if (found.length > 0) callback(collectionOf(ctx, found));
      }
    });
  }

  function onElementChanged(
    element: unknown,
    callback: (records?: MutationRecord[], watcher?: MutationObserver) => void = noop,
    runAtOnce = false,
    options: MutationObserverInit = WHOLE_SUBTREE,
  ) {
    const targets = Array.from(asCollection(ctx, element) as ArrayLike<unknown>).filter(
      (item): item is Node => item instanceof ctx.win.Node,
    );
    if (targets.length > 0) {
      try {
        // One observer serves all targets, so changes to several of them can arrive in a single
        // call.
        const watcher = watch(targets[0], options, (records, self) => callback(records, self));
        for (const target of targets.slice(1)) watcher.observe(target, options);
      } catch (error) {
        console.warn("[kvl] Unable to watch element changes:", error);
      }
    }
    // Runs even when no target was found or watching failed, since the catch above ends the error
    // there.
    if (runAtOnce) callback();
  }

  /** Reports added elements whose tag name, in any letter case, is in the list. */
  function onElementOfTypeAdded(types: string[] | string = [], callback: (element: Element) => void = noop) {
    const names = (Array.isArray(types) ? types : [types]).map((type) => String(type).toLowerCase());
    observe((element) => names.includes(element.tagName.toLowerCase()), callback);
  }

  return {
    observe,
    onElementWithClassAdded,
    onElementWithDataAttrAdded,
    onElementChanged,
    onElementOfTypeAdded,
  };
}
