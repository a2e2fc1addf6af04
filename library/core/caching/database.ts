// The cache's database and its one ready state: the first operation opens the database and creates
// the tables; every operation asked meanwhile waits for that and runs after it, none is dropped.
import {
  type OpenDatabase,
  runBatch,
  type SqlBatchResult,
  type SqlDatabase,
  type SqlError,
  type SqlStatement,
  sqlFacility,
} from "../../platform/sql";
import type { LibraryContext } from "../context";
import { cacheDatabase, createTables } from "./statements";

/** Why the cache is not ready: no SQL facility on the page, or the tables could not be made. */
export type NotReadyReason = "missing" | "error";

interface Waiter {
  onReady: () => void;
  onFail: (reason: NotReadyReason) => void;
}

export interface CacheDatabase {
  /** Runs `onReady` once the cache is ready; true when it was ready already. */
  whenReady(onReady: () => void, onFail: (reason: NotReadyReason) => void): boolean;
  /** Makes the cache ready, then runs the statements as one batch; `onSuccess` only when it succeeded. */
  run(
    statements: SqlStatement[],
    onSuccess: (result: SqlBatchResult) => void,
    onFail?: (error: SqlError) => void,
  ): void;
}

const missingFacility = [
  "[kvl:Caching] Unable to use caching!",
  "The page has no SQL database facility: the browser offers none of its own and the SQL engine",
  "script (vendor/sql-wasm.js) is not loaded. Load it beside the library to use the cache.",
].join("\n");

const notReady = "[kvl:caching] Action aborted! Cache not ready due to error!";

// A page's callback that throws must not keep the other waiting operations from running.
function callSafely(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    console.error("[kvl:caching] A callback failed:", error);
  }
}

export function createCacheDatabase(ctx: LibraryContext): CacheDatabase {
  let db: SqlDatabase | undefined;
  let waiting: Waiter[] | undefined;

  function settle(opened: SqlDatabase | undefined): void {
    const waiters = waiting ?? [];
    waiting = undefined;
    if (opened) {
      db = opened;
      ctx.state.cacheReady = true;
    }
    for (const waiter of waiters) {
      if (opened) callSafely(waiter.onReady);
      else {
        console.warn(notReady);
        callSafely(() => waiter.onFail("error"));
      }
    }
  }

  function open(openDatabase: OpenDatabase): void {
    let opened: SqlDatabase;
    try {
      opened = openDatabase(cacheDatabase.name, "", cacheDatabase.displayName, cacheDatabase.estimatedSize);
    } catch (error) {
      console.warn("[kvl:caching] Unable to open the cache database:", error);
      settle(undefined);
      return;
    }
    runBatch(
      opened,
      createTables,
      () => settle(opened),
      (error) => {
        console.warn("[kvl:caching] Unable to create the cache tables:", error.message);
        settle(undefined);
      },
    );
  }

  function whenReady(onReady: () => void, onFail: (reason: NotReadyReason) => void): boolean {
    if (ctx.state.cacheReady) {
      onReady();
      return true;
    }
    const openDatabase = sqlFacility(ctx.win);
    if (!openDatabase) {
      console.warn(missingFacility);
      onFail("missing");
      return false;
    }
    const first = waiting === undefined;
    waiting = [...(waiting ?? []), { onReady, onFail }];
    if (first) open(openDatabase);
    return false;
  }

  return {
    whenReady,
    run(statements, onSuccess, onFail) {
      whenReady(
        () => {
          if (!db) return;
          runBatch(db, statements, onSuccess, (error) => {
            console.warn("[kvl:caching] A cache statement failed:", error.message);
            onFail?.(error);
          });
        },
        () => {},
      );
    },
  };
}
