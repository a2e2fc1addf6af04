// The SQL engine for unit tests and benchmarks in Node, with its .wasm file read from node_modules.
import { createRequire } from "node:module";
import type { SqlEngine, SqlEngineLoader } from "../sql-wasm";

const require = createRequire(import.meta.url);

export function loadNodeSqlEngine(): Promise<SqlEngine> {
  const initSqlJs = require("sql.js") as SqlEngineLoader;
  return initSqlJs({ locateFile: (file) => require.resolve(`sql.js/dist/${file}`) });
}
