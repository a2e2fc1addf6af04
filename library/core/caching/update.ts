// The update: one request for what changed since the last reply, and its rows and stamp written in
// one transaction, so a failed write keeps the old stamp and the next update asks again.
import { isObjectValue } from "../../shared/value-kinds";
import type { LibraryContext } from "../context";
import type { XhrResponseModel } from "../models";
import type { CacheDatabase } from "./database";
import { allSettings, setSetting, setTemplatesInChunks, type TemplateRow } from "./statements";

type Callback = (...args: any[]) => void;

/** One entry of the back end's answer. */
interface UpdateEntry {
  name?: unknown;
  type?: unknown;
  data?: unknown;
}

/** The answer of "mobile_update.kvc". */
export interface UpdateReply {
  template?: UpdateEntry[];
  timestamp?: unknown;
}

export const lastUpdateSetting = "last_update";

/** The setting rows as one record, name to value. */
export function settingsRecord(rows: Record<string, unknown>[]): Record<string, unknown> {
  const settings: Record<string, unknown> = {};
  for (const row of rows) settings[String(row.name)] = row.value;
  return settings;
}

function rowsOf(reply: UpdateReply): TemplateRow[] {
  const timestamp = reply.timestamp ?? "";
  return (reply.template ?? [])
    .filter((entry) => isObjectValue(entry) && entry.type !== "QUERY")
    .map((entry) => [entry.name, entry.type, entry.data, timestamp]);
}

function replyOf(response: XhrResponseModel): UpdateReply | null {
  if (!response.isSuccess) return null;
  const value = response.value as unknown;
  return isObjectValue(value) ? (value as UpdateReply) : null;
}

export function createUpdate(ctx: LibraryContext, database: CacheDatabase) {
  // Each update's number: only the newest one's answer is stored, so a slow older answer can
  // neither bring back older templates nor move `last_update` back.
  let newestUpdate = 0;

  function request(lastUpdate: unknown, received: (reply: UpdateReply | null) => void): void {
    const { settings } = ctx.state;
    ctx.kvl.data.getApi(
      {
        url: `${settings.serviceUrl}/mobile_update.kvc`,
        method: "GET",
        parameters: {
          trace: false,
          minify: true,
          // The stamp is the back end's text ("+01:00", say): escaped like the filter beside it.
          timestamp: lastUpdate ? encodeURIComponent(String(lastUpdate)) : "",
          languageid: settings.languageId,
          filter: encodeURIComponent(String(settings.cacheFilter ?? "")),
        },
      },
      undefined,
      (response: XhrResponseModel) => received(replyOf(response)),
    );
  }

  function store(reply: UpdateReply | null, onDone: Callback): void {
    if (!reply || !Array.isArray(reply.template) || reply.template.length === 0) {
      onDone(reply);
      return;
    }
    const rows = rowsOf(reply);
    const stamp = setSetting(lastUpdateSetting, reply.timestamp ?? "");
    if (rows.length === 0) {
      database.run([stamp], () => {});
      onDone(reply);
      return;
    }
    database.run([...setTemplatesInChunks(rows), stamp], () => onDone(reply));
  }

  return function update(onDone: Callback): void {
    const thisUpdate = ++newestUpdate;
    database.whenReady(
      () => {
        console.log("Start updating cache...");
        database.run([allSettings], ({ rows }) =>
          request(settingsRecord(rows)[lastUpdateSetting], (reply) => {
            if (thisUpdate === newestUpdate) store(reply, onDone);
          }),
        );
      },
      (reason) => {
        if (reason === "error") console.warn("[kvl:caching] Unable to update caching!");
      },
    );
  };
}
