import type { IncomingMessage, ServerResponse } from "node:http";
import type { Rule, TestControl } from "./control";
import { readBody } from "./kvc/request";
import type { Store } from "./store";

export const controlPrefix = "/__control/";

function reply(res: ServerResponse, status: number, value: unknown): true {
  res.writeHead(status, { "content-type": "application/json; charset=utf-8", "cache-control": "no-store" });
  res.end(JSON.stringify(value));
  return true;
}

function readRule(given: Record<string, unknown>, fallbackStatus?: number): Rule | string {
  if (typeof given.name !== "string" || given.name === "") return "name is required";
  const rule: Rule = {
    handler: typeof given.handler === "string" ? given.handler : "json.kvc",
    name: given.name,
  };
  if (typeof given.times === "number") rule.times = given.times;
  if (typeof given.ms === "number") rule.delayMs = given.ms;
  if (given.drop === true) rule.drop = true;
  const status = typeof given.status === "number" ? given.status : fallbackStatus;
  if (status !== undefined) rule.status = status;
  if (typeof given.body === "string") rule.body = given.body;
  if (typeof given.contentType === "string") rule.contentType = given.contentType;
  return rule;
}

/**
 * The test-mode control path, mounted only with --test:
 *   POST /__control/fail      {name, handler?, status?, body?, contentType?, drop?, times?}
 *   POST /__control/delay     {name, handler?, ms, times?}
 *   GET  /__control/received  [?handler=json.kvc][&name=GET_KIDS]
 *   POST /__control/reset
 *   GET|PUT /__control/tables/<table>
 */
export function controlPath(control: TestControl, store: Store) {
  return async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> => {
    if (!url.pathname.startsWith(controlPrefix)) return false;
    const action = url.pathname.slice(controlPrefix.length);
    const method = req.method ?? "GET";
    if (method === "GET" && action === "received") {
      const handler = url.searchParams.get("handler") ?? undefined;
      const name = url.searchParams.get("name") ?? undefined;
      return reply(res, 200, control.receivedBy(handler, name));
    }
    if (method === "POST" && action === "reset") {
      control.reset();
      return reply(res, 200, { reset: true });
    }
    if (action.startsWith("tables/")) {
      const table = decodeURIComponent(action.slice("tables/".length));
      if (method === "GET") return reply(res, 200, store.table(table));
      if (method === "PUT") {
        const rows = JSON.parse((await readBody(req)) || "null");
        if (!Array.isArray(rows)) return reply(res, 400, { error: "a list of rows is required" });
        store.setTable(table, rows);
        store.save();
        return reply(res, 200, { rows: rows.length });
      }
    }
    if (method === "POST" && (action === "fail" || action === "delay")) {
      let given: unknown;
      try {
        given = JSON.parse((await readBody(req)) || "{}");
      } catch {
        return reply(res, 400, { error: "the body must be JSON" });
      }
      const rule = readRule((given ?? {}) as Record<string, unknown>, action === "fail" ? 500 : undefined);
      if (typeof rule === "string") return reply(res, 400, { error: rule });
      if (action === "delay" && !rule.delayMs) return reply(res, 400, { error: "ms is required" });
      control.add(rule);
      return reply(res, 200, rule);
    }
    return reply(res, 404, { error: `no control action ${method} ${action}` });
  };
}
