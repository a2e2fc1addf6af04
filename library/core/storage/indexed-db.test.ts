/*
 * Tests the settings database and the general single-store wrapper against an in-memory indexed
 * database. Library calls go through `kvl.storage.indexedDb`, while `openRaw`, `allRecords` and
 * `layout` look at the same factory from outside the library, to prepare old or damaged databases
 * and to see what was really stored. The groups cover normal use, failures of opening, reading and
 * writing, and the wrapper that `createDb` hands out. Raw connections are closed before the
 * library or a deletion needs a version change, since an open one would block it.
 */
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { createLibrary, type Kvl } from "../index";
import { KorvaneIndexedDb } from "./korvane-indexed-db";

let kvl: Kvl;
let factory: IDBFactory;
let log: MockInstance<typeof console.log>;

beforeEach(() => {
  // A fresh indexed-database facility per test: nothing written in one test is seen by the next.
  factory = new IDBFactory();
  // The library looks up `indexedDB` on the window when it opens a database, so a test can remove
  // the property or put it back after `createLibrary` has run.
  (window as { indexedDB?: IDBFactory }).indexedDB = factory;
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  kvl = createLibrary(window);
  // Vitest runs a function returned from `beforeEach` as the cleanup after the test.
  return () => {
    delete (window as { indexedDB?: IDBFactory }).indexedDB;
  };
});

/**
 * Without a version this opens an existing database at its current version, or creates a new one
 * at version 1. The caller owns the connection and has to close it.
 */
function openRaw(name: string, version?: number, upgrade?: (db: IDBDatabase) => void): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = factory.open(name, version);
    opening.onupgradeneeded = () => upgrade?.(opening.result);
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
}

/**
 * Relies on the store having the same name as its database, as `createDb` sets it up.
 */
function allRecords(name: string): Promise<unknown[]> {
  return openRaw(name).then(
    (db) =>
      new Promise((resolve) => {
        const read = db.transaction(name).objectStore(name).getAll();
        read.onsuccess = () => {
          db.close();
          resolve(read.result);
        };
      }),
  );
}

/**
 * Copies the layout into plain values, which can be compared with `toEqual`, unlike the store and
 * index objects themselves.
 */
function layout(db: IDBDatabase, name: string) {
  const store = db.transaction(name).objectStore(name);
  const indexes = Object.fromEntries(
    [...store.indexNames].map((index) => {
      const { keyPath, unique } = store.index(index);
      return [index, { keyPath, unique }];
    }),
  );
  return { keyPath: store.keyPath, autoIncrement: store.autoIncrement, indexes };
}

/**
 * A failed opening resolves with "failed" instead of rejecting, so a test can compare both
 * outcomes as ordinary values.
 */
const createDb = (name: string, primaryKey: string, unique: string[], plain: string[]) =>
  new Promise<KorvaneIndexedDb | "failed">((resolve) =>
    kvl.storage.indexedDb.createDb(name, primaryKey, unique, plain, resolve, () => resolve("failed")),
  );

