import { tavro } from "../controller/globals";
import type { ModalInstance } from "../framework/types";
import { choicesOfStoredNight } from "./popup-choices";
import { selectRadio, showBlockOf } from "./popup-radios";
import { saveNight } from "./save-night";

/** Presets the pop-up's choices from what the day carries, and wires its Save button. */
export function configurePopup(
  popup: Pick<ModalInstance, "el">,
  dayEl: HTMLElement,
  year: number,
  month: number,
  day: number,
): void {
  console.log("configure popup");
  const root = popup.el;
  const { bedwettingAlarmOn, nightType } = dayEl?.dataset ?? {};
  const choices = choicesOfStoredNight(bedwettingAlarmOn, nightType);
  selectRadio(root, "alarm-on", choices.alarmOn);
  selectRadio(root, "night-type", choices.nightKind);
  showBlockOf(root, choices.nightKind);
  selectRadio(root, choices.nightKind === "dry" ? "night-dry" : "night-wet", choices.detail);
  const save = root.querySelector<HTMLElement>("[type=submit]");
  // One night per pop-up: taps while it closes would write it (and check rewards) again.
  let saved = false;
  // The button also closes the pop-up; the choices are read before that.
  save?.addEventListener("click", (event) => {
    event.preventDefault();
    if (saved) return;
    saved = true;
    void saveNight(tavro(), root, year, month, day);
  });
}
