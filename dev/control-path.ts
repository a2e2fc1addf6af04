/*
 * Answers the requests by which tests steer the service: they add failure or delay rules, read
 * back received requests, clear or reset state, and read or replace store tables. controlPath
 * builds one request handler over a shared TestControl and Store; it passes on other paths by
 * resolving to false and answers everything under the prefix itself. A rule body goes from
 * jsonBody through readRule, which checks it before building the Rule, and only then reaches
 * control.add. Each refusal is sent before rules or tables are changed.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import { isFieldRecord } from "../library/shared/value-kinds";
import type { Rule, TestControl } from "./control";
import { kvcHandlers } from "./kvc/index";
import { readBody } from "./kvc/request";
import type { Store } from "./store";

export const controlPrefix = "/__control/";

/**
 * Computed once when the module loads, so a rule for an id outside this list is refused instead of
 * being stored and never matching.
 */
const handlerIds = new Set(kvcHandlers(true).map((handler) => handler.id));
/** A table name is a plain word; nothing that could name a member every object has. */
const tableName = /^[A-Za-z][A-Za-z0-9_-]{0,63}$/;
/**
 * "constructor" and "prototype" fit the tableName pattern, so they need this separate check;
 * "__proto__" already fails it on its leading underscore.
 */
const reservedNames = new Set(["__proto__", "constructor", "prototype"]);
/**
 * TestControl.take uses the largest matching delay, not the sum, so several rules added here
 * together still stay within this minute.
 */
const longestDelayMs = 60_000;

/**
 * Returns the literal true so that a caller can end with `return reply(...)` and report the
 * request as handled. The no-store header matters because the same GET gives other results as a
 * test proceeds.
 */
function reply(res: ServerResponse, status: number, value: unknown): true {
  res.writeHead(status, { "content-type": "application/json; charset=utf-8", "cache-control": "no-store" });
  res.end(JSON.stringify(value));
  return true;
}

const isWholeNumber = (value: unknown, min: number, max: number): value is number =>
  typeof value === "number" && Number.isInteger(value) && value >= min && value <= max;

/** What is wrong with a rule as given, field by field; nothing when it reads. */
function ruleProblem(given: Record<string, unknown>): string | undefined {
  if (typeof given.name !== "string" || given.name === "") return "name is required, a text";
  // A handler that is not a text is refused here too, since Set.has finds no match for it; the
  // cast only satisfies the type checker.
  if (given.handler !== undefined && !handlerIds.has(given.handler as string)) {
    return `handler must be one of ${[...handlerIds].join(", ")}`;
  }
  // Zero is refused because take skips a rule whose times has run out. A null is refused as well:
  // only a missing field means unlimited.
  if (given.times !== undefined && !isWholeNumber(given.times, 1, Number.MAX_SAFE_INTEGER)) {
    return "times must be a whole number of at least 1";
  }
  if (given.ms !== undefined && !isWholeNumber(given.ms, 0, longestDelayMs)) {
    return `ms must be a whole number from 0 to ${longestDelayMs}`;
  }
  if (given.status !== undefined && !isWholeNumber(given.status, 100, 599)) {
    return "status must be a whole number from 100 to 599";
  }
  if (given.drop !== undefined && typeof given.drop !== "boolean") return "drop must be true or false";
  for (const field of ["body", "contentType"]) {
    if (given[field] !== undefined && typeof given[field] !== "string") return `${field} must be a text`;
  }
  return undefined;
}

/**
 * Gives the Rule, or a text saying what is wrong, which the caller tells apart by typeof. Checking
 * first is what makes the later cast of name valid.
 */
function readRule(given: Record<string, unknown>, fallbackStatus?: number): Rule | string {
  const problem = ruleProblem(given);
  if (problem) return problem;
  const rule: Rule = {
    handler: typeof given.handler === "string" ? given.handler : "json.kvc",
    name: given.name as string,
  };
  if (typeof given.times === "number") rule.times = given.times;
  if (typeof given.ms === "number") rule.delayMs = given.ms;
  if (given.drop === true) rule.drop = true;
  // A given status wins over the fallback. Without either, status stays unset, so a delay rule
  // slows the answer without also counting as a failure in take.
  const status = typeof given.status === "number" ? given.status : fallbackStatus;
  if (status !== undefined) rule.status = status;
  if (typeof given.body === "string") rule.body = given.body;
  if (typeof given.contentType === "string") rule.contentType = given.contentType;
  return rule;
}

