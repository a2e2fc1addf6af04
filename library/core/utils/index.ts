import type { LibraryContext } from "../context";
import type { TypeValue } from "../enums";
import { assert } from "./assert";
import { type ClassOperations, createClassOperations } from "./classes";
import { coalesce } from "./coalesce";
import { type ContentOperations, createContentOperations } from "./content";
import { count, countType } from "./count";
import { createGetDataAttrAsObj, type GetDataAttrAsObj } from "./data-attributes";
import { downloadFrom } from "./download";
import { type EachCallback, each } from "./each";
import { extend, extendInsensitive, extendStrict, extendStrictInsensitive, stripNulls } from "./extend";
import { createRemoteFills, type RemoteFills } from "./fill-remote";
import { getType, isArray, isEmptyObject, isHtml, isHtmlElement, isHtmlNode, isValidJson } from "./kinds";
import { languageCodeOf } from "./language-code";
import { extract, removeDuplicatesFromArray, removeDuplicatesFromObjectArray } from "./lists";
import { createMembership, type Membership } from "./membership";
import { noop } from "./noop";
import { createScrollOperations, type ScrollOperations } from "./scroll";
import { sleep } from "./sleep";
import { createTryGet, type TryGet } from "./try-get";
import { createVisibilityOperations, type VisibilityOperations } from "./visibility";

type Fields = Record<string, any>;

/** Value, object and element operations; members in their declared order. */
export interface Utils extends RemoteFills {
  noop: typeof noop;
  sleep(sleepTimeInMs?: number): Promise<void>;
  coalesce(...values: unknown[]): any;
  assert(assertion?: unknown, message?: string, resultItem?: unknown): void;
  getLanguageCode(): string;
  extract(arrayOrList?: unknown, itemName?: string, removeDuplicates?: boolean): any[];
  removeDuplicatesFromArray(array?: unknown): any[];
  removeDuplicatesFromObjectArray(objectArray: unknown, identifier: string): any[];
  tryGet: TryGet;
  isEmptyObject(obj: unknown): boolean;
  each(elements: unknown, callback: EachCallback): void;
  isArray(element: unknown): element is unknown[];
  isHtmlNode(element: unknown): element is Node;
  isHtmlElement(element: unknown): element is Element;
  isHtml(element: unknown): element is Node;
  isValidJson(json: unknown): boolean;
  getType(element: unknown): TypeValue;
  count(element: unknown, countObjectsOnly?: boolean): number;
  countType(element: unknown, enumType: unknown): number;
  hasClass: ClassOperations["hasClass"];
  addClass: ClassOperations["addClass"];
  removeClass: ClassOperations["removeClass"];
  toggleClass: ClassOperations["toggleClass"];
  extend(target: Fields, ...sources: unknown[]): Fields;
  extendStrict(target: Fields, ...sources: unknown[]): Fields;
  extendInsensitive(target: Fields, ...sources: unknown[]): Fields;
  extendStrictInsensitive(target: Fields, ...sources: unknown[]): Fields;
  fill: ContentOperations["fill"];
  first: Membership["first"];
  last: Membership["last"];
  contains: Membership["contains"];
  in: Membership["in"];
  exists: Membership["exists"];
  append: ContentOperations["append"];
  content: ContentOperations["content"];
  show: VisibilityOperations["show"];
  hide: VisibilityOperations["hide"];
  remove: VisibilityOperations["remove"];
  scroll: ScrollOperations["scroll"];
  disableScroll(): void;
  enableScroll(): void;
  stripNulls(obj: unknown): Fields;
  getDataAttrAsObj: GetDataAttrAsObj;
  download(content?: string, filename?: string, type?: string): void;
}

export function createUtils(ctx: LibraryContext): Utils {
  const classes = createClassOperations(ctx);
  const contents = createContentOperations(ctx);
  const membership = createMembership(ctx);
  const visibility = createVisibilityOperations(ctx);
  const scrolling = createScrollOperations(ctx);
  return {
    noop,
    sleep,
    coalesce,
    assert,
    getLanguageCode: () => languageCodeOf(ctx.win.navigator.language ?? ""),
    extract,
    removeDuplicatesFromArray,
    removeDuplicatesFromObjectArray,
    tryGet: createTryGet(ctx),
    isEmptyObject,
    each,
    isArray,
    isHtmlNode,
    isHtmlElement,
    isHtml,
    isValidJson,
    getType,
    count,
    countType,
    hasClass: classes.hasClass,
    addClass: classes.addClass,
    removeClass: classes.removeClass,
    toggleClass: classes.toggleClass,
    extend,
    extendStrict,
    extendInsensitive,
    extendStrictInsensitive,
    fill: contents.fill,
    ...createRemoteFills(ctx),
    first: membership.first,
    last: membership.last,
    contains: membership.contains,
    in: membership.in,
    exists: membership.exists,
    append: contents.append,
    content: contents.content,
    show: visibility.show,
    hide: visibility.hide,
    remove: visibility.remove,
    scroll: scrolling.scroll,
    disableScroll: scrolling.disableScroll,
    enableScroll: scrolling.enableScroll,
    stripNulls,
    getDataAttrAsObj: createGetDataAttrAsObj(ctx),
    download: (content, filename, type) => downloadFrom(ctx.doc, content, filename, type),
  };
}
