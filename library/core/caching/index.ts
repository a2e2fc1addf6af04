import type { SqlStatement } from "../../platform/sql";
import { isSet } from "../../shared/value-kinds";
import type { LibraryContext } from "../context";
import { noop } from "../utils/noop";
import { createAttach, type NamedContent } from "./attach";
import { createCacheDatabase } from "./database";
import * as sql from "./statements";
import { createUpdate, lastUpdateSetting, settingsRecord } from "./update";

type Callback = (...args: any[]) => void;

/** One cached template, as `getTemplatesObject` gives it. */
export interface Template {
  id: number;
  name: string;
  type: string;
  content: string;
  expires: unknown;
}

/** Template and settings cache of the web-site features, kept in the page's SQL database. */
export interface Caching {
  /** Runs `onReady` once the cache is ready; true when it was ready already. */
  onCacheReady(onReady?: Callback, onFail?: Callback): boolean;
  /**
   * Asks the back end for what changed since the last update and stores it; onDone gets the reply.
   * An update overtaken by a newer one before its answer came stores nothing and calls nothing.
   */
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
  /** A number looks the template up by its row number, a text by its name. */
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

/** A getter left with the default callback writes its result to the console instead. */
function deliver(callback: Callback, result: unknown): void {
  if (callback === noop) console.log(result);
  else callback(result);
}

const filledOrNull = (value: unknown) => (isSet(value) ? value : null);

function templatesRecord(rows: Record<string, unknown>[]): Record<string, Template> {
  const templates: Record<string, Template> = {};
  for (const row of rows) {
    const name = String(row.name);
    templates[name] = {
      id: row.ID as number,
      name,
      type: row.type as string,
      content: row.content as string,
      expires: row.timestamp,
    };
  }
  return templates;
}

export function createCaching(ctx: LibraryContext): Caching {
  const database = createCacheDatabase(ctx);
  const update = createUpdate(ctx, database);
  const attach = createAttach(ctx);
  const write = (statements: SqlStatement[], callback: Callback) =>
    database.run(statements, (result) => callback(result));
  const rowsOf = (type: string, done: (rows: NamedContent[]) => void) =>
    database.run([sql.templatesOfType(type)], ({ rows }) => done(rows as unknown as NamedContent[]));

  const caching: Caching = {
    onCacheReady(onReady = noop, onFail = noop) {
      return database.whenReady(onReady, () => onFail());
    },
    update(onDone = noop) {
      update(onDone);
    },
    setSetting(settingName, settingValue, callback = noop) {
      write([sql.setSetting(settingName, settingValue)], callback);
    },
    getSetting(settingName, callback = noop) {
      database.run([sql.getSetting(settingName)], ({ rows }) =>
        deliver(callback, filledOrNull(rows[0]?.value)),
      );
    },
    getSettingsObject(callback = noop) {
      database.run([sql.allSettings], ({ rows }) => deliver(callback, settingsRecord(rows)));
    },
    deleteSetting(settingName, callback = noop) {
      write([sql.deleteSetting(settingName)], callback);
    },
    setTemplate(templateName, type, content, expires, callback = noop) {
      write([sql.setTemplates([[templateName, type, content, expires]])], callback);
    },
    getTemplate(templateIdOrName, callback = noop) {
      database.run([sql.getTemplate(templateIdOrName)], ({ rows }) =>
        deliver(callback, filledOrNull(rows[0]?.content)),
      );
    },
    getTemplatesObject(callback = noop) {
      database.run([sql.allTemplates], ({ rows }) => deliver(callback, templatesRecord(rows)));
    },
    deleteTemplate(templateIdOrName, callback = noop) {
      write([sql.deleteTemplate(templateIdOrName)], callback);
    },
    reloadAll(onDone = noop) {
      caching.onCacheReady(() => caching.setSetting(lastUpdateSetting, "", () => caching.update(onDone)));
    },
    attachScripts(onDone = noop) {
      rowsOf("SCRIPTS", (rows) => {
        attach.attachScriptRows(rows);
        onDone();
      });
    },
    clear(onDone = noop) {
      write(sql.clearAll, onDone);
    },
    attachHtml(idOfTargetDomElement, onDone = noop) {
      database.whenReady(() => {
        const target = attach.htmlTarget(idOfTargetDomElement);
        if (!target) return;
        rowsOf("HTML", (rows) => {
          attach.attachHtmlRows(target, rows);
          onDone();
        });
      }, noop);
    },
    attachAll(htmlTarget = "body", onDone = noop) {
      caching.onCacheReady(() => caching.attachHtml(htmlTarget, () => caching.attachScripts(onDone)));
    },
  };
  return caching;
}