describe("the settings database", () => {
  it.each([
    ["a text", "abc", "abc"],
    ["a record", { a: [1, 2] }, { a: [1, 2] }],
    ["0", 0, null],
    ["the empty text", "", null],
    ["false", false, null],
    ["null", null, null],
  ])("reads back %s as written, or null when it counts as false", async (_label, value, expected) => {
    // The write succeeds for falsy values too; it is the read that turns 0, "" and false into
    // null.
    expect(await kvl.storage.indexedDb.setAsync("k", value)).toBe(true);
    expect(await kvl.storage.indexedDb.getAsync("k")).toEqual(expected);
  });

  it("gives null for a key never written, even with a default", async () => {
    // The default stands in only for a database that cannot be opened. Here the opening works and
    // the key is merely missing, so the fallback is ignored.
    expect(await kvl.storage.indexedDb.getAsync("tavro_user_hash", "fallback")).toBeNull();
    const values: unknown[] = [];
    await new Promise<void>((done) =>
      kvl.storage.indexedDb.get("missing", (value) => {
        values.push(value);
        done();
      }),
    );
    expect(values).toEqual([null]);
  });

  it("keeps one record per key, with the last value", async () => {
    await kvl.storage.indexedDb.setAsync("tavro_user_hash", "first");
    await kvl.storage.indexedDb.setAsync("tavro_user_hash", "second");
    // The store takes its key from the record's `key` field, so the second put replaces the first
    // record instead of adding another.
    expect(await allRecords("kvlSettings")).toEqual([{ key: "tavro_user_hash", value: "second" }]);
  });

  it("opens once per library object and keeps its wrapper", async () => {
    await kvl.storage.indexedDb.setAsync("a", 1);
    await kvl.storage.indexedDb.getAsync("a");
    // The init line is logged by `createDb`, not by the connections that later reads and writes
    // open. One line for two calls shows that the wrapper was kept after the first.
    const inits = log.mock.calls.filter((call) => String(call[0]).startsWith("Database Init"));
    expect(inits).toEqual([["Database Init: init 'kvlSettings' OK"]]);
  });

  it("hands set's callback the store handle", async () => {
    const handle = await new Promise((resolve) => kvl.storage.indexedDb.set("a", 1, resolve));
    expect((handle as IDBObjectStore).name).toBe("kvlSettings");
  });

  it("creates the store with its key path and indexes", async () => {
    await kvl.storage.indexedDb.setAsync("a", 1);
    const db = await openRaw("kvlSettings");
    expect(db.version).toBe(3);
    expect(layout(db, "kvlSettings")).toEqual({
      keyPath: "key",
      autoIncrement: true,
      indexes: { key: { keyPath: "key", unique: true }, value: { keyPath: "value", unique: false } },
    });
    db.close();
  });

  it("opens a database made at an older version, adding only what is missing", async () => {
    // Version 2 with the store and only the "key" index: opening at version 3 triggers an upgrade
    // that must reuse the store, since creating it a second time would throw, and add just the
    // "value" index.
    const old = await openRaw("kvlSettings", 2, (db) => {
      db.createObjectStore("kvlSettings", { keyPath: "key", autoIncrement: true }).createIndex("key", "key", {
        unique: true,
      });
    });
    const tx = old.transaction("kvlSettings", "readwrite");
    tx.objectStore("kvlSettings").put({ key: "kept", value: "from before" });
    await new Promise((done) => (tx.oncomplete = done));
    // This connection has no `versionchange` handler, so leaving it open would block the library's
    // upgrade and the read below would wait.
    old.close();

    expect(await kvl.storage.indexedDb.getAsync("kept")).toBe("from before");
    const db = await openRaw("kvlSettings");
    expect(layout(db, "kvlSettings").indexes).toEqual({
      key: { keyPath: "key", unique: true },
      value: { keyPath: "value", unique: false },
    });
    db.close();
  });
});

describe("the settings database failing", () => {
  it("without any indexed database: error callbacks, the default, false", async () => {
    delete (window as { indexedDB?: IDBFactory }).indexedDB;
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const onError = vi.fn();
    kvl.storage.indexedDb.get("a", undefined, onError);
    expect(await kvl.storage.indexedDb.getAsync("a", "fallback")).toBe("fallback");
    expect(await kvl.storage.indexedDb.getAsync("a")).toBeNull();
    expect(await kvl.storage.indexedDb.setAsync("a", 1)).toBe(false);
    // The caller's error callback receives no arguments; the failed opening is not passed on.
    expect(onError).toHaveBeenCalledWith();
    expect(warn).toHaveBeenCalledWith("Database Init: 'kvlSettings' Fail");

    // The failed opening kept nothing: once a database is there, the next call opens it.
    (window as { indexedDB?: IDBFactory }).indexedDB = factory;
    expect(await kvl.storage.indexedDb.setAsync("a", 1)).toBe(true);
  });

  it("at a newer version than the library's: the opening fails and the default is given", async () => {
    // A database at version 4 refuses to open at the library's version 3. No wrapper is kept after
    // such a failure, so both calls below try again and two warnings appear.
    (await openRaw("kvlSettings", 4)).close();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(await kvl.storage.indexedDb.getAsync("a", "fallback")).toBe("fallback");
    expect(await kvl.storage.indexedDb.setAsync("a", "x")).toBe(false);
    expect(warn.mock.calls).toEqual([
      ["Database Init: 'kvlSettings' Fail"],
      ["Database Init: 'kvlSettings' Fail"],
    ]);
  });

  it("a value the database cannot store: the write is reported and setAsync gives false", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // A function cannot be cloned into the database, so `put` throws at once with code 25. The
    // transaction is then aborted, and that abort is what settles the promise with false.
    expect(await kvl.storage.indexedDb.setAsync("a", () => "a function")).toBe(false);
    expect(error.mock.calls[0][0]).toBe("Error updating data[25]: ");
    expect(await kvl.storage.indexedDb.getAsync("a")).toBeNull();
  });

  it("a key that is no valid key: get gives null through its error path", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const onError = vi.fn();
    await new Promise<void>((done) =>
      kvl.storage.indexedDb.get({} as IDBValidKey, undefined, () => {
        onError();
        done();
      }),
    );
    expect(onError).toHaveBeenCalledTimes(1);
    // The opening succeeded and only the read failed, so the result is null and not the fallback.
    // The error is logged with code 0 because an invalid key raises a DataError, which has no
    // legacy code.
    expect(await kvl.storage.indexedDb.getAsync(null as unknown as IDBValidKey, "fallback")).toBeNull();
    expect(error.mock.calls).toEqual([
      ["Error updating data[0]: ", "Data provided to an operation does not meet requirements."],
      ["Error updating data[0]: ", "Data provided to an operation does not meet requirements."],
    ]);
  });

  it("a database replaced after the first use: reads and writes settle with null and false", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // This first use makes the library keep its wrapper, which the later calls go on using
    // although the database beneath it is replaced.
    await kvl.storage.indexedDb.setAsync("a", 1);
    await new Promise((done) => (factory.deleteDatabase("kvlSettings").onsuccess = done));
    // Same version, no store: opening succeeds without an upgrade.
    (await openRaw("kvlSettings", 3)).close();
    // Opening at the same version runs no upgrade, so the store is still absent and starting the
    // transaction throws. That counts as a failed read, which gives null despite the fallback.
    expect(await kvl.storage.indexedDb.getAsync("a", "fallback")).toBeNull();
    expect(await kvl.storage.indexedDb.setAsync("a", 2)).toBe(false);

    await new Promise((done) => (factory.deleteDatabase("kvlSettings").onsuccess = done));
    // Now the opening itself fails, 7 being higher than 3. Because the wrapper is already held,
    // the failure surfaces inside its `get` and `update`, with the "kDb" message instead of an
    // init warning.
    (await openRaw("kvlSettings", 7)).close();
    expect(await kvl.storage.indexedDb.getAsync("a")).toBeNull();
    expect(await kvl.storage.indexedDb.setAsync("a", 2)).toBe(false);
    expect(error).toHaveBeenCalledWith("kDb: Failed to set (Unable to open DB)");
  });
});

