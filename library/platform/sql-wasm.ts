// Our SQL facility with the web view's shape, over the SQL engine compiled to WebAssembly. Each
// database lives in memory; after every transaction that wrote, its bytes are saved to the file store
// before the transaction reports success, so what a caller was told is kept survives a reload. When
// the save fails, the transaction fails and the database goes back to the bytes last kept, so no
// caller sees rows a reload would lose.
import {
  engineWasmUrl,
  type OpenDatabase,
  type PageSqlFacility,
  type SqlDatabase,
  type SqlError,
  type SqlResultSet,
  type SqlRow,
  type SqlTransaction,
  type SqlValue,
  type StatementError,
  type StatementSuccess,
  sqlErrorCodes,
} from "./sql";
import { type DatabaseFileStore, indexedDbFileStore, memoryFileStore } from "./sql-store";

/** The part of the engine's prepared statement we use. */
interface EngineStatement {
  bind(values: SqlValue[]): boolean;
  step(): boolean;
  getAsObject(): SqlRow;
  free(): boolean;
}

/** The part of the engine's database we use. */
export interface EngineDatabase {
  prepare(sql: string): EngineStatement;
  run(sql: string): unknown;
  getRowsModified(): number;
  export(): Uint8Array;
  close(): void;
}

export interface SqlEngine {
  Database: new (bytes?: Uint8Array) => EngineDatabase;
}

/** The engine script's loader, `initSqlJs`. */
export type SqlEngineLoader = (options: { locateFile: (file: string) => string }) => Promise<SqlEngine>;

export interface WasmFacilityOptions {
  loadEngine: () => Promise<SqlEngine>;
  /** The browser's indexed database; without one, databases last as long as the page. */
  storage?: IDBFactory;
  /** Instead of `storage`, a store of our own (tests). */
  fileStore?: DatabaseFileStore;
}

interface PendingStatement {
  sql: string;
  values: SqlValue[];
  onSuccess?: StatementSuccess;
  onError?: StatementError;
}

// A statement led by a common table expression may read or write; its change count tells which.
const readingStatement = /^\s*(select|explain)\b/i;
const commonTableStatement = /^\s*with\b/i;

function toSqlError(error: unknown): SqlError {
  if (isSqlError(error)) return error;
  const message = error instanceof Error ? error.message : String(error);
  if (/constraint/i.test(message)) return { code: sqlErrorCodes.constraint, message };
  if (/syntax error|incomplete input|no such (table|column)/i.test(message)) {
    return { code: sqlErrorCodes.syntax, message };
  }
  return { code: sqlErrorCodes.database, message };
}

function isSqlError(error: unknown): error is SqlError {
  return typeof error === "object" && error !== null && "code" in error && "message" in error;
}

/** Numbers and texts are bound as they are, nothing as null, anything else as its text. */
function bindable(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === "number" || typeof value === "string") return value;
  return String(value);
}

/** A statement's result, and whether it may have changed the database. */
interface Executed {
  result: SqlResultSet;
  wrote: boolean;
}

function execute(db: EngineDatabase, statement: PendingStatement): Executed {
  const reads = readingStatement.test(statement.sql);
  const changesBefore = reads ? 0 : totalChanges(db);
  const prepared = db.prepare(statement.sql);
  const rows: SqlRow[] = [];
  try {
    if (statement.values.length > 0) prepared.bind(statement.values);
    while (prepared.step()) rows.push(prepared.getAsObject());
  } finally {
    prepared.free();
  }
  // The engine's own count of the last write goes stale across reads, so it is only taken when the
  // total changed; schema statements change no rows yet still write.
  const changed = !reads && totalChanges(db) > changesBefore;
  const rowsAffected = changed ? db.getRowsModified() : 0;
  const result: SqlResultSet = { rowsAffected, rows: { length: rows.length, item: (i) => rows[i] } };
  if (changed && /^\s*(insert|replace)\b/i.test(statement.sql)) result.insertId = lastInsertId(db);
  const wrote = changed || (!reads && !commonTableStatement.test(statement.sql));
  return { result, wrote };
}

function singleNumber(db: EngineDatabase, sql: string): number | undefined {
  const prepared = db.prepare(sql);
  try {
    return prepared.step() ? Number(Object.values(prepared.getAsObject())[0]) : undefined;
  } finally {
    prepared.free();
  }
}

const totalChanges = (db: EngineDatabase) => singleNumber(db, "SELECT total_changes()") ?? 0;
const lastInsertId = (db: EngineDatabase) => singleNumber(db, "SELECT last_insert_rowid()");

/** An open database with the bytes it was last kept as (none: it was never saved). */
interface OpenedDatabase {
  engine: SqlEngine;
  db: EngineDatabase;
  kept?: Uint8Array;
}

class WasmDatabase implements SqlDatabase {
  // Transactions run one after the other, each to its end (its save included).
  private tail: Promise<void> = Promise.resolve();

  constructor(
    private readonly opened: Promise<OpenedDatabase>,
    private readonly save: (bytes: Uint8Array) => Promise<void>,
  ) {}

