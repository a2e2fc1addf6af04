import type { Collection } from "./collection/collection";
import type { AnonFnEntry } from "./events/anon-store";
import type { Internal } from "./internal";
import type { Settings } from "./settings";
import type { KorvaneIndexedDb } from "./storage/korvane-indexed-db";
import type { SyslogLocal } from "./syslog/state";
import type { Kvl } from "./types";

/** The page's global scope: the window, plus whatever page scripts publish on it. */
export type PageWindow = Window & typeof globalThis & Record<string, any>;

/** File-private state of one library object; reachable only from the library's own code. */
export interface LibraryState {
  readonly version: string;
  readonly lastEditDate: string;
  readonly libraryName: string;
  readonly settings: Settings;
  anonFuncStorage: AnonFnEntry[];
  /** The settings database, once opened. */
  indexedDbStorage: KorvaneIndexedDb | null;
  isScrolling: boolean;
  isReady: boolean;
  debuggingEnabled: boolean;
  cacheReady: boolean;
  popupEnabled: boolean;
  syslogLocal: SyslogLocal;
}

/**
 * What every namespace factory receives. `kvl` is filled member by member during start-up, so a
 * factory may only read members attached before it at call time, never while it is being built.
 */
export interface LibraryContext {
  readonly win: PageWindow;
  readonly doc: Document;
  readonly state: LibraryState;
  readonly kvl: Kvl;
  internal: Internal;
  /** Builds a Collection; set when the Collection class is defined, late in start-up. */
  makeCollection: (items: ArrayLike<unknown>, selector: unknown) => Collection;
  /**
   * Installs `operation` under `name` on every Collection of this library, existing and future,
   * replacing any operation of that name; it runs with the Collection as its receiver. Set together
   * with `makeCollection`.
   */
  extendCollection: (name: string, operation: (this: Collection, ...args: any[]) => unknown) => void;
}
