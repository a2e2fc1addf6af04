/** The kinds of night the back end stores; the values are the texts exchanged with it. */
export const NightType = Object.freeze({
  DRY_NO_ALARM: "dry_no_alarm",
  DRY_ALARM_ON_TOILET: "dry_alarm_on_toilet",
  A_FEW_DROPS: "a_few_drops",
  LITTLE_WET: "little_wet",
  WET: "wet",
  VERY_WET: "very_wet",
} as const);

export type NightTypeValue = (typeof NightType)[keyof typeof NightType];

const values: readonly string[] = Object.values(NightType);

export function isNightType(value: unknown): value is NightTypeValue {
  return typeof value === "string" && values.includes(value);
}

/** The class that marks a day of that kind of night. */
export function dayClassOf(nightType: NightTypeValue): string {
  return nightType.replace(/_/g, "-");
}

export const alarmOffClass = "alarm-off";

/** Every class a day may carry from its entry. */
export const dayMarkClasses: readonly string[] = [
  ...values.map((v) => dayClassOf(v as NightTypeValue)),
  alarmOffClass,
];
