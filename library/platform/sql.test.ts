/*
 * Runs the SQL facility against a real engine and a fake indexed database, first built directly,
 * then through the page's own choice of facility and its script loading. Statements go through
 * `batch`, which turns the callbacks of `runBatch` into one promise, so a test can await a
 * transaction before starting the next. A page reload is played by building a second facility over
 * the same storage: its map of open databases starts empty, so it has to read the saved bytes.
 * Tests make their own storage, so no rows pass between them.
 */
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it, vi } from "vitest";
import {
  engineWasmUrl,
  type OpenDatabase,
  runBatch,
  type SqlBatchResult,
  type SqlStatement,
  sqlFacility,
} from "./sql";
import { memoryFileStore } from "./sql-store";
import { createWasmSqlFacility, pageSqlFacility } from "./sql-wasm";
import { loadNodeSqlEngine } from "./testing/node-sql-engine";

/**
 * The unique name gives tests a constraint to break. The value column has no declared type, so the
 * engine converts nothing and a read shows exactly what was bound.
 */
const table = { sql: "CREATE TABLE IF NOT EXISTS t (name TEXT UNIQUE, value)" };

/**
 * Opens "test" anew on each call; the facility answers with the same database for that name, so
 * successive batches see each other's rows. A failure resolves instead of rejecting, which lets
 * tests compare it as a plain value.
 */
function batch(open: OpenDatabase, statements: SqlStatement[]) {
  return new Promise<{ ok: true; result: SqlBatchResult } | { ok: false; message: string }>((resolve) =>
    runBatch(
      open("test", "", "test", 1024),
      statements,
      (result) => resolve({ ok: true, result }),
      (error) => resolve({ ok: false, message: error.message }),
    ),
  );
}

/**
 * Calling this twice with one storage stands for two page loads; a new storage stands for a
 * browser that has saved nothing.
 */
const facilityOn = (storage: IDBFactory) => createWasmSqlFacility({ loadEngine: loadNodeSqlEngine, storage });

