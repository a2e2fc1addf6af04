/*
 * Records a child's nights and answers them a month at a time. A write first resolves the child
 * through its account, then checks the date and the night type, and touches the shared table after
 * all of that has passed. Days are stored as bare "YYYY-MM-DD" text, which lets the month query
 * select by prefix and sort as text; the midnight time is cut off on the way in and put back on
 * the way out. The reward code reads the same rows and the list of dry types.
 */
import type { Store } from "../store";
import { findKid } from "./accounts";
import { type NamedQuery, QueryError } from "./types";

export const nightEntriesTable = "nightEntries";

export const nightTypes = [
  "dry_no_alarm",
  "dry_alarm_on_toilet",
  "a_few_drops",
  "little_wet",
  "wet",
  "very_wet",
] as const;

/**
 * Values here must also be in `nightTypes`, or no entry could be stored with them. The badge count
 * depends on this list: a type added here counts towards badges at once, for nights already stored
 * too.
 */
export const dryNightTypes: readonly string[] = ["dry_no_alarm", "dry_alarm_on_toilet"];

/** One recorded night of a child; one row per child and day. */
export interface NightEntryRow {
  childHash: string;
  /** "%Y-%m-%d" */
  date: string;
  bedwettingAlarmOn: 0 | 1;
  nightType: string;
  [field: string]: unknown;
}

/**
 * `filter` makes a new array, so a caller may sort the result without disturbing the table. The
 * rows in it are still the stored ones.
 */
export function nightsOfChild(store: Store, childHash: string): NightEntryRow[] {
  return store.table<NightEntryRow>(nightEntriesTable).filter((row) => row.childHash === childHash);
}

/** The day of an entry's date text, which the app sends as "%Y-%m-%d 00:00:00". */
function dayOf(text: string | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2}) 00:00:00$/.exec(text ?? "");
  if (!match) throw new QueryError(`not a night's date: ${text}`);
  const [, year, month, day] = match;
  // Date.UTC rolls an impossible day over instead of failing: "2024-02-30" becomes 1 March, whose
  // month no longer matches, so it is refused below. Working in UTC keeps the server's time zone
  // from shifting the day.
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  if (date.getUTCMonth() !== Number(month) - 1 || date.getUTCDate() !== Number(day)) {
    throw new QueryError(`no such day: ${text}`);
  }
  return `${year}-${month}-${day}`;
}

function childOf(store: Store, accountHash: string | undefined, childHash: string | undefined) {
  const kid = findKid(store, accountHash, childHash);
  if (!kid) throw new QueryError("no such child of this account");
  return kid;
}

export const calendarQueries: Record<string, NamedQuery> = {
  // A second entry for the same night replaces the first.
  Calendar_writeEntry: (params, store) => {
    const kid = childOf(store, params.accountHash, params.childHash);
    const date = dayOf(params.date);
    if (!(nightTypes as readonly string[]).includes(params.nightType ?? "")) {
      throw new QueryError(`unknown night type: ${params.nightType}`);
    }
    // A flag other than "0", or none at all, is stored as 1.
    const entry: NightEntryRow = {
      childHash: kid.childHash,
      date,
      bedwettingAlarmOn: params.bedwettingAlarmOn === "0" ? 0 : 1,
      nightType: params.nightType as string,
    };
    const table = store.table<NightEntryRow>(nightEntriesTable);
    // Child and day together are the key of a row. Replacing in place keeps it at one row per
    // night, which the badge count relies on.
    const known = table.findIndex((row) => row.childHash === entry.childHash && row.date === date);
    if (known >= 0) table.splice(known, 1, entry);
    else table.push(entry);
    store.save();
    return [{ saved: 1 }];
  },

  Calendar_getMonth: (params, store) => {
    const kid = findKid(store, params.accountHash, params.childHash);
    const month = Number(params.month);
    const year = Number(params.year);
    // Bad input here gives an empty list, whereas the write query throws. A missing month becomes
    // NaN and an empty one 0, and both fail these tests.
    if (!kid || !Number.isInteger(month) || month < 1 || month > 12 || !Number.isInteger(year)) return [];
    // The padding has to match the stored text: month 4 of 2024 gives "2024-04-". Cutting that
    // prefix from "2024-04-02" leaves "02", which is answered as day 2.
    const prefix = `${String(year).padStart(4, "0")}-${String(month).padStart(2, "0")}-`;
    return nightsOfChild(store, kid.childHash)
      .filter((row) => row.date.startsWith(prefix))
      .sort((a, b) => a.date.localeCompare(b.date))
      .map((row) => ({
        day: Number(row.date.slice(prefix.length)),
        date: `${row.date} 00:00:00`,
        bedwettingAlarmOn: row.bedwettingAlarmOn,
        nightType: row.nightType,
      }));
  },
};
