import type { LibraryContext } from "../context";
import { isTypeName } from "../enums";
import type { XhrHandler } from "../models";
import { noop } from "../utils/noop";

// Kept off the Collection's own fields: its own entries are its items, `length` and `selector` only.
const libraryKey = Symbol("library");

function library(collection: Collection): LibraryContext {
  return (collection as unknown as Record<symbol, LibraryContext>)[libraryKey];
}

/**
 * The list of selected elements, a snapshot taken when it is built. Every operation hands the
 * Collection to the namespace function of the same name, looked up when it is called.
 */
export class Collection {
  [index: number]: any;
  length = 0;
  selector: unknown;

  constructor(items: ArrayLike<unknown>, selector: unknown) {
    this.selector = selector;
    for (let i = 0; i < items.length; i++) this[i] = items[i];
    this.length = items.length;
  }

  count(enumType?: unknown): number {
    const { utils } = library(this).kvl;
    if (enumType === undefined) return utils.count(this, true);
    if (!isTypeName(enumType)) {
      console.log("[kvc:count] Please use 'core.enum.types'");
      return 0;
    }
    return utils.countType(this, enumType);
  }

  each(callback: (this: any, position: any, entry: any) => unknown = noop): void {
    library(this).kvl.utils.each(this, callback);
  }

  addClass(className: string): this {
    library(this).kvl.utils.addClass(this, className);
    return this;
  }

  hasClass(className: string, strict = false): boolean {
    return library(this).kvl.utils.hasClass(this, className, strict);
  }

  removeClass(className: string): this {
    library(this).kvl.utils.removeClass(this, className);
    return this;
  }

  toggleClass(className: string): this {
    library(this).kvl.utils.toggleClass(this, className);
    return this;
  }

  first(): any {
    return library(this).kvl.utils.first(this);
  }

  last(): any {
    return library(this).kvl.utils.last(this);
  }

  fill(content: unknown): this {
    library(this).kvl.utils.fill(this, content);
    return this;
  }

  fillWithTemplate(identifierOrxhrRequestModel: unknown, parameters?: unknown, onDone?: XhrHandler): void {
    library(this).kvl.utils.fillWithTemplate(this, identifierOrxhrRequestModel, parameters, onDone);
  }

  fillWithWebpage(identifierOrxhrRequestModel: unknown, onDone?: XhrHandler): void {
    library(this).kvl.utils.fillWithWebpage(this, identifierOrxhrRequestModel, onDone);
  }

  contains(elementToCheck: unknown): boolean {
    return library(this).kvl.utils.contains(this, elementToCheck);
  }

  in(elementsToCheck: unknown): boolean {
    return library(this).kvl.utils.in(this, elementsToCheck);
  }

  content(forceSingle = false): string | string[] {
    return library(this).kvl.utils.content(this, forceSingle);
  }

  append(contentToAppend: unknown): this {
    library(this).kvl.utils.append(this, contentToAppend);
    return this;
  }

  /** Gives back the events result: this Collection, whose items are now the detached originals. */
  clearListeners(): Collection {
    return library(this).kvl.events.clearListeners(this);
  }

  on(eventType: string, fn: unknown, useCapture?: boolean): Collection {
    return library(this).kvl.events.on(this, eventType, fn, useCapture);
  }

  attachDoubleClick(callback: unknown = noop, timeOutInMs = 500, useMouseClick = false): Collection {
    return library(this).kvl.events.attachDoubleClick(this, callback, timeOutInMs, useMouseClick);
  }

  off(eventType: string, fn: unknown, useCapture?: boolean): Collection {
    return library(this).kvl.events.off(this, eventType, fn, useCapture);
  }

  show(): this {
    library(this).kvl.utils.show(this);
    return this;
  }

  hide(): this {
    library(this).kvl.utils.hide(this);
    return this;
  }

  remove(): void {
    library(this).kvl.utils.remove(this);
  }

  /** Never forced: refused while another animation runs. */
  scroll(duration?: number, baseElement?: unknown): Collection | undefined {
    return library(this).kvl.utils.scroll(this, duration, baseElement, false);
  }

  getDataAttrAsObj(prefix?: unknown, removePrefix = false): Record<string, string> {
    return library(this).kvl.utils.getDataAttrAsObj(this, prefix, removePrefix);
  }

  /** Reads the path from the first item; an empty Collection reads from the page's global scope. */
  tryGet(valueOrProp: unknown, defaultValue?: unknown): any {
    return library(this).kvl.utils.tryGet.call(this[0], valueOrProp, defaultValue);
  }
}

export interface CollectionClass {
  make(items: ArrayLike<unknown>, selector: unknown): Collection;
  extend(name: string, operation: (this: Collection, ...args: any[]) => unknown): void;
}

/**
 * Each library object gets a Collection class of its own, so operations that plugins install
 * reach every Collection of that library, existing and future, and never another library's.
 */
export function defineCollection(ctx: LibraryContext): CollectionClass {
  class LibraryCollection extends Collection {}
  const prototype = LibraryCollection.prototype as unknown as Record<PropertyKey, unknown>;
  Object.defineProperty(prototype, libraryKey, { value: ctx });
  return {
    make: (items, selector) => new LibraryCollection(items, selector),
    extend(name, operation) {
      Object.defineProperty(prototype, name, { value: operation, writable: true, configurable: true });
    },
  };
}
