import { plainTranslation } from "../controller/translated";
import { monthName } from "./name-lists";
import { alarmOffClass, isNightType, type NightTypeValue } from "./night-type";

/** What a day's name says was recorded, by the kind of night. */
const recordedKey: Record<NightTypeValue, string> = {
  dry_no_alarm: "NightNameDryNoAlarm",
  dry_alarm_on_toilet: "NightNameDryAlarmOnToilet",
  a_few_drops: "NightNameAFewDrops",
  little_wet: "NightNameLittleWet",
  wet: "NightNameWet",
  very_wet: "NightNameVeryWet",
};

/**
 * A marked day's name: its date and what was recorded for the night, as a screen reader says it
 * ("12 January, dry night"), with the alarm turned off and today where they apply.
 */
export function dayName(dayEl: HTMLElement, monthNames: readonly string[]): string {
  const date = `${dayEl.dataset.day} ${monthName(monthNames, Number(dayEl.dataset.month))}`;
  const nightType = dayEl.dataset.nightType;
  const parts = [
    date,
    plainTranslation(isNightType(nightType) ? recordedKey[nightType] : "NightNameNotRecorded"),
  ];
  if (dayEl.classList.contains(alarmOffClass)) parts.push(plainTranslation("NightNameAlarmOff"));
  if (dayEl.classList.contains("calendar-day-today")) parts.push(plainTranslation("Today"));
  return parts.join(", ");
}
