import { accountManagement, frameworkApp, kvl } from "../controller/globals";
import type { Tavro } from "../controller/tavro";
import { alertTranslated, plainTranslation } from "../controller/translated";
import { openProgress, queryInPage } from "../framework/adapter";
import { type AlarmRecord, defaultAlarm, isOn } from "./alarm-record";
import { daySummary } from "./day-summary";
import { storeAlarm } from "./set-alarm";

const switchSelector = 'input[type="checkbox"]';

/** Per record, the switch state the back end holds as far as the app knows. */
const lastStored = new WeakMap<AlarmRecord, AlarmRecord["enabled"]>();

async function storedAlarms(): Promise<AlarmRecord[]> {
  const rows = await kvl().data.getJsonAsync("getAlarms", { userHash: accountManagement().userHash }, true);
  if (!Array.isArray(rows)) return [];
  return rows.filter((row): row is AlarmRecord => row !== null && typeof row === "object");
}

function recordOfSlot(rows: AlarmRecord[], slot: string): AlarmRecord {
  return rows.find((row) => String(row.slot) === slot) ?? defaultAlarm(slot);
}

function showAlarm(item: HTMLElement, record: AlarmRecord): void {
  const row = item.parentElement;
  if (row) kvl()(row)[record.disabled ? "addClass" : "removeClass"]("item-off");
  const time = item.querySelector(".time");
  if (time) time.textContent = String(record.time ?? "");
  const toggle = item.querySelector<HTMLInputElement>(switchSelector);
  if (toggle) {
    toggle.checked = isOn(record.enabled);
    // A slot without a stored alarm has a switch that takes no tap, nor a key.
    toggle.disabled = Boolean(record.disabled);
  }
  const footer = item.querySelector(".item-footer");
  if (footer) footer.textContent = daySummary(record, plainTranslation);
}

/**
 * A switch the back end did not store goes back to what it was, with a message; unless the parent
 * has switched it again meanwhile, for then that later change is what counts.
 */
async function storeSwitch(toggle: HTMLInputElement, record: AlarmRecord): Promise<void> {
  if (!lastStored.has(record)) lastStored.set(record, record.enabled);
  const wanted = toggle.checked ? 1 : 0;
  record.enabled = wanted;
  const stored = await storeAlarm(record);
  if (stored) lastStored.set(record, wanted);
  if (stored || record.enabled !== wanted) return;
  record.enabled = lastStored.get(record);
  toggle.checked = isOn(record.enabled);
  alertTranslated("AlertAlarmNotSwitched");
}

/** The switch and the title share one record, so the edit screen starts from what the switch left. */
function wireAlarm(controller: Tavro, item: HTMLElement, record: AlarmRecord): void {
  item.querySelector<HTMLInputElement>(switchSelector)?.addEventListener("change", (event) => {
    void storeSwitch(event.currentTarget as HTMLInputElement, record);
  });
  item.querySelector(".item-title")?.addEventListener("click", (event) => {
    event.preventDefault();
    void controller.configureAlarm(record, event);
  });
}

/** Fills the five slots of the day-alarm list from the back end and wires their switches and titles. */
export async function loadAlarms(controller: Tavro): Promise<void> {
  const progress = openProgress(frameworkApp());
  try {
    const items = queryInPage(".alarm-element");
    const rows = await storedAlarms();
    // Each fill starts from controls without the earlier fill's handlers.
    const controls = items.flatMap((item) =>
      Array.from(item.querySelectorAll(`.item-title, ${switchSelector}`)),
    );
    if (controls.length > 0) kvl().events.clearListeners(controls);
    for (const item of items) {
      const record = recordOfSlot(rows, item.getAttribute("data-alarm-id") ?? "");
      showAlarm(item, record);
      wireAlarm(controller, item, record);
    }
  } catch (error) {
    console.warn("[tavro] filling the day alarms failed", error);
  } finally {
    progress.close();
  }
}
