import { isPressKey } from "../../shared/press-keys";

// The template pop-up as a modal dialog for the keyboard and a screen reader: named, its close
// element a button, the focus kept inside while it is open and given back to its trigger after.

/** The close element's name, in the library's Dutch as its other texts are: "close". */
const closeText = "Sluiten";

const focusable =
  'a[href], button:not(:disabled), input:not(:disabled):not([type="hidden"]), select:not(:disabled), textarea:not(:disabled), [tabindex]:not([tabindex="-1"])';

const openedBy = new WeakMap<Element, HTMLElement>();

/** Marks the wrapper a modal dialog named after its trigger, and the close element a button. */
export function asDialog(wrapper: HTMLElement, close: HTMLElement, trigger: Element): void {
  wrapper.setAttribute("role", "dialog");
  wrapper.setAttribute("aria-modal", "true");
  const name = (trigger.getAttribute("aria-label") ?? trigger.textContent ?? "").trim();
  if (name) wrapper.setAttribute("aria-label", name);
  close.setAttribute("role", "button");
  close.tabIndex = 0;
  close.lang = "nl";
  close.setAttribute("aria-label", closeText);
  if (trigger instanceof HTMLElement) openedBy.set(wrapper, trigger);
  wrapper.addEventListener("keydown", (event) => onKey(wrapper, event));
}

function onKey(wrapper: HTMLElement, event: KeyboardEvent): void {
  const closer = (event.target as Element).closest?.(".kpopup-close");
  if (event.key === "Escape" || (isPressKey(event) && closer)) {
    event.preventDefault();
    ((closer ?? wrapper.querySelector(".kpopup-close")) as HTMLElement | null)?.click();
    return;
  }
  if (event.key !== "Tab") return;
  const inside = Array.from(wrapper.querySelectorAll<HTMLElement>(focusable)).filter(
    (element) => element.getClientRects().length > 0,
  );
  const [first, last] = [inside[0], inside[inside.length - 1]];
  const active = wrapper.ownerDocument.activeElement;
  if (!first) return;
  if (event.shiftKey ? active === first : active === last) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  }
}

/** Once the template is in: the dialog takes the template's first heading as its name, and the focus. */
export function focusDialog(wrapper: HTMLElement): void {
  const heading = wrapper.querySelector<HTMLElement>(".popup h1, .popup h2, .popup h3, .popup h4");
  if (heading) {
    if (!heading.id) heading.id = `${wrapper.id}-title`;
    wrapper.removeAttribute("aria-label");
    wrapper.setAttribute("aria-labelledby", heading.id);
  }
  if (wrapper.isConnected) wrapper.querySelector<HTMLElement>(".kpopup-close")?.focus();
}

/** Removes the dialog; the focus it held goes back to the trigger that opened it. */
export function removeDialog(wrapper: HTMLElement): void {
  const doc = wrapper.ownerDocument;
  const held = wrapper.contains(doc.activeElement) || doc.activeElement === doc.body;
  wrapper.remove();
  const trigger = openedBy.get(wrapper);
  if (held && trigger?.isConnected) trigger.focus();
}
