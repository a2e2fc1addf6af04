// The page's SQL database: the web view's own where the browser still offers one, otherwise our
// facility of the same shape over the SQL engine compiled to WebAssembly. The engine is a page script
// of its own (`vendor/sql-wasm.js`, publishing `initSqlJs`). Our facility over it is a script of its
// own too (`vendor/sql-facility.js`, publishing `kvlSqlFacility`), fetched at the first opening from
// beside the engine's script, so pages that never open a database don't carry it; its .wasm file is
// always fetched from the page's own server.
import type { SqlEngineLoader } from "./sql-wasm";

/** A value a statement can bind; anything else is bound as its text. */
export type SqlValue = string | number | null;

/** A row with its columns by name. */
export type SqlRow = Record<string, unknown>;

export interface SqlError {
  code: number;
  message: string;
}

/** Error codes as the web view's own database gives them. */
export const sqlErrorCodes = { unknown: 0, database: 1, syntax: 5, constraint: 6 } as const;

export interface SqlResultSet {
  /** The row id of the last inserted row, for statements that inserted one. */
  insertId?: number;
  rowsAffected: number;
  rows: { length: number; item(index: number): SqlRow };
}

export type StatementSuccess = (tx: SqlTransaction, result: SqlResultSet) => void;
/** Returning false lets the transaction go on; anything else rolls it back. */
export type StatementError = (tx: SqlTransaction, error: SqlError) => boolean | undefined;

export interface SqlTransaction {
  executeSql(sql: string, values?: unknown[], onSuccess?: StatementSuccess, onError?: StatementError): void;
}

export interface SqlDatabase {
  transaction(
    run: (tx: SqlTransaction) => void,
    onError?: (error: SqlError) => void,
    onSuccess?: () => void,
  ): void;
}

export type OpenDatabase = (
  name: string,
  version: string,
  displayName: string,
  estimatedSize: number,
) => SqlDatabase;

/** What the facility script publishes: our facility for a page with the engine's script. */
export type PageSqlFacility = (win: EngineWindow) => OpenDatabase;

export type SqlWindow = {
  openDatabase?: OpenDatabase;
  initSqlJs?: SqlEngineLoader;
  kvlSqlFacility?: PageSqlFacility;
  indexedDB?: IDBFactory;
  document?: Document;
  location?: Location;
};

/** A page with the engine's script loaded. */
export type EngineWindow = SqlWindow & { initSqlJs: SqlEngineLoader };

const engineScript = "sql-wasm.js";

/** A file beside the engine's script when that came from the page's own server, else in its /vendor/. */
function besideEngine(win: SqlWindow, file: string): string {
  const origin = win.location?.origin ?? "";
  const scripts = Array.from(win.document?.getElementsByTagName("script") ?? []);
  for (const script of scripts) {
    if (!script.src) continue;
    const src = new URL(script.src, win.location?.href);
    if (!src.pathname.endsWith(`/${engineScript}`)) continue;
    if (src.origin === origin) return new URL(file, src).href;
  }
  return `${origin}/vendor/${file}`;
}

export const engineWasmUrl = (win: SqlWindow) => besideEngine(win, "sql-wasm.wasm");

/** The facility script's export: the one the page loaded already, or the script fetched now. */
function loadFacilityScript(win: SqlWindow): Promise<PageSqlFacility> {
  return new Promise((resolve, reject) => {
    const published = () => win.kvlSqlFacility;
    if (published()) return resolve(published() as PageSqlFacility);
    const doc = win.document as Document;
    const script = doc.createElement("script");
    script.src = besideEngine(win, "sql-facility.js");
    const fail = () => reject(new Error(`The SQL facility script ${script.src} could not be loaded`));
    script.onload = () => (published() ? resolve(published() as PageSqlFacility) : fail());
    script.onerror = fail;
    doc.head.append(script);
  });
}

/**
 * Our facility over the engine, its script fetched at the first opening. Transactions asked before
 * it is there wait for it in order; a script that failed to load is asked again by the next opening.
 */
function facilityOverEngine(win: EngineWindow): OpenDatabase {
  let facility: Promise<OpenDatabase> | undefined;
  const load = () => {
    if (!facility) {
      const attempt = loadFacilityScript(win).then((create) => create(win));
      attempt.catch(() => {
        if (facility === attempt) facility = undefined;
      });
      facility = attempt;
    }
    return facility;
  };
  return (...args) => {
    const opened = load().then((open) => open(...args));
    return {
      transaction(run, onError, onSuccess) {
        opened.then(
          (db) => db.transaction(run, onError, onSuccess),
          (error: Error) => onError?.({ code: sqlErrorCodes.database, message: error.message }),
        );
      },
    };
  };
}

// One facility per window, so every opening of a name shares one database.
const facilities = new WeakMap<object, OpenDatabase>();

/** The page's SQL facility, or undefined when it has none. */
export function sqlFacility(win: SqlWindow = globalThis as SqlWindow): OpenDatabase | undefined {
  if (typeof win.openDatabase === "function") return win.openDatabase.bind(win);
  if (typeof win.initSqlJs !== "function") return undefined;
  let facility = facilities.get(win);
  if (!facility) {
    facility = facilityOverEngine(win as EngineWindow);
    facilities.set(win, facility);
  }
  return facility;
}

/** One statement of a batch, with its bound values. */
export interface SqlStatement {
  sql: string;
  values?: unknown[];
}

/** What a batch hands to its success callback: the last statement's rows and counts. */
export interface SqlBatchResult {
  rows: SqlRow[];
  rowsAffected: number;
  insertId?: number;
}

function rowsOf(result: SqlResultSet | undefined): SqlRow[] {
  if (!result) return [];
  const rows: SqlRow[] = [];
  for (let i = 0; i < result.rows.length; i++) rows.push(result.rows.item(i));
  return rows;
}

function insertIdOf(result: SqlResultSet | undefined): number | undefined {
  try {
    return result?.insertId;
  } catch {
    // The web view's own result set throws when the statement inserted nothing.
    return undefined;
  }
}

/**
 * Runs statements in order as one transaction: all of them are kept or none. The success callback
 * gets the last statement's rows; the failure callback the first error.
 */
export function runBatch(
  db: SqlDatabase,
  statements: SqlStatement[],
  onSuccess: (result: SqlBatchResult) => void,
  onFail: (error: SqlError) => void,
): void {
  let last: SqlResultSet | undefined;
  db.transaction(
    (tx) => {
      for (const statement of statements) {
        tx.executeSql(statement.sql, statement.values ?? [], (_tx, result) => {
          last = result;
        });
      }
    },
    onFail,
    () =>
      onSuccess({ rows: rowsOf(last), rowsAffected: last?.rowsAffected ?? 0, insertId: insertIdOf(last) }),
  );
}
