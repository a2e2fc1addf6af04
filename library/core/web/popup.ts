/*
 * Opens a server template in a dialog when a trigger element is clicked. The click reads the
 * trigger's data attributes, puts an empty wrapper in the page and requests the template; the
 * answer then fills the box, binds the close elements and moves the focus. The request counter and
 * the current close delay are shared between clicks, and a new wrapper replaces the one before it.
 */
import { placeMarkup } from "../../shared/inert-markup";
import { isSet } from "../../shared/value-kinds";
import type { Collection } from "../collection/collection";
import type { LibraryContext } from "../context";
import type { XhrResponseModel } from "../models";
import { asDialog, focusDialog, removeDialog } from "./popup-dialog";

/** Template pop-ups opened by marked trigger elements. */
export interface Popup {
  enable(): void;
}

const TRIGGER_CLASS = "kpopup";
const WRAPPER_ID = "kpopup-wrapper";
const CLOSE_CLASS = "kpopup-close";

interface PopupSettings {
  template?: unknown;
  datastring?: unknown;
  delay?: unknown;
}

export function createPopup(ctx: LibraryContext): Popup {
  const { kvl, doc } = ctx;
  // Only the newest trigger click's answer fills the box; an older one arrives to nothing.
  let latestRequest = 0;
  // Set when an accepted answer arrives and read at the close click, so it belongs to the pop-up
  // last answered.
  let closeDelay = 0;

  const settingsOf = (trigger: Element): PopupSettings =>
    kvl.convert.autoFormat(kvl.utils.getDataAttrAsObj(trigger, "kpopup-", true)) as PopupSettings;

  /** The data pairs as request parameters, each escaped: the request layer sends them as they stand. */
  const parametersOf = (datastring: unknown): Record<string, string> => {
    if (!isSet(datastring)) return {};
    const pairs = kvl.convert.autoFormat(kvl.querystring.getAsObject(String(datastring))) as Record<
      string,
      unknown
    >;
    const parameters: Record<string, string> = {};
    // A value read as "a+b & c" becomes a%2Bb%20%26%20c, so its & cannot split the pair.
    for (const [key, value] of Object.entries(pairs)) {
      parameters[encodeURIComponent(key)] = encodeURIComponent(String(value));
    }
    return parameters;
  };

  const buildWrapper = () => {
    doc.getElementById(WRAPPER_ID)?.remove();
    const wrapper = doc.createElement("div");
    wrapper.id = WRAPPER_ID;
    const close = doc.createElement("div");
    close.className = `${CLOSE_CLASS} close`;
    const box = doc.createElement("div");
    box.className = "popup";
    wrapper.append(close, box);
    doc.body.append(wrapper);
    return { wrapper, close, box };
  };

  function onClose(event: Event) {
    console.log("close popup");
    event?.preventDefault?.();
    // The pop-up open at the click goes, not one a later trigger click may have opened meanwhile.
    const open = doc.getElementById(WRAPPER_ID);
    setTimeout(() => open && removeDialog(open), closeDelay);
  }

  function onTrigger(event: Event) {
    event?.preventDefault?.();
    const trigger = event?.currentTarget as Element | null;
    if (!trigger) return;
    const settings = settingsOf(trigger);
    const parameters = parametersOf(settings.datastring);
    // A missing or non-numeric delay gives NaN and so 0, which also means no active class.
    const delay = Number(settings.delay) || 0;
    if (!isSet(settings.template)) {
      console.warn("kvl.popup: Unable to find attribute 'data-kpopup-template'");
      return;
    }
    const { wrapper, close, box } = buildWrapper();
    asDialog(wrapper, close, trigger);
    // The number is kept in the closure: after two clicks, the answer to request 1 finds the
    // counter at 2 and is dropped.
    const request = ++latestRequest;
    kvl.data.getTemplate(settings.template, parameters, (response: XhrResponseModel) => {
      if (request !== latestRequest) return;
      closeDelay = delay;
      if (response?.isSuccess && typeof response.value === "string") placeMarkup(doc, box, response.value);
      if (delay !== 0) setTimeout(() => wrapper.classList.add("active"), 0);
      // Bound after the template is placed, since it may bring close elements of its own. onClose
      // is one shared function, so binding it to the same element again adds nothing.
      for (const close of Array.from(doc.getElementsByClassName(CLOSE_CLASS))) {
        close.addEventListener("click", onClose);
      }
      focusDialog(wrapper);
    });
  }

  const bindTriggers = (triggers: ArrayLike<Element>) => {
    for (const trigger of Array.from(triggers)) trigger.addEventListener("click", onTrigger);
  };

  return {
    enable() {
      // The flag lives in the context's state, so a repeated call registers no second watcher.
      if (ctx.state.popupEnabled) return;
      ctx.state.popupEnabled = true;
      bindTriggers(doc.getElementsByClassName(TRIGGER_CLASS));
      kvl.events.onElementWithClassAdded(TRIGGER_CLASS, (found: Collection) =>
        bindTriggers(found as unknown as ArrayLike<Element>),
      );
    },
  };
}
