import { defaultLanguage, findLanguage } from "../../languages";
import type { Store } from "../../store";
import { jsonAnswer } from "../answer";
import { forcedFailurePage } from "../error-pages";
import { type KvcHandler, lastSegment } from "../handler";

/** One row of the table `cacheTemplates` (seeded from records/cacheTemplates.json). */
export interface CacheTemplateRow {
  name: string;
  type: string;
  data: string;
  /** When it last changed, as an ISO time in UTC, so that texts sort as times. */
  changed: string;
  /** Only for this language; every language when missing. */
  languageid?: number;
  /** Only for a `filter` that names this group; always when missing. */
  group?: string;
}

export const cacheTemplatesTable = "cacheTemplates";

/** The filter's groups: names separated by ","; none for an empty filter. */
function groupsOf(filter: string | undefined): string[] {
  return (filter ?? "")
    .split(",")
    .map((group) => group.trim())
    .filter(Boolean);
}

/** The newest change of all rows: the time stamp of every answer, so an unchanged table asks nothing more. */
function newestChange(rows: CacheTemplateRow[]): string {
  let newest = "";
  for (const row of rows) if (row.changed > newest) newest = row.changed;
  return newest;
}

export function cacheUpdate(store: Store, params: Record<string, string>) {
  const rows = store.table<CacheTemplateRow & Record<string, unknown>>(cacheTemplatesTable);
  const since = params.timestamp ?? "";
  const languageId = (findLanguage(params.languageid) ?? defaultLanguage).languageId;
  const groups = groupsOf(params.filter);
  const template = rows
    .filter((row) => !since || row.changed > since)
    .filter((row) => row.languageid === undefined || row.languageid === languageId)
    .filter((row) => row.group === undefined || groups.includes(row.group))
    .map(({ name, type, data }) => ({ name, type, data }));
  return { template, timestamp: newestChange(rows) };
}

/** Set by the cache's demo page: while it is "1", this browser's cache updates fail as a down back end's. */
const cacheFailsCookie = "standInCacheFails";

/** The cache's update: the templates changed since `timestamp`, for `languageid` and `filter`. */
export const mobileUpdateHandler: KvcHandler = {
  id: "mobile_update.kvc",
  serves: (request) => lastSegment(request.path) === "mobile_update.kvc",
  nameOf: (request) => request.params.filter ?? "",
  async answer(request, { store }) {
    if (request.cookies?.[cacheFailsCookie] === "1") {
      return forcedFailurePage("The back end is down (the cache demo's switch)", 503);
    }
    return jsonAnswer(cacheUpdate(store, request.params));
  },
  failure: forcedFailurePage,
};
