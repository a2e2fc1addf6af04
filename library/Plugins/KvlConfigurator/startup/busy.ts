import type { Configurator } from "../Configurator";
import { wire } from "../wire";

const BUSY_EVENT = "processing.Busy";
const IDLE_EVENT = "processing.Idle";
export const BUSY_TEXT = "Bezig met verwerken..";
const SHOW_AFTER_MS = 200;
const ORIGINAL_TEXT = "data-kconfigurator-originaltext";

const busyButtons = () => document.querySelectorAll<HTMLElement>(".kvl_nextstep, .addToBasket");

/** The busy display: the body blocks clicks at once, buttons say so only after 200 ms. */
export interface BusyHandling {
  onBusy: () => void;
  onIdle: () => void;
}

export function createBusyHandling(): BusyHandling {
  let pending: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (pending !== undefined) clearTimeout(pending);
    pending = undefined;
  };

  const showBusy = () => {
    pending = undefined;
    document.getElementById("kprogress-loader")?.classList.add("active");
    for (const button of busyButtons()) {
      // Stored once: a later busy period must not store the busy text itself.
      if (!button.hasAttribute(ORIGINAL_TEXT)) button.setAttribute(ORIGINAL_TEXT, button.innerHTML);
      button.innerHTML = BUSY_TEXT;
      button.classList.add("kconfigurator-processing");
    }
  };

  return {
    onBusy() {
      document.body.classList.add("disableClick");
      cancel();
      pending = setTimeout(showBusy, SHOW_AFTER_MS);
    },
    onIdle() {
      document.body.classList.remove("disableClick");
      cancel();
      document.getElementById("kprogress-loader")?.classList.remove("active");
      for (const button of busyButtons()) {
        const original = button.getAttribute(ORIGINAL_TEXT);
        if (original !== null) button.innerHTML = original;
        button.classList.remove("kconfigurator-processing");
      }
    },
  };
}

/** Follows the process registry's busy and idle events, each handler once. */
export function setProcessBlocking(configurator: Configurator): void {
  const { onBusy, onIdle } = configurator.busyHandling;
  wire([document], BUSY_EVENT, onBusy);
  wire([document], IDLE_EVENT, onIdle);
}
