import { accountManagement } from "../controller/globals";
import type { Tavro } from "../controller/tavro";
import { alertTranslated } from "../controller/translated";
import { activeChildHash } from "./active-child";
import { nightTypeOfChoices } from "./popup-choices";
import { selectedValue } from "./popup-radios";
import { writeEntry } from "./write-entry";

/**
 * Writes a night of the active child, loading the children again when their last load failed.
 * Without a child nothing is written (nor rewards checked), the parent is told, and the result is
 * false.
 */
export async function writeForActiveChild(
  controller: Tavro,
  date: Date,
  bedwettingAlarmWasOn: boolean,
  nightType: string,
): Promise<boolean> {
  if (accountManagement().childrenMissing()) await accountManagement().loadMissingChildren();
  const childHash = activeChildHash(controller);
  if (!childHash) {
    console.warn("[tavro] no active child: the night is not written");
    alertTranslated("AlertNightNotSaved");
    return false;
  }
  await writeEntry(accountManagement().userHash, childHash, date, bedwettingAlarmWasOn, nightType);
  return true;
}

/** The pop-up's Save: the choices as one night of the tapped day, then the month shown anew. */
export async function saveNight(
  controller: Tavro,
  popupEl: ParentNode,
  year: number,
  month: number,
  day: number,
): Promise<void> {
  const alarmOn = selectedValue(popupEl, "alarm-on") === "on";
  const nightType = nightTypeOfChoices(
    selectedValue(popupEl, "night-type"),
    selectedValue(popupEl, "night-dry"),
    selectedValue(popupEl, "night-wet"),
  );
  const written = await writeForActiveChild(controller, new Date(year, month, day), alarmOn, nightType);
  if (written) void controller.fillCalendar();
}