  transaction(
    run: (tx: SqlTransaction) => void,
    onError?: (error: SqlError) => void,
    onSuccess?: () => void,
  ) {
    this.tail = this.tail.then(() => this.runTransaction(run, onError, onSuccess));
  }

  private async runTransaction(
    run: (tx: SqlTransaction) => void,
    onError: (error: SqlError) => void = () => {},
    onSuccess: () => void = () => {},
  ): Promise<void> {
    let opened: OpenedDatabase;
    try {
      opened = await this.opened;
    } catch (error) {
      return report(onError, toSqlError(error));
    }
    const { db } = opened;
    const pending: PendingStatement[] = [];
    const tx: SqlTransaction = {
      executeSql(sql, values = [], ok, fail) {
        pending.push({
          sql: String(sql),
          values: Array.from(values, bindable),
          onSuccess: ok,
          onError: fail,
        });
      },
    };
    let wrote: boolean;
    try {
      run(tx);
      db.run("BEGIN");
      wrote = runStatements(db, tx, pending);
      db.run("COMMIT");
    } catch (error) {
      rollBack(db);
      return report(onError, toSqlError(error));
    }
    if (wrote) {
      const bytes = db.export();
      try {
        await this.save(bytes);
      } catch (error) {
        restoreKept(opened);
        return report(onError, {
          code: sqlErrorCodes.database,
          message: `The database could not be kept: ${String(error)}`,
        });
      }
      opened.kept = bytes;
    }
    report(onSuccess);
  }
}

/** Runs the queue, which statement callbacks may extend; tells whether anything may have been written. */
function runStatements(db: EngineDatabase, tx: SqlTransaction, pending: PendingStatement[]): boolean {
  let wrote = false;
  for (let statement = pending.shift(); statement; statement = pending.shift()) {
    let result: SqlResultSet;
    try {
      const executed = execute(db, statement);
      result = executed.result;
      if (executed.wrote) wrote = true;
    } catch (error) {
      // A failing statement may have written part of its rows before it stopped.
      if (!readingStatement.test(statement.sql)) wrote = true;
      const sqlError = toSqlError(error);
      if (statement.onError?.(tx, sqlError) === false) continue;
      throw sqlError;
    }
    statement.onSuccess?.(tx, result);
  }
  return wrote;
}

/** Puts back the database as it was last kept, dropping what could not be saved. */
function restoreKept(opened: OpenedDatabase): void {
  const unsaved = opened.db;
  opened.db = new opened.engine.Database(opened.kept);
  unsaved.close();
}

function rollBack(db: EngineDatabase): void {
  try {
    db.run("ROLLBACK");
  } catch {
    // No transaction was open (the caller's function failed before it began).
  }
}

/** Callbacks run outside our promise chain, so one that throws cannot stop the next transaction. */
function report<T extends unknown[]>(callback: (...args: T) => void, ...args: T): void {
  queueMicrotask(() => callback(...args));
}

async function openEngineDatabase(
  loading: Promise<SqlEngine>,
  store: DatabaseFileStore,
  name: string,
): Promise<OpenedDatabase> {
  const [engine, bytes] = await Promise.all([
    loading,
    store.load(name).catch((error) => {
      console.warn(`[kvl:sql] Unable to read the saved database '${name}':`, error);
      return undefined;
    }),
  ]);
  if (!bytes) return { engine, db: new engine.Database() };
  try {
    const db = new engine.Database(bytes);
    db.run("SELECT count(*) FROM sqlite_master");
    return { engine, db, kept: bytes };
  } catch (error) {
    console.warn(`[kvl:sql] The saved database '${name}' is unreadable and starts empty:`, error);
    return { engine, db: new engine.Database() };
  }
}

/** An `openDatabase` over the engine; every opening of one name gives the same database. */
export function createWasmSqlFacility(options: WasmFacilityOptions): OpenDatabase {
  const store =
    options.fileStore ?? (options.storage ? indexedDbFileStore(options.storage) : memoryFileStore());
  let engine: Promise<SqlEngine> | undefined;
  const databases = new Map<string, WasmDatabase>();
  return (name) => {
    const key = String(name);
    let db = databases.get(key);
    if (!db) {
      engine ??= options.loadEngine();
      const opened = openEngineDatabase(engine, store, key);
      const created = new WasmDatabase(opened, (bytes) => store.save(key, bytes));
      // An engine that failed to load is asked again by the next opening.
      opened.catch(() => {
        if (databases.get(key) === created) databases.delete(key);
        engine = undefined;
      });
      db = created;
      databases.set(key, db);
    }
    return db;
  };
}

/** Our facility for a page with the engine's script: the engine's .wasm from the page's own server. */
export const pageSqlFacility: PageSqlFacility = (win) =>
  createWasmSqlFacility({
    loadEngine: () => win.initSqlJs({ locateFile: () => engineWasmUrl(win) }),
    storage: win.indexedDB,
  });
