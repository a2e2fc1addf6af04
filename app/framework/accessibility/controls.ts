/**
 * Roles and names for the framework's controls that draw themselves without them: switches, list
 * fields whose label is a title beside them, links without an address, icon-only buttons, the days
 * of its month views and the wheels of its pickers. Every step keeps what the markup already says.
 */

export type TextOf = (key: string) => string;

interface FrameworkCalendarElement extends HTMLElement {
  f7Calendar?: { params?: { monthNames?: string[] } };
}

const iconOnlyNames: ReadonlyArray<readonly [string, string]> = [
  [".calendar-prev-month-button", "Previous month"],
  [".calendar-next-month-button", "Next month"],
  [".calendar-prev-year-button", "Previous year"],
  [".calendar-next-year-button", "Next year"],
];

/** Things the framework makes tappable that are neither links nor buttons. */
const tappable = "a:not([href]), .calendar-month-picker-item, .calendar-year-picker-item";

let generatedIds = 0;

/** The element's id, given one of the layer's own when it has none, so another element can name it. */
export function idOf(el: Element): string {
  if (!el.id) el.id = `tavro-name-${++generatedIds}`;
  return el.id;
}

export function setIfChanged(el: Element, name: string, value: string): void {
  if (el.getAttribute(name) !== value) el.setAttribute(name, value);
}

function hasName(control: HTMLElement): boolean {
  if (control.getAttribute("aria-label")?.trim() || control.hasAttribute("aria-labelledby")) return true;
  const labels = (control as HTMLInputElement).labels;
  return Array.from(labels ?? []).some((label) => label.textContent?.trim());
}

/** The title of the list item a control stands in, which the framework's lists show as its label. */
function itemLabelOf(control: HTMLElement): HTMLElement | null {
  const item = control.closest(".item-content, li");
  if (!item) return null;
  for (const selector of [".item-label", ".item-title .item-header", ".item-title"]) {
    const label = item.querySelector<HTMLElement>(selector);
    if (label && !label.contains(control) && label.textContent?.trim()) return label;
  }
  return null;
}

function nameFromItem(control: HTMLElement): void {
  if (hasName(control)) return;
  const label = itemLabelOf(control);
  if (label) control.setAttribute("aria-labelledby", idOf(label));
}

function nameSwitchesAndFields(root: ParentNode): void {
  for (const input of root.querySelectorAll<HTMLInputElement>('.toggle input[type="checkbox"]')) {
    setIfChanged(input, "role", "switch");
    nameFromItem(input);
  }
  const fields = ".item-input input:not([type='hidden']), .item-input textarea, .item-input select";
  for (const field of root.querySelectorAll<HTMLElement>(fields)) nameFromItem(field);
}

function makeTappablesButtons(root: ParentNode): void {
  for (const el of root.querySelectorAll<HTMLElement>(tappable)) {
    if (!el.hasAttribute("role")) el.setAttribute("role", "button");
    if (!el.hasAttribute("tabindex")) el.setAttribute("tabindex", "0");
  }
}

/**
 * A link or button the framework shows disabled takes no tap; it takes no key either, and says so.
 * Only what this step made focusable again is given back.
 */
function markDisabledLinks(root: ParentNode): void {
  for (const el of root.querySelectorAll<HTMLElement>("a.link, a.button, .button")) {
    const disabled = el.classList.contains("disabled");
    if (disabled && el.getAttribute("aria-disabled") !== "true") {
      el.setAttribute("aria-disabled", "true");
      if (!el.hasAttribute("tabindex")) {
        el.setAttribute("tabindex", "-1");
        el.dataset.tavroUntabbed = "";
      }
    } else if (!disabled && el.getAttribute("aria-disabled") === "true") {
      el.removeAttribute("aria-disabled");
      if (el.dataset.tavroUntabbed !== undefined) {
        el.removeAttribute("tabindex");
        delete el.dataset.tavroUntabbed;
      }
    }
  }
}

function nameIconOnlyControls(root: ParentNode, text: TextOf): void {
  for (const [selector, key] of iconOnlyNames) {
    for (const el of root.querySelectorAll(selector)) setIfChanged(el, "aria-label", text(key));
  }
  for (const el of root.querySelectorAll<HTMLElement>("a, button")) {
    if (el.textContent?.trim() || hasName(el) || !el.querySelector(".icon-close")) continue;
    el.setAttribute("aria-label", text("Close"));
  }
}

function dateName(day: HTMLElement): string {
  const { year, month, day: dayOfMonth } = day.dataset;
  const names = day.closest<FrameworkCalendarElement>(".calendar")?.f7Calendar?.params?.monthNames;
  const monthName = names?.[Number(month)] ?? String(Number(month) + 1);
  return `${dayOfMonth} ${monthName} ${year}`;
}

/** Each day of a month view is a button named with its date; a screen may give it a fuller name. */
function makeDaysButtons(root: ParentNode): void {
  for (const day of root.querySelectorAll<HTMLElement>(".calendar-day")) {
    setIfChanged(day, "role", "button");
    setIfChanged(day, "tabindex", day.closest(".calendar-month-current") ? "0" : "-1");
    if (!day.getAttribute("aria-label")) day.setAttribute("aria-label", dateName(day));
    if (day.classList.contains("calendar-day-today")) setIfChanged(day, "aria-current", "date");
    else day.removeAttribute("aria-current");
    if (day.classList.contains("calendar-day-disabled")) setIfChanged(day, "aria-disabled", "true");
  }
}

/** A wheel of a picker is a spin button showing its chosen value; the arrow keys turn it. */
function makeWheelsSpinButtons(root: ParentNode): void {
  for (const wheel of root.querySelectorAll<HTMLElement>(
    ".picker-column:not(.picker-column-divider) .picker-items",
  )) {
    setIfChanged(wheel, "role", "spinbutton");
    setIfChanged(wheel, "tabindex", "0");
    const chosen = wheel.querySelector(".picker-item-selected")?.textContent?.trim() ?? "";
    setIfChanged(wheel, "aria-valuetext", chosen);
  }
}

export function describeControls(root: ParentNode, text: TextOf): void {
  nameSwitchesAndFields(root);
  makeTappablesButtons(root);
  markDisabledLinks(root);
  nameIconOnlyControls(root, text);
  makeDaysButtons(root);
  makeWheelsSpinButtons(root);
}
