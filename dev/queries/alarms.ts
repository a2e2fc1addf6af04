import type { Store } from "../store";
import { findAccountByUserHash } from "./accounts";
import { type NamedQuery, type Params, QueryError } from "./types";

export const alarmsTable = "alarms";

const days = ["monday", "tuesday", "wednesday", "thursday", "friday", "saturday", "sunday"] as const;
type Day = (typeof days)[number];

/** A stored day alarm of an account: one of five slots, a time of day, the days it rings. */
export type AlarmRow = {
  userId: number;
  slot: number;
  enabled: number;
  /** "HH:MM" */
  time: string;
} & Record<Day, number>;

const timeOfDay = /^([01]\d|2[0-3]):[0-5]\d$/;

function accountOf(store: Store, params: Params) {
  const account = findAccountByUserHash(store, params.userHash);
  if (!account) throw new QueryError("Unknown account");
  return account;
}

function flag(text: string | undefined): number {
  return text === "1" || text === "true" ? 1 : 0;
}

/** What "getAlarms" answers of a row: the alarm without its account. */
function alarmAnswer({ userId: _userId, ...alarm }: AlarmRow) {
  return alarm;
}

export const alarmQueries: Record<string, NamedQuery> = {
  // An account without stored alarms, or a key of no account, has none.
  getAlarms: (params, store) => {
    const account = findAccountByUserHash(store, params.userHash);
    if (!account) return [];
    return store
      .table<AlarmRow>(alarmsTable)
      .filter((row) => row.userId === account.userId)
      .sort((a, b) => a.slot - b.slot)
      .map(alarmAnswer);
  },

  // Only the alarm's own fields are kept: a stored slot is no longer a placeholder.
  setAlarm: (params, store) => {
    const account = accountOf(store, params);
    const slot = Number(params.slot);
    if (!Number.isInteger(slot) || slot < 1 || slot > 5) throw new QueryError("The slot must be 1 to 5");
    if (!timeOfDay.test(params.time ?? "")) throw new QueryError("The time must be HH:MM");
    const row = {
      userId: account.userId,
      slot,
      enabled: flag(params.enabled),
      time: params.time,
      ...Object.fromEntries(days.map((day) => [day, flag(params[day])])),
    } as AlarmRow;
    const rows = store.table<AlarmRow>(alarmsTable);
    const known = rows.findIndex((stored) => stored.userId === account.userId && stored.slot === slot);
    if (known >= 0) rows.splice(known, 1, row);
    else rows.push(row);
    store.save();
    return [{ slot }];
  },
};
