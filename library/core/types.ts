/*
 * Describes the library object as one type: a function that returns a Collection and also carries
 * the namespaces as members. The imports are types only, so they vanish when compiled and add no
 * run-time dependency between the modules. Because the index signature at the end accepts any name
 * as any, a misspelled member passes the type check, while the members declared by name keep their
 * exact types.
 */
import type { HashString } from "./address/hash-string";
import type { QueryString } from "./address/querystring";
import type { BrowserInfo } from "./browser";
import type { Caching } from "./caching";
import type { Collection } from "./collection/collection";
import type { Convert } from "./convert";
import type { Data } from "./data";
import type { Debug } from "./debug";
import type { Enums } from "./enums";
import type { Events } from "./events";
import type { Forms } from "./forms";
import type { KvlDate } from "./kvl-date";
import type { Models } from "./models";
import type { Plugins } from "./plugins";
import type { Processing } from "./processing";
import type { Ready } from "./ready";
import type { Settings } from "./settings";
import type { Shop } from "./shop";
import type { Storage } from "./storage";
import type { Syslog } from "./syslog";
import type { Utils } from "./utils";
import type { CookieNotification } from "./web/cookie-notification";
import type { Favorites } from "./web/favorites";
import type { Filters } from "./web/filters";
import type { IFrame } from "./web/iframe";
import type { InfiniteScrollClass } from "./web/infinite-scroll";
import type { Interactive } from "./web/interactive";
import type { Popup } from "./web/popup";

/**
 * Passed on so that code using the library type can name what a call returns from the same module.
 */
export type { Collection };

/** The library object: callable with a selector, carrying the namespaces and one member per plugin. */
export interface Kvl {
  /**
   * The selector is unknown because more than text is taken: the tests also pass node lists and
   * arrays of nodes.
   */
  (selector?: unknown): Collection;
  settings: Settings;
  enums: Enums;
  models: Models;
  plugins: Plugins;
  getCoffee: () => void;
  ready: Ready;
  debug: Debug;
  syslog: Syslog;
  utils: Utils;
  events: Events;
  convert: Convert;
  data: Data;
  hashString: HashString;
  querystring: QueryString;
  shop: Shop;
  storage: Storage;
  browser: BrowserInfo;
  caching: Caching;
  processing: Processing;
  forms: Forms;
  interactive: Interactive;
  favorites: Favorites;
  filters: Filters;
  cookieNotification: CookieNotification;
  popup: Popup;
  iFrame: IFrame;
  /**
   * The exported value itself, not an instance of it, hence typeof.
   */
  KvlDate: typeof KvlDate;
  InfiniteScroll: InfiniteScrollClass;
  /** Registered plugins. */
  [plugin: string]: any;
}
