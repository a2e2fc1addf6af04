import type { PageSqlFacility } from "./sql";
import { pageSqlFacility } from "./sql-wasm";

// Our SQL facility over the engine, as a script of its own beside the engine's: the library fetches
// it at its first opening of a database where the browser has no SQL database of its own.
(globalThis as { kvlSqlFacility?: PageSqlFacility }).kvlSqlFacility = pageSqlFacility;
