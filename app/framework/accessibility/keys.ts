/**
 * The keys of the controls that `describeControls` makes: delegated from the document, so a control
 * replaced by a copy of itself (as screens do to drop their handlers) keeps them.
 */

interface FrameworkPickerElement extends HTMLElement {
  f7Picker?: { cols: Array<{ values?: string[]; value?: string; setValue(value: string): void }> };
}

const nativeControls = "a[href], button, input, select, textarea, summary";

const dayStep: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };

/**
 * Enter and Space press a made-up button, as they press a real one; a link that acts as a button
 * takes Space too (Enter it takes by itself).
 */
function pressButton(event: KeyboardEvent, target: HTMLElement): boolean {
  if (event.key !== "Enter" && event.key !== " ") return false;
  if (target.getAttribute("role") !== "button") return false;
  if (target.matches(nativeControls) && !(event.key === " " && target.matches("a[href]"))) return false;
  if (target.getAttribute("aria-disabled") === "true") return true;
  target.click();
  return true;
}

/** The arrow keys move between the days of the month shown, a week up or down. */
function moveBetweenDays(event: KeyboardEvent, target: HTMLElement): boolean {
  const step = dayStep[event.key];
  if (step === undefined || !target.matches(".calendar-month-current .calendar-day")) return false;
  const days = Array.from(
    target.closest(".calendar-month")?.querySelectorAll<HTMLElement>(".calendar-day") ?? [],
  );
  days[days.indexOf(target) + step]?.focus();
  return true;
}

/** Up and down turn a picker's wheel by one value. */
function turnWheel(event: KeyboardEvent, target: HTMLElement): boolean {
  const step = event.key === "ArrowUp" ? -1 : event.key === "ArrowDown" ? 1 : 0;
  if (step === 0 || target.getAttribute("role") !== "spinbutton") return false;
  const column = target.closest(".picker-column");
  const picker = column?.closest<FrameworkPickerElement>(".picker")?.f7Picker;
  const columns = Array.from(column?.parentElement?.querySelectorAll(":scope > .picker-column") ?? []);
  const col = picker?.cols[columns.indexOf(column as Element)];
  const values = col?.values;
  if (!col || !values) return true;
  const next = values[values.indexOf(col.value ?? "") + step];
  if (next !== undefined) col.setValue(next);
  return true;
}

export function onControlKey(event: KeyboardEvent): void {
  const target = event.target;
  if (!(target instanceof HTMLElement) || event.altKey || event.ctrlKey || event.metaKey) return;
  if (pressButton(event, target) || moveBetweenDays(event, target) || turnWheel(event, target)) {
    event.preventDefault();
  }
}
