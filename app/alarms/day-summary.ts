import { type AlarmRecord, isOn, type Weekday, weekdays } from "./alarm-record";

/** Looks a translation key up as plain text; a missing key comes back as itself. */
export type Translate = (key: string) => string;

// Sunday first, as the translated list is.
const englishShortNames = ["sun", "mon", "tue", "wed", "thu", "fri", "sat"];
const sundayFirstIndex: Record<Weekday, number> = {
  sunday: 0,
  monday: 1,
  tuesday: 2,
  wednesday: 3,
  thursday: 4,
  friday: 5,
  saturday: 6,
};

/** The translated short day names; a missing or incomplete list gives the English ones. */
function shortDayNames(translate: Translate): string[] {
  const translated = translate("dayNamesShort")
    .toLowerCase()
    .split(",")
    .slice(0, englishShortNames.length)
    .map((name) => name.trim());
  const complete = translated.length === englishShortNames.length && translated.every((name) => name !== "");
  return complete ? translated : englishShortNames;
}

/** The days an alarm rings, as the list shows them under its time. */
export function daySummary(record: AlarmRecord, translate: Translate): string {
  const set = weekdays.filter((day) => isOn(record[day]));
  if (set.length === weekdays.length) return translate("All days");
  if (set.length === 2 && set.includes("saturday") && set.includes("sunday")) return translate("Weekends");
  const names = shortDayNames(translate);
  return set.map((day) => names[sundayFirstIndex[day]]).join("/");
}
