/*
 * Turns user events on page elements into records on the window's dataLayer list. enable binds the
 * matching elements already there and registers watchers for later ones. A bound listener passes
 * its event to onHandleElement, which has the record built from the element and hands it to push,
 * where the location is added. The settings are plain members of one shared object: class
 * exclusions act at binding time, while the hooks, the location and the list are read for each
 * event.
 */
import type { Collection } from "../collection/collection";
import type { LibraryContext } from "../context";
import { dataLayerEntry } from "./data-layer-entry";

/** Analytics tracking: records pushed onto the page's own `dataLayer` list. */
export interface DataLayer {
  enabled: boolean;
  logToConsole: boolean;
  autoFormat: boolean;
  keyFn: ((element: Element) => unknown) | null;
  locationFn: () => unknown;
  disabledForClasses: string[];
  /** Optional page hook: its record's fields are merged into each record last. */
  manualFn?: (element: Element) => unknown;
  enable(autoFormat?: boolean, useClickForAnchors?: boolean): void;
  onHandleElement(eventType?: string, event?: Event): void;
  getLocation(): { location?: unknown };
  setLocation(fn?: unknown): void;
  push(record?: Record<string, unknown>): void;
}

const TRACKED_CLASS = "kvl-datalayer";
const AUTOMATIC_KINDS = 'input[type="radio"], input[type="checkbox"], a, button';
const NO_LIST =
  "[events.dataLayer]: dataLayer not set, the window holds no list 'dataLayer' to push records onto";
const LOCATION_EXAMPLE = "function () { return document.getElementById('page-name').value; }";

export function createDataLayer(ctx: LibraryContext): DataLayer {
  // One listener per event type, so an element bound again (a second rule, or removed and added
  // again) still gives one record per event.
  const listeners = new Map<string, EventListener>();
  const listenerFor = (eventType: string) => {
    let listener = listeners.get(eventType);
    if (!listener) {
      // Looks the handler up when the event fires, so if the page has replaced onHandleElement by
      // then, the replacement runs.
      listener = (event) => dataLayer.onHandleElement(eventType, event);
      listeners.set(eventType, listener);
    }
    return listener;
  };

  const bindAll = (elements: ArrayLike<Element>, useClickForAnchors: boolean) => {
    for (const element of Array.from(elements)) bind(element, useClickForAnchors);
  };

  const bind = (element: Element, useClickForAnchors: boolean) => {
    const disabled = dataLayer.disabledForClasses;
    if (Array.isArray(disabled) && disabled.some((name) => element.classList.contains(name))) return;
    const eventType = eventTypeOf(element, useClickForAnchors);
    element.addEventListener(eventType, listenerFor(eventType));
  };

  const hasList = () => Array.isArray(ctx.win.dataLayer);

  const dataLayer: DataLayer = {
    enabled: false,
    logToConsole: false,
    autoFormat: true,
    keyFn: null,
    locationFn: () => "",
    disabledForClasses: [],
    enable(autoFormat = true, useClickForAnchors = false) {
      // A missing list doesn't stop the binding, since push checks again; a page may create its
      // list after this call.
      if (!hasList()) console.warn(NO_LIST);
      // Returns before autoFormat is stored, so a repeated call leaves the first call's choices in
      // force.
      if (dataLayer.enabled) {
        console.warn("[events.dataLayer]: already enabled");
        return;
      }
      dataLayer.autoFormat = autoFormat;
      const { events } = ctx.kvl;
      bindAll(ctx.doc.getElementsByClassName(TRACKED_CLASS), useClickForAnchors);
      events.onElementWithClassAdded(TRACKED_CLASS, (found: Collection) =>
        bindAll(found as unknown as ArrayLike<Element>, useClickForAnchors),
      );
      if (autoFormat) {
        bindAll(ctx.doc.querySelectorAll(AUTOMATIC_KINDS), useClickForAnchors);
        events.observe(AUTOMATIC_KINDS, (element) => bind(element, useClickForAnchors));
      }
      dataLayer.enabled = true;
    },
    onHandleElement(eventType = "", event) {
      // currentTarget is the element the listener was bound to, even when a child was clicked. It
      // is null once dispatch has ended, so this must run during the event.
      const element = (event?.currentTarget ?? null) as Element | null;
      if (!element) return;
      dataLayer.push(dataLayerEntry(ctx, dataLayer, eventType, element));
    },
    getLocation() {
      const location = dataLayer.locationFn();
      // A location that tests false, such as "" or 0, gives no field at all, while 7 gives {
      // location: 7 }.
      return location ? { location } : {};
    },
    setLocation(fn) {
      if (fn === undefined || fn === null) {
        dataLayer.locationFn = () => ctx.win.location.search;
        return;
      }
      if (typeof fn === "function") {
        dataLayer.locationFn = fn as () => unknown;
        return;
      }
      console.warn(
        `[events.dataLayer]: Only none or function is possible, to get value: ${LOCATION_EXAMPLE}`,
      );
    },
    push(record = {}) {
      // Writes into the caller's own object, where a location replaces a field of that name
      // already there.
      Object.assign(record, dataLayer.getLocation());
      if (dataLayer.logToConsole) console.log("Push to dataLayer: ", record);
      if (!hasList()) {
        console.warn(NO_LIST);
        return;
      }
      ctx.win.dataLayer.push(record);
    },
  };
  return dataLayer;
}

/**
 * For a link, mousedown comes before the click that navigates, so the record is pushed before the
 * page can be left. A checkbox uses change, which fires after its state has flipped, so the record
 * holds the new state.
 */
function eventTypeOf(element: Element, useClickForAnchors: boolean): string {
  if (element.localName === "a") return useClickForAnchors ? "click" : "mousedown";
  return (element as HTMLInputElement).type === "checkbox" ? "change" : "click";
}