/** The body as JSON, or undefined when it does not read as JSON. */
async function jsonBody(req: IncomingMessage, empty: string): Promise<{ value: unknown } | undefined> {
  try {
    // An empty body reads as the caller's `empty` text. The result is wrapped in a record so that
    // a valid JSON null differs from a body that could not be read.
    return { value: JSON.parse((await readBody(req)) || empty) };
  } catch {
    return undefined;
  }
}

async function tables(store: Store, req: IncomingMessage, res: ServerResponse, action: string) {
  let table: string;
  try {
    // Decoding comes before the name check, so "a%2Fb" is tested as "a/b" and refused. A malformed
    // escape such as "%zz" makes decodeURIComponent throw.
    table = decodeURIComponent(action.slice("tables/".length));
  } catch {
    return reply(res, 400, { error: "the table name is not a valid escaped text" });
  }
  if (!tableName.test(table) || reservedNames.has(table)) {
    return reply(res, 400, { error: `not a table name: ${JSON.stringify(table)}` });
  }
  if (req.method === "GET") return reply(res, 200, store.table(table));
  if (req.method !== "PUT")
    return reply(res, 405, { error: "tables are read with GET and replaced with PUT" });
  const body = await jsonBody(req, "null");
  const rows = body?.value;
  // An unreadable or empty body fails here as well, being undefined or null. An empty list passes
  // and empties the table.
  if (!Array.isArray(rows) || !rows.every(isFieldRecord)) {
    return reply(res, 400, { error: "the body must be a JSON list of rows (records)" });
  }
  store.setTable(table, rows);
  store.save();
  return reply(res, 200, { rows: rows.length });
}

async function addRule(control: TestControl, req: IncomingMessage, res: ServerResponse, action: string) {
  const body = await jsonBody(req, "{}");
  if (!body || !isFieldRecord(body.value))
    return reply(res, 400, { error: "the body must be a JSON record" });
  // "fail" without a status becomes a 500, also when only drop is given; "delay" gets no fallback.
  const rule = readRule(body.value, action === "fail" ? 500 : undefined);
  if (typeof rule === "string") return reply(res, 400, { error: rule });
  // ruleProblem accepts 0 and a missing ms, which suits "fail", but a delay rule without a
  // positive ms would do nothing.
  if (action === "delay" && !rule.delayMs) return reply(res, 400, { error: "ms is required, at least 1" });
  control.add(rule);
  return reply(res, 200, rule);
}

/**
 * The test-mode control path, mounted only with --test:
 *   POST /__control/fail      {name, handler?, status?, body?, contentType?, drop?, times?}
 *   POST /__control/delay     {name, handler?, ms, times?}
 *   GET  /__control/received  [?handler=json.kvc][&name=GET_KIDS]
 *   POST /__control/clear     (the rules only)
 *   POST /__control/reset
 *   GET|PUT /__control/tables/<table>
 * Bad input is answered with 400 and a record saying what is wrong.
 */
export function controlPath(control: TestControl, store: Store) {
  return async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> => {
    if (!url.pathname.startsWith(controlPrefix)) return false;
    const action = url.pathname.slice(controlPrefix.length);
    const method = req.method ?? "GET";
    if (method === "GET" && action === "received") {
      // A missing parameter becomes undefined, which receivedBy takes as no filter. An empty
      // "?handler=" also matches every handler, while an empty "?name=" matches only requests with
      // an empty name.
      const handler = url.searchParams.get("handler") ?? undefined;
      const name = url.searchParams.get("name") ?? undefined;
      return reply(res, 200, control.receivedBy(handler, name));
    }
    if (method === "POST" && action === "reset") {
      control.reset();
      return reply(res, 200, { reset: true });
    }
    if (method === "POST" && action === "clear") {
      control.clearRules();
      return reply(res, 200, { cleared: true });
    }
    // Checked without regard to method, so that tables() can answer a wrong one with 405 instead
    // of the 404 below.
    if (action.startsWith("tables/")) return tables(store, req, res, action);
    if (method === "POST" && (action === "fail" || action === "delay"))
      return addRule(control, req, res, action);
    return reply(res, 404, { error: `no control action ${method} ${action}` });
  };
}
