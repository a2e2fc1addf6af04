import type { LibraryContext } from "../context";
import { noop } from "../utils/noop";

type Callback = (...args: any[]) => void;

/** Template and settings cache of the web-site features, kept in the web view's SQL database. */
export interface Caching {
  /** Runs `onReady` once the cache is ready; true when it was ready already. */
  onCacheReady(onReady?: Callback, onFail?: Callback): boolean;
  update(onDone?: Callback): void;
  setSetting(settingName: string, settingValue: unknown, callback?: Callback): void;
  getSetting(settingName: string, callback?: Callback): void;
  getSettingsObject(callback?: Callback): void;
  deleteSetting(settingName: string, callback?: Callback): void;
  setTemplate(
    templateName: string,
    type: string,
    content: string,
    expires: unknown,
    callback?: Callback,
  ): void;
  getTemplate(templateIdOrName: unknown, callback?: Callback): void;
  getTemplatesObject(callback?: Callback): void;
  deleteTemplate(templateIdOrName: unknown, callback?: Callback): void;
  /** A full reload: with `last_update` empty the back end is asked for everything. */
  reloadAll(onDone?: Callback): void;
  attachScripts(onDone?: Callback): void;
  clear(onDone?: Callback): void;
  attachHtml(idOfTargetDomElement: string, onDone?: Callback): void;
  attachAll(htmlTarget?: string, onDone?: Callback): void;
}

export function createCaching(ctx: LibraryContext): Caching {
  const caching: Caching = {
    // The database layer opens here; until it does, the cache never becomes ready.
    onCacheReady(onReady = noop, onFail = noop) {
      if (ctx.state.cacheReady) {
        onReady();
        return true;
      }
      onFail();
      return false;
    },
    update() {},
    setSetting() {},
    getSetting() {},
    getSettingsObject() {},
    deleteSetting() {},
    setTemplate() {},
    getTemplate() {},
    getTemplatesObject() {},
    deleteTemplate() {},
    reloadAll(onDone = noop) {
      caching.onCacheReady(() => caching.setSetting("last_update", "", () => caching.update(onDone)));
    },
    attachScripts() {},
    clear() {},
    attachHtml() {},
    attachAll(htmlTarget = "body", onDone = noop) {
      caching.onCacheReady(() => caching.attachHtml(htmlTarget, () => caching.attachScripts(onDone)));
    },
  };
  return caching;
}
