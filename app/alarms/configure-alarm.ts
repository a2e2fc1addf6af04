import { frameworkApp, kvl } from "../controller/globals";
import type { Tavro } from "../controller/tavro";
import { chosenDays, dayToggles, timeWheelOf } from "./alarm-editor";
import { type AlarmRecord, dayToggleNames, isOn, weekdays } from "./alarm-record";

const backToListDelayMs = 200;

function showOnEditor(page: HTMLElement, record: AlarmRecord): void {
  timeWheelOf(page)?.setValue(String(record.time ?? "").split(":"));
  const toggles = dayToggles(page);
  // Setting a toggle's state fires no change, so the day field keeps its placeholder.
  for (const day of weekdays) {
    const toggle = toggles.find((candidate) => candidate.name === dayToggleNames[day]);
    if (toggle) toggle.checked = isOn(record[day]);
  }
}

function readEditor(page: HTMLElement, record: AlarmRecord): void {
  const chosen = chosenDays(page);
  for (const day of weekdays) record[day] = chosen.includes(day);
  const time = timeWheelOf(page)?.getValue();
  if (time) record.time = time.join(":");
}

/** Opens the edit screen for one alarm; its Save stores the alarm and goes back to a refilled list. */
export async function configureAlarm(controller: Tavro, data: AlarmRecord, _event?: Event): Promise<void> {
  console.log("Edit Alarm, data: ", data);
  const opened = await controller.navigate("dayAlarmEdit");
  if (!opened) return;
  const page = opened.detail.el;
  showOnEditor(page, data);
  let saving = false;
  page.querySelector(".save-alarm")?.addEventListener("click", async (event) => {
    event.preventDefault();
    // A second tap while the first is stored would go back twice, out of the list.
    if (saving) return;
    saving = true;
    readEditor(page, data);
    await controller.setAlarm(data);
    frameworkApp().views.current?.router.back();
    await kvl().utils.sleep(backToListDelayMs);
    await controller.loadAlarms();
  });
}
