import { asCollection } from "../collection/as-collection";
import type { Collection } from "../collection/collection";
import type { LibraryContext } from "../context";
import { countsAsUnnamed, hasNoName } from "./anon-store";

export interface Listeners {
  on(element: unknown, eventType: string, callback: any, useCapture?: boolean): Collection;
  off(element: unknown, eventType: string, callback: any, useCapture?: boolean): Collection;
  clearListeners(element: unknown): Collection;
}

export function createListeners(ctx: LibraryContext): Listeners {
  const storeEnabled = () => !ctx.state.settings.disableFnStorage;
  const { internal } = ctx;

  function on(element: unknown, eventType: string, callback: any, useCapture = false): Collection {
    const collection = asCollection(ctx, element);
    let listener = callback;
    if (storeEnabled() && countsAsUnnamed(callback)) {
      internal.storeAnonFn(callback);
      listener = ctx.state.anonFuncStorage[internal.checkAnonFn(callback)].val;
      console.log("As anon");
    }
    for (let i = 0; i < collection.length; i++) {
      const item = collection[i];
      if (typeof item?.addEventListener === "function")
        item.addEventListener(eventType, listener, useCapture);
      else if (typeof item?.attachEvent === "function") item.attachEvent(`on${eventType}`, listener);
      else ctx.kvl.debug.warn(`failed to add eventlistener. Event type: '${eventType}' element:`, collection);
    }
    return collection;
  }

  function off(element: unknown, eventType: string, callback: any, useCapture = false): Collection {
    const collection = asCollection(ctx, element);
    let listener = callback;
    if (storeEnabled() && hasNoName(callback)) {
      const index = internal.checkAnonFn(callback);
      if (index === -1) return collection;
      listener = ctx.state.anonFuncStorage[index].val;
      internal.removeAnonFn(callback);
    }
    for (let i = 0; i < collection.length; i++) {
      const item = collection[i];
      if (typeof item?.removeEventListener === "function")
        item.removeEventListener(eventType, listener, useCapture);
    }
    return collection;
  }

  function clearListeners(element: unknown): Collection {
    const collection = asCollection(ctx, element);
    for (let i = 0; i < collection.length; i++) {
      const item = collection[i];
      if (typeof item?.cloneNode !== "function" || !item.parentNode) continue;
      item.parentNode.replaceChild(item.cloneNode(true), item);
    }
    return collection;
  }

  return { on, off, clearListeners };
}
