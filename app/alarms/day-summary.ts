import { type AlarmRecord, dayToggleNames, isOn, type Weekday, weekdays } from "./alarm-record";

/** Looks a translation key up as plain text; a missing key comes back as itself. */
export type Translate = (key: string) => string;

/** How the list and the edit screen write a set of days: the toggles' names, Monday first. */
export function dayNames(set: readonly Weekday[], translate: Translate): string {
  return set.map((day) => translate(dayToggleNames[day])).join(" ");
}

/** The days an alarm rings, as the list shows them under its time. */
export function daySummary(record: AlarmRecord, translate: Translate): string {
  const set = weekdays.filter((day) => isOn(record[day]));
  if (set.length === weekdays.length) return translate("All days");
  if (set.length === 2 && set.includes("saturday") && set.includes("sunday")) return translate("Weekends");
  return dayNames(set, translate);
}
