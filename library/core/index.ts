/*
 * Assembles the library object for one window. A new state record goes into a context, the
 * selection function made from that context becomes the library object, and the namespaces are
 * attached to it one by one, most of them built from the same context. The order matters: internal
 * operations and the library object enter the context before the namespaces are made, and the real
 * collection functions enter it after them. Click actions, global events and the ready callback
 * are set up last, on the finished object.
 */
import { createHashString } from "./address/hash-string";
import { createQueryString } from "./address/querystring";
import { createBrowser } from "./browser";
import { createCaching } from "./caching";
import { createGetCoffee } from "./coffee";
import { defineCollection } from "./collection/collection";
import type { LibraryContext, LibraryState, PageWindow } from "./context";
import { createConvert } from "./convert";
import { createData } from "./data";
import { createDebug } from "./debug";
import { createEnums } from "./enums";
import { createEvents } from "./events";
import { createForms } from "./forms";
import { createInternal } from "./internal";
import { KvlDate } from "./kvl-date";
import { createModels } from "./models";
import { createPlugins } from "./plugins";
import { createProcessing } from "./processing";
import { createReady, markReadyOnLoad } from "./ready";
import { createSelect } from "./select";
import { createSettings } from "./settings";
import { createShop } from "./shop";
import { createStorage } from "./storage";
import { createSyslog } from "./syslog";
import { createSyslogLocal } from "./syslog/state";
import type { Kvl } from "./types";
import { createUtils } from "./utils";
import { createCookieNotification } from "./web/cookie-notification";
import { createFavorites } from "./web/favorites";
import { createFilters } from "./web/filters";
import { createIFrame } from "./web/iframe";
import { defineInfiniteScroll } from "./web/infinite-scroll";
import { createInteractive } from "./web/interactive";
import { createPopup } from "./web/popup";

export type { Kvl } from "./types";

/**
 * The record and its anonFuncStorage array are new on each call, so setting a flag such as isReady
 * for one library leaves another library's flag alone.
 */
function createState(): LibraryState {
  return {
    version: "1.1.3",
    lastEditDate: "2018-07-05",
    libraryName: "kvl",
    settings: createSettings(),
    anonFuncStorage: [],
    indexedDbStorage: null,
    isScrolling: false,
    isReady: false,
    debuggingEnabled: false,
    cacheReady: false,
    popupEnabled: false,
    syslogLocal: createSyslogLocal(),
  };
}

/**
 * Holds the place of both collection functions until defineCollection has run, so code that needs
 * a collection too early fails with a clear message instead of calling undefined.
 */
function collectionNotDefined(): never {
  throw new Error("Collection is not defined yet");
}

/** Builds a complete, fresh library object for the given window; publishing it is the caller's job. */
export function createLibrary(win: Window): Kvl {
  return buildLibrary(win).kvl;
}

/** The library object together with the context its namespaces share (for the library's own tests). */
export function buildLibrary(win: Window): { kvl: Kvl; ctx: LibraryContext } {
  const page = win as PageWindow;
  const state = createState();
  // The casts cover a context that is still incomplete: internal and kvl are filled in below. The
  // object is changed in place and not replaced, so a namespace that keeps ctx and reads a member
  // only when called gets the final value.
  const ctx = {
    win: page,
    doc: page.document,
    state,
    makeCollection: collectionNotDefined,
    extendCollection: collectionNotDefined,
  } as unknown as LibraryContext & { kvl: Kvl };
  ctx.internal = createInternal(ctx);
  const kvl = createSelect(ctx) as Kvl;
  (ctx as { kvl: Kvl }).kvl = kvl;

  // Members are attached in this order; some namespaces take others' members as they are attached.
  const attach = (name: string, value: unknown) => {
    (kvl as Record<string, unknown>)[name] = value;
  };
  // This is the same object as state.settings, so a field changed through either one is seen
  // through both.
  attach("settings", state.settings);
  attach("enums", createEnums());
  attach("models", createModels());
  attach("plugins", createPlugins(ctx));
  attach("getCoffee", createGetCoffee(ctx));
  attach("ready", createReady(ctx));
  attach("debug", createDebug(ctx));
  attach("syslog", createSyslog(ctx));
  attach("utils", createUtils(ctx));
  attach("events", createEvents(ctx));
  attach("convert", createConvert(ctx));
  attach("data", createData(ctx));
  attach("hashString", createHashString(ctx));
  attach("querystring", createQueryString(ctx));
  attach("shop", createShop(ctx));
  attach("storage", createStorage(ctx));
  attach("browser", createBrowser(ctx));
  attach("caching", createCaching(ctx));
  attach("processing", createProcessing(ctx));
  attach("forms", createForms(ctx));
  attach("interactive", createInteractive(ctx));
  attach("favorites", createFavorites(ctx));
  attach("filters", createFilters(ctx));
  attach("cookieNotification", createCookieNotification(ctx));
  attach("popup", createPopup(ctx));
  attach("iFrame", createIFrame(ctx));
  attach("KvlDate", KvlDate);
  attach("InfiniteScroll", defineInfiniteScroll(ctx));
  // Until the two assignments below, ctx.makeCollection and ctx.extendCollection throw, so
  // registering a plugin that has extensions would fail before this point.
  const collections = defineCollection(ctx);
  ctx.makeCollection = collections.make;
  ctx.extendCollection = collections.extend;

  ctx.internal.attachOnclicks?.();
  ctx.internal.addGlobalEvents?.();
  markReadyOnLoad(ctx, () => kvl.debug.log("Ready ;)"));
  console.log("KorvaneLibrary Loaded..");
  return { kvl, ctx };
}
