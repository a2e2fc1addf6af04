import type { LibraryContext } from "../context";
import { noop } from "../utils/noop";
import { DATABASE_VERSION, KorvaneIndexedDb } from "./korvane-indexed-db";

/** The key/value settings database, and the opener of single-store databases. */
export interface IndexedDbStore {
  /** `onSuccess` gets the stored value, or null for a missing key or a value that counts as false. */
  get(key: IDBValidKey, onSuccess?: (value: unknown) => void, onError?: () => void): void;
  /** The value or null; `defaultVal` when the database cannot be opened. Always settles. */
  getAsync(key: IDBValidKey, defaultVal?: unknown): Promise<unknown>;
  /** `onSuccess` gets the store handle once the record is written. */
  set(
    key: IDBValidKey,
    value: unknown,
    onSuccess?: (store: IDBObjectStore) => void,
    onError?: () => void,
  ): void;
  /** True once written, false on any failure. Always settles. */
  setAsync(key: IDBValidKey, value: unknown): Promise<boolean>;
  /** Removes nothing. */
  delete(): void;
  createDb(
    name: string,
    primaryKey: string,
    uniqueIndexes: string[],
    indexes: string[],
    onSuccess?: (db: KorvaneIndexedDb) => void,
    onError?: () => void,
  ): void;
}

export const SETTINGS_DATABASE = "kvlSettings";

interface SettingRecord {
  key: IDBValidKey;
  value: unknown;
}

export function createIndexedDb(ctx: LibraryContext): IndexedDbStore {
  const createDb: IndexedDbStore["createDb"] = (
    name,
    primaryKey,
    uniqueIndexes,
    indexes,
    onSuccess = noop,
    onError = noop,
  ) => {
    const db = new KorvaneIndexedDb(
      {
        databaseName: name,
        databaseVersion: DATABASE_VERSION,
        tableName: name,
        primaryKey,
        indexes: [...(indexes ?? [])],
        uniqueIndexes: [...(uniqueIndexes ?? [])],
      },
      ctx.win.indexedDB,
    );
    db.request(
      (opening) => {
        opening.result.close();
        console.log(`Database Init: init '${name}' OK`);
        onSuccess(db);
      },
      () => {
        console.warn(`Database Init: '${name}' Fail`);
        onError();
      },
    );
  };

  // Opened on first use and kept; a failed opening leaves the handle empty, so the next call tries again.
  const withSettings = (onReady: (db: KorvaneIndexedDb) => void, onOpenFailed: () => void) => {
    const held = ctx.state.indexedDbStorage;
    if (held) return onReady(held);
    createDb(
      SETTINGS_DATABASE,
      "key",
      ["key"],
      ["value"],
      (db) => {
        ctx.state.indexedDbStorage = db;
        onReady(db);
      },
      onOpenFailed,
    );
  };

  const read = (
    key: IDBValidKey,
    onValue: (value: unknown) => void,
    onOpenFailed: () => void,
    onReadFailed: () => void,
  ) =>
    withSettings(
      (db) =>
        db.get(
          key,
          (request) => {
            const record = request.result as SettingRecord | undefined;
            onValue(record?.value ? record.value : null);
          },
          onReadFailed,
        ),
      onOpenFailed,
    );

  const store: IndexedDbStore = {
    get(key, onSuccess = noop, onError = noop) {
      read(
        key,
        onSuccess,
        () => onError(),
        () => onError(),
      );
    },

    getAsync(key, defaultVal = null) {
      return new Promise((resolve) => {
        read(
          key,
          resolve,
          () => resolve(defaultVal),
          () => resolve(null),
        );
      });
    },

    set(key, value, onSuccess = noop, onError = noop) {
      const record: SettingRecord = { key, value };
      withSettings(
        (db) => db.update([record], onSuccess, () => onError()),
        () => onError(),
      );
    },

    setAsync(key, value) {
      return new Promise((resolve) => {
        store.set(
          key,
          value,
          () => resolve(true),
          () => resolve(false),
        );
      });
    },

    delete() {},

    createDb,
  };
  return store;
}
