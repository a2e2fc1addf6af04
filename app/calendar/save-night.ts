import { accountManagement } from "../controller/globals";
import type { Tavro } from "../controller/tavro";
import { activeChildHash } from "./active-child";
import { nightTypeOfChoices } from "./popup-choices";
import { selectedValue } from "./popup-radios";
import { writeEntry } from "./write-entry";

/** Writes a night of the active child; without one nothing is written (nor rewards checked). */
export async function writeForActiveChild(
  controller: Tavro,
  date: Date,
  bedwettingAlarmWasOn: boolean,
  nightType: string,
): Promise<void> {
  const childHash = activeChildHash(controller);
  if (!childHash) {
    console.warn("[tavro] no active child: the night is not written");
    return;
  }
  await writeEntry(accountManagement().userHash, childHash, date, bedwettingAlarmWasOn, nightType);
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
  await writeForActiveChild(controller, new Date(year, month, day), alarmOn, nightType);
  void controller.fillCalendar();
}