describe("the SQL facility over the engine", () => {
  it("runs a batch with bound values and hands over the last statement's rows", async () => {
    const open = facilityOn(new IDBFactory());
    const outcome = await batch(open, [
      table,
      {
        sql: "INSERT INTO t (name, value) VALUES (?, ?), (?, ?)",
        values: ["a", 1, "b'); DROP TABLE t;--", null],
      },
      { sql: "SELECT name, value FROM t ORDER BY rowid" },
    ]);
    // The count is 0 because only the last statement's result is handed over, and that is a read.
    // The quoted DROP text comes back as data since it was bound, not spliced into the SQL.
    expect(outcome).toEqual({
      ok: true,
      result: {
        rows: [
          { name: "a", value: 1 },
          { name: "b'); DROP TABLE t;--", value: null },
        ],
        rowsAffected: 0,
      },
    });
    const written = await batch(open, [
      { sql: "INSERT INTO t (name, value) VALUES (?, ?)", values: ["c", true] },
    ]);
    // Two rows went in before, so this one gets row id 3.
    expect(written).toMatchObject({ ok: true, result: { rowsAffected: 1, insertId: 3 } });
    // A boolean is neither number nor string, so it was bound as its text, "true".
    expect(await batch(open, [{ sql: "SELECT value FROM t WHERE name = ?", values: ["c"] }])).toMatchObject({
      result: { rows: [{ value: "true" }] },
    });
  });

  it("keeps nothing of a batch when one statement fails", async () => {
    const open = facilityOn(new IDBFactory());
    await batch(open, [table, { sql: "INSERT INTO t (name) VALUES (?)", values: ["kept"] }]);
    // The first insert succeeds inside the transaction; the second repeats "kept" and breaks the
    // unique name, so the rollback takes "lost" away too.
    const failed = await batch(open, [
      { sql: "INSERT INTO t (name) VALUES (?)", values: ["lost"] },
      { sql: "INSERT INTO t (name) VALUES (?)", values: ["kept"] },
    ]);
    expect(failed).toEqual({ ok: false, message: expect.stringMatching(/UNIQUE/) });
    expect(await batch(open, [{ sql: "SELECT name FROM t" }])).toMatchObject({
      result: { rows: [{ name: "kept" }] },
    });
    expect(await batch(open, [{ sql: "SELEC nonsense" }])).toMatchObject({ ok: false });
  });

  it("lets a statement's error callback returning false carry the transaction on", async () => {
    const open = facilityOn(new IDBFactory());
    await batch(open, [table]);
    // Calls the transaction directly because `runBatch` passes no error callback for its
    // statements.
    const done = await new Promise<string>((resolve) =>
      open("test", "", "test", 0).transaction(
        (tx) => {
          tx.executeSql("INSERT INTO nowhere VALUES (1)", [], undefined, () => false);
          // The inner statement joins the queue while it is being worked through, so it still runs
          // before the commit: "after" and "from a callback" make the 2 rows counted below.
          tx.executeSql("INSERT INTO t (name) VALUES (?)", ["after"], (inner) =>
            inner.executeSql("INSERT INTO t (name) VALUES (?)", ["from a callback"]),
          );
        },
        (error) => resolve(`failed: ${error.message}`),
        () => resolve("committed"),
      ),
    );
    expect(done).toBe("committed");
    expect(await batch(open, [{ sql: "SELECT count(*) AS n FROM t" }])).toMatchObject({
      result: { rows: [{ n: 2 }] },
    });
  });

  it("keeps the database in the indexed database across page loads, the failed batch left out", async () => {
    const storage = new IDBFactory();
    const first = facilityOn(storage);
    await batch(first, [table, { sql: "INSERT INTO t (name) VALUES (?)", values: ["saved"] }]);
    // Fails on the duplicate name and rolls back before any bytes are exported, so the save of the
    // first batch stays the latest.
    await batch(first, [{ sql: "INSERT INTO t (name) VALUES (?)", values: ["saved"] }]);
    const reloaded = facilityOn(storage);
    expect(await batch(reloaded, [{ sql: "SELECT name FROM t" }])).toMatchObject({
      result: { rows: [{ name: "saved" }] },
    });
    // With nothing saved the database starts empty, so the read fails for want of the table.
    expect(await batch(facilityOn(new IDBFactory()), [{ sql: "SELECT name FROM t" }])).toMatchObject({
      ok: false,
    });
  });

  it("reports a write that could not be kept as failed and shows none of it afterwards", async () => {
    const kept = memoryFileStore();
    // The spy passes saves on to the memory store, so one save can be made to fail while `kept`
    // holds what the others stored.
    const fileStore = { load: kept.load, save: vi.fn(kept.save) };
    const open = createWasmSqlFacility({ loadEngine: loadNodeSqlEngine, fileStore });
    await batch(open, [table, { sql: "INSERT INTO t (name) VALUES (?)", values: ["kept"] }]);
    fileStore.save.mockRejectedValueOnce(new Error("quota exceeded"));
    // The engine has already committed "lost" when the save fails; the facility then reopens the
    // database from the last kept bytes, which is why the next read shows only "kept".
    expect(await batch(open, [{ sql: "INSERT INTO t (name) VALUES (?)", values: ["lost"] }])).toEqual({
      ok: false,
      message: expect.stringMatching(/could not be kept.*quota exceeded/),
    });
    const names = [{ sql: "SELECT name FROM t ORDER BY rowid" }];
    expect(await batch(open, names)).toMatchObject({ result: { rows: [{ name: "kept" }] } });
    // Shows that the reopened database takes writes and that they are saved again.
    await batch(open, [{ sql: "INSERT INTO t (name) VALUES (?)", values: ["again"] }]);
    const reloaded = createWasmSqlFacility({ loadEngine: loadNodeSqlEngine, fileStore: kept });
    expect(await batch(reloaded, names)).toMatchObject({
      result: { rows: [{ name: "kept" }, { name: "again" }] },
    });
  });

  it("keeps what a statement led by a common table expression wrote, and saves nothing for a read", async () => {
    const kept = memoryFileStore();
    const fileStore = { load: kept.load, save: vi.fn(kept.save) };
    const open = createWasmSqlFacility({ loadEngine: loadNodeSqlEngine, fileStore });
    await batch(open, [table, { sql: "INSERT INTO t (name) VALUES ('a')" }]);
    // Forgets the save made by the setup batch but leaves the spy passing calls through.
    fileStore.save.mockClear();
    const read = [{ sql: "WITH x AS (SELECT name FROM t) SELECT count(*) AS n FROM x" }];
    // The leading WITH doesn't tell a read from a write, so the engine's total change count
    // decides: it stays the same here, and no save follows.
    expect(await batch(open, read)).toMatchObject({ result: { rows: [{ n: 1 }], rowsAffected: 0 } });
    expect(fileStore.save).not.toHaveBeenCalled();
    const written = await batch(open, [
      { sql: "WITH x(name) AS (VALUES ('b'), ('c')) INSERT INTO t (name) SELECT name FROM x" },
    ]);
    // The total rises by two, so the batch counts as a write and is saved; with "a" the reloaded
    // database holds 3 rows.
    expect(written).toMatchObject({ ok: true, result: { rowsAffected: 2 } });
    const reloaded = createWasmSqlFacility({ loadEngine: loadNodeSqlEngine, fileStore: kept });
    expect(await batch(reloaded, read)).toMatchObject({ result: { rows: [{ n: 3 }] } });
  });

  it("reports an engine that does not load, and asks for it again at the next opening", async () => {
    const loadEngine = vi
      .fn()
      .mockRejectedValueOnce(new Error("no wasm"))
      .mockImplementation(loadNodeSqlEngine);
    const open = createWasmSqlFacility({ loadEngine, storage: new IDBFactory() });
    expect(await batch(open, [table])).toEqual({ ok: false, message: "no wasm" });
    // The failed opening dropped both the database and the engine promise, so this opening calls
    // the loader a second time.
    expect(await batch(open, [table])).toMatchObject({ ok: true });
    expect(loadEngine).toHaveBeenCalledTimes(2);
  });
});

