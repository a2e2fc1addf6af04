import type { LibraryContext } from "../context";
import { createDataLayer, type DataLayer } from "../web/data-layer";
import { type AttachDoubleClick, createAttachDoubleClick } from "./double-click";
import { type AddHotKey, createAddHotKey } from "./hot-key";
import { createListeners, type Listeners } from "./listeners";
import { createWatchers, type Watchers } from "./watchers";

/** Listeners, double click, hot keys, element watchers and the analytics data layer. */
export interface Events extends Listeners, Watchers {
  attachDoubleClick: AttachDoubleClick;
  addHotKey: AddHotKey;
  dataLayer: DataLayer;
}

export function createEvents(ctx: LibraryContext): Events {
  const { on, off, clearListeners } = createListeners(ctx);
  const watchers = createWatchers(ctx);
  return {
    on,
    off,
    clearListeners,
    attachDoubleClick: createAttachDoubleClick(ctx),
    addHotKey: createAddHotKey(ctx),
    observe: watchers.observe,
    onElementWithClassAdded: watchers.onElementWithClassAdded,
    onElementWithDataAttrAdded: watchers.onElementWithDataAttrAdded,
    onElementChanged: watchers.onElementChanged,
    onElementOfTypeAdded: watchers.onElementOfTypeAdded,
    dataLayer: createDataLayer(ctx),
  };
}
