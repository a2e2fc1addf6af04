import { noop } from "../utils/noop";

export const DATABASE_VERSION = 3;

/** How one single-store database is laid out; the store is named like the database. */
export interface DatabaseSettings {
  databaseName: string;
  databaseVersion: number;
  tableName: string;
  primaryKey: string;
  /** Key paths indexed without uniqueness. */
  indexes: string[];
  /** Key paths indexed as unique. */
  uniqueIndexes: string[];
}

/** Error code of a request that failed only because its transaction was aborted. */
const ABORT_ERR = 20;

const isAbortOnly = (error: DOMException | null | undefined) => error?.code === ABORT_ERR;

function reportReadError(error: DOMException | null | undefined): void {
  if (isAbortOnly(error)) return;
  console.error(`Error updating data[${error?.code}]: `, error?.message);
}

function reportPutError(error: DOMException | null | undefined, record: unknown, put?: IDBRequest): void {
  if (isAbortOnly(error)) return;
  console.error(`Error updating data[${error?.code}]: `, error?.message, record);
  console.error(error);
  if (put) console.error(put);
}

const reportUnableToOpen = () => console.error("kDb: Failed to set (Unable to open DB)");

/** Calls at most one of the two callbacks, once. */
function settleOnce<T extends unknown[]>(onDone: (...args: T) => void, onError: () => void) {
  let settled = false;
  return {
    done: (...args: T) => {
      if (settled) return;
      settled = true;
      onDone(...args);
    },
    fail: () => {
      if (settled) return;
      settled = true;
      onError();
    },
  };
}

/**
 * A single-store indexed database. Every operation opens a connection of its own and closes it when
 * its transaction ends, so nothing is held between calls and a later upgrade is never blocked by us.
 */
export class KorvaneIndexedDb {
  databaseSettings: DatabaseSettings;
  /** The page's indexed-database facility; absent in a web view without one. */
  database: IDBFactory | undefined;
  /** The store the last upgrade created or completed. */
  storage: IDBObjectStore | undefined;

  constructor(databaseSettings: DatabaseSettings, database: IDBFactory | undefined) {
    this.databaseSettings = databaseSettings;
    this.database = database;
    this.storage = undefined;
  }

  /** Opens the database, creating or upgrading it first when needed. Failure gets the failed opening, or null. */
  request(
    onSuccess: (opening: IDBOpenDBRequest) => void = noop,
    onError: (opening: IDBOpenDBRequest | null) => void = noop,
  ): void {
    const { databaseName, databaseVersion } = this.databaseSettings;
    let opening: IDBOpenDBRequest;
    try {
      if (!this.database) throw new Error("no indexed database in this web view");
      opening = this.database.open(databaseName, databaseVersion);
    } catch {
      onError(null);
      return;
    }
    opening.onupgradeneeded = () => {
      try {
        this.onUpgradeNeeded(opening);
      } catch (error) {
        console.error(`[kvl] Database '${databaseName}': upgrade failed`, error);
        opening.transaction?.abort();
      }
    };
    opening.onsuccess = () => {
      // Another page upgrading the database must not wait for a connection we still hold.
      opening.result.onversionchange = () => opening.result.close();
      onSuccess(opening);
    };
    opening.onerror = (event) => {
      // Handled here: a failed opening is reported to the caller, not left to bubble as an error.
      event.preventDefault();
      onError(opening);
    };
  }

  /**
   * Creates the store and its indexes where they are missing, so a database made at an older version,
   * with some of them already in place, opens again.
   */
  onUpgradeNeeded(opening: IDBOpenDBRequest): void {
    const { tableName, primaryKey, uniqueIndexes, indexes } = this.databaseSettings;
    const db = opening.result;
    const store = db.objectStoreNames.contains(tableName)
      ? opening.transaction!.objectStore(tableName)
      : db.createObjectStore(tableName, { keyPath: primaryKey, autoIncrement: true });
    this.storage = store;
    const wanted: Array<[string, boolean]> = [
      ...uniqueIndexes.map((path): [string, boolean] => [path, true]),
      ...indexes.map((path): [string, boolean] => [path, false]),
    ];
    for (const [keyPath, unique] of wanted) {
      if (!store.indexNames.contains(keyPath)) store.createIndex(keyPath, keyPath, { unique });
    }
  }

  /**
   * Puts every record, in list order, in one write transaction: all are written or none. `onDone` gets
   * the store handle once the transaction has completed; any failure calls `onError` instead.
   */
  update(
    records: unknown[],
    onDone: (store: IDBObjectStore) => void = noop,
    onError: () => void = noop,
  ): void {
    const outcome = settleOnce(onDone, onError);
    this.request(
      (opening) => {
        const db = opening.result;
        const transaction = this.begin(db, "readwrite", outcome.fail);
        if (!transaction) return;
        const store = transaction.objectStore(this.databaseSettings.tableName);
        transaction.oncomplete = () => {
          db.close();
          outcome.done(store);
        };
        for (const record of records ?? []) {
          let put: IDBRequest;
          try {
            put = store.put(record);
          } catch (error) {
            reportPutError(error as DOMException, record);
            transaction.abort();
            return;
          }
          put.onerror = () => reportPutError(put.error, record, put);
        }
      },
      () => {
        reportUnableToOpen();
        outcome.fail();
      },
    );
  }

  /** Reads one record by key; `onDone` gets the completed read, whose result is the record or nothing. */
  get(key: IDBValidKey, onDone: (read: IDBRequest) => void = noop, onError: () => void = noop): void {
    const outcome = settleOnce(onDone, onError);
    this.request(
      (opening) => {
        const db = opening.result;
        const transaction = this.begin(db, "readonly", outcome.fail);
        if (!transaction) return;
        transaction.oncomplete = () => db.close();
        let read: IDBRequest;
        try {
          read = transaction.objectStore(this.databaseSettings.tableName).get(key);
        } catch (error) {
          reportReadError(error as DOMException);
          transaction.abort();
          return;
        }
        read.onsuccess = () => outcome.done(read);
        read.onerror = () => reportReadError(read.error);
      },
      () => {
        reportUnableToOpen();
        outcome.fail();
      },
    );
  }

  /** A transaction on the store, with an abort that closes the connection and fails the operation. */
  private begin(db: IDBDatabase, mode: IDBTransactionMode, fail: () => void): IDBTransaction | null {
    let transaction: IDBTransaction;
    try {
      transaction = db.transaction(this.databaseSettings.tableName, mode);
    } catch (error) {
      // The store is gone (the database was replaced behind our back).
      reportReadError(error as DOMException);
      db.close();
      fail();
      return null;
    }
    transaction.onabort = () => {
      db.close();
      fail();
    };
    return transaction;
  }
}