describe("the page's SQL facility", () => {
  it("is the web view's own when there is one, ours over the engine script otherwise, else none", () => {
    const own = vi.fn();
    const engine = vi.fn();
    expect(sqlFacility({ openDatabase: own })).toBeTypeOf("function");
    sqlFacility({ openDatabase: own })?.("x", "", "x", 1);
    expect(own).toHaveBeenCalledWith("x", "", "x", 1);
    const page = { initSqlJs: engine, location: window.location, document };
    // The facility is remembered per window object, so asking twice must give the same one.
    // Nothing is opened here, so no script is fetched.
    expect(sqlFacility(page)).toBe(sqlFacility(page));
    expect(sqlFacility({})).toBeUndefined();
  });

  /** A page with the engine's script in `/lib/`, whose facility script loads when the test says. */
  function pageWithEngine() {
    // A document made this way has no browsing context, so appended scripts don't load by
    // themselves and `finish` decides the outcome.
    const doc = document.implementation.createHTMLDocument("host");
    const engineTag = doc.createElement("script");
    engineTag.src = "http://localhost:3000/lib/sql-wasm.js";
    doc.head.append(engineTag);
    const page: NonNullable<Parameters<typeof sqlFacility>[0]> = {
      initSqlJs: (options) => {
        expect(options.locateFile("sql-wasm.wasm")).toBe("http://localhost:3000/lib/sql-wasm.wasm");
        return loadNodeSqlEngine();
      },
      indexedDB: new IDBFactory(),
      document: doc,
      location: new URL("http://localhost:3000/demo/page.html") as unknown as Location,
    };
    // The engine's own tag comes first in the document and is skipped, leaving the tags added by
    // the facility.
    const fetched = () => Array.from(doc.querySelectorAll("script")).slice(1) as HTMLScriptElement[];
    const finish = (script: HTMLScriptElement, loaded: boolean) => {
      // The export must be in place before the load event, because the handler looks for it at
      // once and otherwise reports a failure.
      if (loaded) page.kvlSqlFacility = pageSqlFacility;
      script.dispatchEvent(new Event(loaded ? "load" : "error"));
    };
    return { page, fetched, finish };
  }

  it("fetches our facility's script from beside the engine's at the first opening, the batches waiting", async () => {
    const { page, fetched, finish } = pageWithEngine();
    const open = sqlFacility(page) as OpenDatabase;
    const first = batch(open, [table, { sql: "INSERT INTO t (name) VALUES (?)", values: ["a"] }]);
    const second = batch(open, [{ sql: "SELECT name FROM t" }]);
    // The tag is appended synchronously by the first opening, and the second batch shares that
    // attempt, so there is one script for both.
    expect(fetched().map((script) => script.src)).toEqual(["http://localhost:3000/lib/sql-facility.js"]);
    finish(fetched()[0], true);
    expect(await first).toMatchObject({ ok: true });
    expect(await second).toMatchObject({ result: { rows: [{ name: "a" }] } });
    expect(await batch(open, [{ sql: "SELECT count(*) AS n FROM t" }])).toMatchObject({
      result: { rows: [{ n: 1 }] },
    });
    expect(fetched()).toHaveLength(1);
  });

  it("reports a facility script that did not load, and fetches it again at the next opening", async () => {
    const { page, fetched, finish } = pageWithEngine();
    const open = sqlFacility(page) as OpenDatabase;
    const failed = batch(open, [table]);
    finish(fetched()[0], false);
    expect(await failed).toEqual({
      ok: false,
      message: "The SQL facility script http://localhost:3000/lib/sql-facility.js could not be loaded",
    });
    const retried = batch(open, [table]);
    // The failed tag stays in the head, so the retry makes two.
    expect(fetched()).toHaveLength(2);
    finish(fetched()[1], true);
    expect(await retried).toMatchObject({ ok: true });
  });

  it("uses the facility script the page loaded itself", async () => {
    const { page, fetched } = pageWithEngine();
    page.kvlSqlFacility = pageSqlFacility;
    expect(await batch(sqlFacility(page) as OpenDatabase, [table])).toMatchObject({ ok: true });
    expect(fetched()).toEqual([]);
  });

  // An engine script from the page's own origin sets the folder; one from another origin, or none
  // at all, falls back to /vendor/ on the page's server.
  it.each([
    ["/vendor/sql-wasm.js", "http://localhost:3000/vendor/sql-wasm.wasm"],
    ["../lib/sql-wasm.js", "http://localhost:3000/lib/sql-wasm.wasm"],
    ["https://cdn.example.com/sql-wasm.js", "http://localhost:3000/vendor/sql-wasm.wasm"],
    [null, "http://localhost:3000/vendor/sql-wasm.wasm"],
  ])("loads the engine's .wasm from the page's own server (script %s)", (src, expected) => {
    const page = document.implementation.createHTMLDocument("host");
    if (src) {
      const script = page.createElement("script");
      // Resolved by hand because the new document doesn't have the demo page's address as its
      // base.
      script.src = new URL(src, "http://localhost:3000/demo/page.html").href;
      page.head.append(script);
    }
    const location = new URL("http://localhost:3000/demo/page.html") as unknown as Location;
    expect(engineWasmUrl({ document: page, location })).toBe(expected);
  });
});
