import { NightType, type NightTypeValue } from "./night-type";

/** The day pop-up's radio groups, by name, with the value selected in each. */
export interface PopupChoices {
  alarmOn: "on" | "off";
  nightKind: "dry" | "wet";
  /** The value of the `night-dry` or `night-wet` group, whichever `nightKind` names. */
  detail: string;
}

const wetDetailOf: Record<string, string> = {
  very_wet: "very-wet-night",
  wet: "wet-night",
  little_wet: "little-wet-night",
  // Not offered as a choice: the nearest one shows.
  a_few_drops: "little-wet-night",
};

/** What the pop-up shows for a day, from the day's stored values (none when it has no entry). */
export function choicesOfStoredNight(bedwettingAlarmOn?: string, nightType?: string): PopupChoices {
  const alarmOn = bedwettingAlarmOn === "0" ? "off" : "on";
  const wetDetail = nightType === undefined ? undefined : wetDetailOf[nightType];
  if (wetDetail) return { alarmOn, nightKind: "wet", detail: wetDetail };
  const detail = nightType === NightType.DRY_ALARM_ON_TOILET ? "dry-with-alarm" : "dry-no-alarm";
  return { alarmOn, nightKind: "dry", detail };
}

const wetTypeOf: Record<string, NightTypeValue> = {
  "very-wet-night": NightType.VERY_WET,
  "wet-night": NightType.WET,
  "little-wet-night": NightType.LITTLE_WET,
};

/** The night type that the selected choices stand for; "wet" without a degree is a few drops. */
export function nightTypeOfChoices(
  nightKind?: string,
  dryDetail?: string,
  wetDetail?: string,
): NightTypeValue {
  if (nightKind === "wet") return (wetDetail && wetTypeOf[wetDetail]) || NightType.A_FEW_DROPS;
  return dryDetail === "dry-with-alarm" ? NightType.DRY_ALARM_ON_TOILET : NightType.DRY_NO_ALARM;
}
