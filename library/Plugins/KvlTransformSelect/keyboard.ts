import { isPressKey } from "../../shared/press-keys";

// The replacement for the keyboard and a screen reader: the display is a button that opens a list
// of options; the arrows move through the open list, Enter or Space chooses, Escape closes.

let made = 0;

/** Names the parts' roles and state; the list is named by the display that opens it. */
export function describeParts(display: HTMLElement, list: HTMLElement): void {
  made += 1;
  if (!display.id) display.id = `ktransformselect-${made}`;
  display.setAttribute("role", "button");
  display.tabIndex = 0;
  display.setAttribute("aria-haspopup", "listbox");
  display.setAttribute("aria-expanded", "false");
  list.setAttribute("role", "listbox");
  list.setAttribute("aria-labelledby", display.id);
  for (const entry of Array.from(list.children) as HTMLElement[]) {
    entry.setAttribute("role", "option");
    entry.tabIndex = -1;
  }
  markChosen(list);
}

/** Each option says whether it is the one chosen last. */
export function markChosen(list: HTMLElement): void {
  for (const entry of Array.from(list.children)) {
    entry.setAttribute("aria-selected", String(entry.classList.contains("selected")));
  }
}

/** The display says whether its list is open, as its open mark does. */
export function markOpen(display: Element): void {
  display.setAttribute("aria-expanded", String(display.classList.contains("select-arrow-active")));
}

const isOpen = (list: HTMLElement) => !list.classList.contains("select-hide");

/** Moves the focus in the list: to the chosen option, or by a step, or to an end. */
function focusEntry(list: HTMLElement, to: "chosen" | "next" | "previous" | "first" | "last"): void {
  const entries = Array.from(list.children) as HTMLElement[];
  if (entries.length === 0) return;
  const at = entries.indexOf(list.ownerDocument.activeElement as HTMLElement);
  const chosen = entries.findIndex((entry) => entry.classList.contains("selected"));
  const target = {
    chosen: Math.max(chosen, 0),
    next: Math.min(at + 1, entries.length - 1),
    previous: Math.max(at - 1, 0),
    first: 0,
    last: entries.length - 1,
  }[to];
  entries[target].focus();
}

const steps: Record<string, "next" | "previous" | "first" | "last"> = {
  ArrowDown: "next",
  ArrowUp: "previous",
  Home: "first",
  End: "last",
};

/** Works the display and its list by keys; a click on either stays what it was. */
export function operableByKeys(display: HTMLElement, list: HTMLElement): void {
  display.addEventListener("keydown", (event) => {
    const opening = isPressKey(event) || event.key === "ArrowDown";
    if (!opening && !(event.key === "Escape" && isOpen(list))) return;
    event.preventDefault();
    if (opening && isOpen(list)) return focusEntry(list, "chosen");
    display.click();
    if (isOpen(list)) focusEntry(list, "chosen");
  });
  list.addEventListener("keydown", (event) => {
    const entry = event.target as HTMLElement;
    if (steps[event.key]) {
      event.preventDefault();
      focusEntry(list, steps[event.key]);
    } else if (isPressKey(event)) {
      event.preventDefault();
      entry.click();
      display.focus();
    } else if (event.key === "Escape") {
      event.preventDefault();
      display.click();
      display.focus();
    }
  });
  // Leaving the replacement by Tab closes its list, as a click elsewhere does.
  list.addEventListener("focusout", (event) => {
    const next = (event as FocusEvent).relatedTarget as Node | null;
    if (next && next !== display && !list.contains(next) && isOpen(list)) display.click();
  });
}
