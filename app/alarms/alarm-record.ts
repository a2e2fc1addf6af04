/** One day alarm as the back end stores it: a time of day, the weekdays it rings, its slot. */
export interface AlarmRecord {
  slot?: number | string;
  enabled?: number | boolean;
  /** Set in the stand-in record of a slot that has no stored alarm. */
  disabled?: boolean;
  /** "HH:MM" */
  time?: string;
  monday?: number | boolean;
  tuesday?: number | boolean;
  wednesday?: number | boolean;
  thursday?: number | boolean;
  friday?: number | boolean;
  saturday?: number | boolean;
  sunday?: number | boolean;
  /** Further fields of a stored row go back with it. */
  [field: string]: unknown;
}

export type Weekday = "monday" | "tuesday" | "wednesday" | "thursday" | "friday" | "saturday" | "sunday";

/** Monday first, the order of the summary and of the edit screen's toggles. */
export const weekdays: readonly Weekday[] = [
  "monday",
  "tuesday",
  "wednesday",
  "thursday",
  "friday",
  "saturday",
  "sunday",
];

/** The edit screen's toggle of each weekday, by name and value. */
export const dayToggleNames: Record<Weekday, string> = {
  monday: "Mo",
  tuesday: "Tu",
  wednesday: "We",
  thursday: "Th",
  friday: "Fr",
  saturday: "Sa",
  sunday: "Su",
};

const noDays = (): Record<Weekday, number> =>
  Object.fromEntries(weekdays.map((day) => [day, 0])) as Record<Weekday, number>;

/** What a slot without a stored alarm shows and, once edited, stores. */
export function defaultAlarm(slot: string): AlarmRecord {
  return { disabled: true, enabled: 0, time: "00:00", ...noDays(), slot };
}

/** What a store request sends for a field the record does not carry. */
export function storeDefaults(userHash: string): AlarmRecord {
  return { userHash, slot: 1, enabled: 0, time: "12:00", ...noDays() };
}

/** A flag as the back end or the edit screen gives it: true, a non-zero number, "1" or "true". */
export function isOn(value: unknown): boolean {
  if (typeof value === "boolean") return value;
  if (typeof value === "number") return value !== 0;
  if (typeof value === "string")
    return value === "true" || (value.trim() !== "" && Number(value) !== 0 && !Number.isNaN(Number(value)));
  return false;
}
