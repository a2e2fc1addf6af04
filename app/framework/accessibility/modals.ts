import { idOf, setIfChanged, type TextOf } from "./controls";
import { canTakeFocus, focusQuietly, tabStops } from "./focusables";

/** A modal element with the framework's instance on it. */
interface ModalElement extends HTMLElement {
  f7Modal?: {
    type?: string;
    close(animate?: boolean): void;
    params?: { closeByBackdropClick?: boolean; closeByOutsideClick?: boolean };
  };
}

/** Everything that covers the screen while it is open; notifications and toasts leave it usable. */
const coveringKinds =
  ".popup, .dialog, .sheet-modal, .popover, .actions-modal, .calendar-modal, .login-screen";

const labelSources = ".dialog-title, [role='heading'], h1, h2, h3, h4, .navbar .title, strong";

/** The open modals, the one on top last: the framework appends each to the app root as it opens. */
export function openModals(doc: Document): ModalElement[] {
  // Found by the one class every open modal carries, then sorted by kind: this runs after every
  // change of the document, and a single class is the browser's quick look-up where pairs of kind
  // and state are matched against every element.
  const open = doc.querySelectorAll<ModalElement>(".modal-in");
  return Array.from(open).filter((modal) => modal.matches(coveringKinds));
}

export function topModal(doc: Document): ModalElement | undefined {
  return openModals(doc).at(-1);
}

/** The elements beside the modal and beside each of its ancestors: what the open modal covers. */
export function coveredBy(modal: Element): Element[] {
  const covered: Element[] = [];
  for (let el: Element | null = modal; el?.parentElement; el = el.parentElement) {
    for (const sibling of el.parentElement.children) if (sibling !== el) covered.push(sibling);
    if (el.parentElement === el.ownerDocument.body) break;
  }
  return covered;
}

/** A dialog role and a name for the modal: its title or first heading, or the busy text. */
export function describeModal(modal: ModalElement, text: TextOf): void {
  // The login screen is a whole screen of its own, with its own main view.
  if (modal.classList.contains("login-screen")) return;
  const isAlert = modal.classList.contains("dialog") && modal.querySelector(".dialog-buttons") !== null;
  if (!modal.hasAttribute("role")) modal.setAttribute("role", isAlert ? "alertdialog" : "dialog");
  setIfChanged(modal, "aria-modal", "true");
  if (modal.hasAttribute("aria-labelledby") || modal.getAttribute("aria-label")) return;
  const heading = Array.from(modal.querySelectorAll<HTMLElement>(labelSources)).find((el) =>
    el.textContent?.trim(),
  );
  if (heading) {
    modal.setAttribute("aria-labelledby", idOf(heading));
  } else {
    modal.setAttribute("aria-label", text("DEFAULT_LOADING_TXT"));
  }
  const body = modal.querySelector<HTMLElement>(".dialog-text");
  if (body && isAlert) modal.setAttribute("aria-describedby", idOf(body));
}

/** Where the focus goes in a modal that opens: what it asks for, the chosen day or choice, else its first stop. */
export function focusInto(modal: HTMLElement): void {
  const preferred = modal.querySelector<HTMLElement>(
    "[autofocus], .calendar-month-current .calendar-day-selected, input[type='radio']:checked",
  );
  const today = modal.querySelector<HTMLElement>(".calendar-month-current .calendar-day-today");
  const target = [preferred, today, ...tabStops(modal)].find((el) => canTakeFocus(el)) ?? modal;
  focusQuietly(target);
}

/** Tab and Shift+Tab go round the stops of the open modal and never leave it. */
export function keepTabInside(event: KeyboardEvent, modal: HTMLElement): void {
  if (event.key !== "Tab" || event.altKey || event.ctrlKey || event.metaKey) return;
  const stops = tabStops(modal);
  const active = modal.ownerDocument.activeElement;
  const first = stops[0];
  const last = stops.at(-1);
  if (!first || !last) {
    event.preventDefault();
    focusQuietly(modal);
    return;
  }
  const inside = active instanceof HTMLElement && modal.contains(active);
  if (!inside || (event.shiftKey && active === first) || (!event.shiftKey && active === last)) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  }
}

/**
 * Escape closes a pop-up or sheet that a tap beside it would close; dialogs answer it themselves.
 * One still sliding in closes at once: its slide may not have begun, and then no slide out would end.
 */
export function closeOnEscape(event: KeyboardEvent, modal: ModalElement, hasOpened: boolean): void {
  if (event.key !== "Escape") return;
  const instance = modal.f7Modal;
  if (!instance || !["popup", "sheet", "popover", "customModal"].includes(instance.type ?? "")) return;
  if (!instance.params?.closeByBackdropClick && !instance.params?.closeByOutsideClick) return;
  event.preventDefault();
  instance.close(hasOpened);
}
