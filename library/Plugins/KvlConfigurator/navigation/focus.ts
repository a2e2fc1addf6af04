import type { Configurator } from "../Configurator";
import { STEP_RADIO } from "./step-radio";

// A move the shopper makes (next, previous, a link back to a step, a direct choice, the summary)
// takes the focus along to where it led: the open step's own radio, or the summary. Without it the
// focus stays on a control the move closed or drew anew, and a keyboard is left at the page's top.

interface FocusState {
  /** The element that had the focus last, and whether it sat in the configurator then. */
  last: Element | null;
  inside: boolean;
}

const states = new WeakMap<Configurator, FocusState>();

/** The configurator's own parts: its steps, displays and buttons. */
function insideConfigurator(configurator: Configurator, element: Element): boolean {
  const { identifiers } = configurator;
  const parts = [
    identifiers.mainstep,
    identifiers.summary.root,
    identifiers.sidebar.root,
    "kvl_summary_pre",
    "kvl_summary_post",
    "kvl_nextstep",
    "kvl_previousstep",
  ];
  return element.closest(parts.map((name) => `.${name}`).join(", ")) !== null;
}

/** Follows the focus from start-up on, once per configurator. */
export function trackFocus(configurator: Configurator): void {
  if (states.has(configurator)) return;
  const state: FocusState = { last: null, inside: false };
  states.set(configurator, state);
  document.addEventListener("focusin", (event) => {
    state.last = event.target instanceof Element ? event.target : null;
    state.inside = state.last !== null && insideConfigurator(configurator, state.last);
  });
}

const shown = (element: Element) => element.isConnected && element.getClientRects().length > 0;

/** Focuses an element that may not take the focus by itself. */
function focusOn(element: HTMLElement): void {
  if (element.tabIndex < 0 && !element.hasAttribute("tabindex")) element.tabIndex = -1;
  element.focus();
}

/** The place the position shows: the summary's heading, or the open step's own radio. */
function positionElement(configurator: Configurator): HTMLElement | undefined {
  const { summary } = configurator;
  if (summary?.isShown) {
    const root = Array.from(document.getElementsByClassName(summary.identifier)).find(shown);
    return (root?.querySelector<HTMLElement>("h1, h2, h3, h4") ?? root) as HTMLElement | undefined;
  }
  return Array.from(document.querySelectorAll<HTMLInputElement>(`${STEP_RADIO}:checked`)).find(shown);
}

/**
 * After the position changed: when the shopper was working the configurator (the focus is on one of
 * its parts, or was until the change took that part away), the focus goes to the new position.
 */
export function focusPosition(configurator: Configurator): void {
  const state = states.get(configurator);
  if (!state || configurator.isStartingUp) return;
  const active = document.activeElement;
  const lost = !active || active === document.body || !shown(active);
  const working = lost ? state.inside : insideConfigurator(configurator, active);
  if (!working) return;
  const target = positionElement(configurator);
  if (target && shown(target) && target !== active) focusOn(target);
}
