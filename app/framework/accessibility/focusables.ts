const candidates =
  'a[href], button, input:not([type="hidden"]), select, textarea, [tabindex], [contenteditable="true"]';

function isShown(el: HTMLElement): boolean {
  if (el.getClientRects().length === 0) return false;
  return getComputedStyle(el).visibility !== "hidden";
}

/** Whether Tab can land on the element: shown, enabled, outside inert parts, not taken out by tabindex. */
export function isTabbable(el: HTMLElement): boolean {
  if (el.closest("[inert]")) return false;
  if ((el as HTMLInputElement).disabled) return false;
  if (el.getAttribute("tabindex") === "-1") return false;
  return isShown(el);
}

/**
 * The places Tab stops at inside `root`, in document order. A group of radios is one stop: its
 * checked radio, or its first when none is checked. A group is the radios of one name in one form,
 * or outside any form, as the browser groups them.
 */
export function tabStops(root: ParentNode): HTMLElement[] {
  const stops: HTMLElement[] = [];
  const radios = Array.from(root.querySelectorAll<HTMLInputElement>('input[type="radio"]'));
  const grouped = new Set<HTMLInputElement>();
  for (const el of root.querySelectorAll<HTMLElement>(candidates)) {
    if (!isTabbable(el)) continue;
    if (!(el instanceof HTMLInputElement && el.type === "radio" && el.name)) {
      stops.push(el);
      continue;
    }
    if (grouped.has(el)) continue;
    const group = radios.filter((radio) => radio.name === el.name && radio.form === el.form);
    for (const radio of group) grouped.add(radio);
    stops.push(group.find((radio) => radio.checked && isTabbable(radio)) ?? el);
  }
  return stops;
}

/** Focuses the element without scrolling its container; an element Tab skips becomes focusable by script. */
export function focusQuietly(el: HTMLElement): void {
  if (!el.matches(candidates)) el.setAttribute("tabindex", "-1");
  el.focus({ preventScroll: true });
}

/** Whether the element can take the focus back: still in the page, shown and not in an inert part. */
export function canTakeFocus(el: Element | null | undefined): el is HTMLElement {
  return el instanceof HTMLElement && el.isConnected && !el.closest("[inert]") && isShown(el);
}
