import { accountManagement } from "../controller/globals";
import type { Tavro } from "../controller/tavro";
import { alertTranslated, translatedList } from "../controller/translated";
import { byId } from "../framework/adapter";
import { activeChildHash } from "./active-child";
import { dayName } from "./day-name";
import { loadMonthData, type NightEntry } from "./load-month-data";
import { alarmOffClass, dayClassOf, dayMarkClasses, isNightType } from "./night-type";

interface ShownMonth {
  el: HTMLElement;
  /** 1-12 */
  monthNumber: number;
  year: string;
}

function shownMonth(): ShownMonth | null {
  const el = byId("calendar")?.querySelector<HTMLElement>(".calendar-month-current");
  const month = el?.dataset.month;
  const year = el?.dataset.year;
  if (!el || month === undefined || month === "" || year === undefined || year === "") return null;
  return { el, monthNumber: Number.parseInt(month, 10) + 1, year };
}

const alarmWasOff = (value: NightEntry["bedwettingAlarmOn"]) => value !== true && !Number(value);

function markDay(dayEl: HTMLElement, entry: NightEntry | undefined): void {
  dayEl.classList.remove(...dayMarkClasses);
  delete dayEl.dataset.bedwettingAlarmOn;
  delete dayEl.dataset.nightType;
  // A night type this app does not know marks nothing, rather than a day nobody can read.
  if (!entry || !isNightType(entry.nightType)) return;
  dayEl.dataset.bedwettingAlarmOn = String(entry.bedwettingAlarmOn);
  dayEl.dataset.nightType = entry.nightType;
  if (alarmWasOff(entry.bedwettingAlarmOn)) dayEl.classList.add(alarmOffClass);
  dayEl.classList.add(dayClassOf(entry.nightType));
}

function markMonth(month: ShownMonth, entries: NightEntry[]): void {
  const ownMonth = String(month.monthNumber - 1);
  const monthNames = translatedList("monthNames");
  for (const dayEl of month.el.querySelectorAll<HTMLElement>(".calendar-day")) {
    // Days of the neighbouring months in the grid belong to their own month's fill.
    if (dayEl.dataset.month !== ownMonth) continue;
    const day = Number.parseInt(dayEl.dataset.day ?? "", 10);
    markDay(
      dayEl,
      entries.find((entry) => Number(entry.day) === day),
    );
    dayEl.setAttribute("aria-label", dayName(dayEl, monthNames));
  }
}

let latestFill = 0;

/**
 * Marks the days of the shown month with the active child's nights. Only the latest fill is applied,
 * and only while its month is still shown, so a slow answer never marks another month. Children
 * whose load failed are asked for again first; without an active child the month shows unmarked.
 */
export async function fillCalendar(controller: Tavro): Promise<void> {
  const month = shownMonth();
  if (!month) {
    console.warn("No calendar or wrong calendar");
    return;
  }
  const fill = ++latestFill;
  if (accountManagement().childrenMissing() && !(await accountManagement().loadMissingChildren()))
    alertTranslated("AlertKidsNotLoaded");
  const childHash = activeChildHash(controller);
  const entries = childHash
    ? await loadMonthData(accountManagement().userHash, childHash, month.monthNumber, month.year)
    : [];
  if (fill !== latestFill) return;
  const now = shownMonth();
  if (!now || now.monthNumber !== month.monthNumber || now.year !== month.year) return;
  markMonth(now, entries);
}