describe("createDb and its wrapper", () => {
  it("creates a template-shaped database and logs its init line", async () => {
    const db = await createDb(
      "kvl-templates",
      "templateName",
      ["templateName"],
      ["renderedTemplate", "lastUpdate"],
    );
    expect(db).toBeInstanceOf(KorvaneIndexedDb);
    expect((db as KorvaneIndexedDb).databaseSettings).toEqual({
      databaseName: "kvl-templates",
      databaseVersion: 3,
      tableName: "kvl-templates",
      primaryKey: "templateName",
      indexes: ["renderedTemplate", "lastUpdate"],
      uniqueIndexes: ["templateName"],
    });
    expect(log).toHaveBeenCalledWith("Database Init: init 'kvl-templates' OK");
    const raw = await openRaw("kvl-templates");
    expect(layout(raw, "kvl-templates").indexes).toEqual({
      templateName: { keyPath: "templateName", unique: true },
      renderedTemplate: { keyPath: "renderedTemplate", unique: false },
      lastUpdate: { keyPath: "lastUpdate", unique: false },
    });
    raw.close();
  });

  it("writes a list in one transaction and reads a record back, or nothing", async () => {
    const db = (await createDb("kvl-templates", "templateName", ["templateName"], [])) as KorvaneIndexedDb;
    const records = [
      { templateName: "a", renderedTemplate: "<p>a</p>" },
      { templateName: "b", renderedTemplate: "<p>b</p>" },
    ];
    const onDone = vi.fn();
    await new Promise<void>((done) =>
      db.update(records, (store) => {
        onDone(store.name);
        done();
      }),
    );
    // Two records but one call: the callback is tied to the completed transaction, not to the
    // single puts.
    expect(onDone).toHaveBeenCalledExactlyOnceWith("kvl-templates");
    const read = (key: string) => new Promise<IDBRequest>((resolve) => db.get(key, resolve));
    expect((await read("b")).result).toEqual(records[1]);
    // A missing key is a successful read with an undefined result, so `onDone` runs and the error
    // callback does not.
    expect((await read("c")).result).toBeUndefined();
  });

  it("writes none of a list when one record fails", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const db = (await createDb("things", "id", ["id"], [])) as KorvaneIndexedDb;
    const outcome = await new Promise((resolve) =>
      db.update(
        [{ id: "first" }, { id: "second", bad: Symbol("no clone") }],
        () => resolve("done"),
        () => resolve("error"),
      ),
    );
    expect(outcome).toBe("error");
    // The first record had already been accepted when the second one threw; aborting the shared
    // transaction takes it back out.
    expect(await allRecords("things")).toEqual([]);
    // Both entries belong to the second record. The first put fails only through the abort, and
    // such errors are left out of the log.
    expect(error.mock.calls).toEqual([
      ["Error updating data[25]: ", "Symbol(no clone) could not be cloned.", expect.anything()],
      [expect.objectContaining({ message: "Symbol(no clone) could not be cloned." })],
    ]);
  });

  it("reports a database that cannot be opened", async () => {
    // Version 9 is above the one the library asks for, so the opening is refused and `createDb`
    // takes its error path.
    (await openRaw("things", 9)).close();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(await createDb("things", "id", [], [])).toBe("failed");
    expect(warn).toHaveBeenCalledWith("Database Init: 'things' Fail");
  });
});
