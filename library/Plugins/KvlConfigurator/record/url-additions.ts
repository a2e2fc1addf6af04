import { writeToAddress } from "../address";
import type { Configurator } from "../Configurator";
import { VALUE_ITEM_CLASS } from "../steps/value-records";
import { wire } from "../wire";

/** The address key of the accessory list. */
export const ACCESSORIES_KEY = "accessories";
const ACCESSORY_CLASS = "configurator-accessory-item";
const QS_ITEM_ATTRIBUTE = "data-kconfigurator-qs-item";
/** The value of a yes/no question's "no" radio. */
const NO = "Nee";

/** The two listeners of one configurator, made once so wiring an element again leaves one. */
interface AdditionListeners {
  onQsItemChange: (event: Event) => void;
  onStepRendered: (event: Event) => void;
  onAccessoryChange: (event: Event) => void;
}

const listenersOf = new WeakMap<Configurator, AdditionListeners>();

function listeners(configurator: Configurator): AdditionListeners {
  let made = listenersOf.get(configurator);
  if (made) return made;
  made = {
    onQsItemChange: (event) => writeQsItems(configurator, event.currentTarget as Element),
    onStepRendered: (event) => {
      const element = (event as CustomEvent<{ newElement?: unknown } | null>).detail?.newElement;
      if (element instanceof Element) wireQsItems(configurator, element);
    },
    onAccessoryChange: (event) => onAccessoryChange(configurator, event.currentTarget as Element),
  };
  listenersOf.set(configurator, made);
  return made;
}

/** The element's kind: its input type, else its tag name, else "unknown". */
function kindOf(element: Element): string {
  const type = (element as HTMLInputElement).type;
  if (typeof type === "string" && type !== "") return type;
  return element.tagName ? element.tagName.toLowerCase() : "unknown";
}

/** "a=1&b" gives a = "1" and b without a value; a value runs up to a second "=". */
function pairsOf(text: string): [string, string | undefined][] {
  return text.split("&").map((pair) => {
    const [key, value] = pair.split("=");
    return [key, value];
  });
}

/** Markup text goes into the address escaped; the readers decode it again. A missing value removes the key. */
function writePair(configurator: Configurator, key: string, value: string | undefined): void {
  writeToAddress(configurator, { [key]: value ?? null });
}

function writeQsItems(configurator: Configurator, element: Element): void {
  const pairs = pairsOf(element.getAttribute(QS_ITEM_ATTRIBUTE) ?? "");
  const kind = kindOf(element);
  for (const [key, value] of pairs) {
    if (kind === "radio") writePair(configurator, key, value);
    else if (kind === "checkbox") {
      console.warn("UNDEVELOPED ACTION FOR CHECKBOX!!");
      writePair(configurator, key, (element as HTMLInputElement).checked ? value : undefined);
    } else {
      console.warn(`unknown(default) sqAddition for ${kind}`, element, pairs);
      writePair(configurator, key, value);
    }
  }
}

function wireQsItems(configurator: Configurator, root: ParentNode): void {
  const { onQsItemChange } = listeners(configurator);
  wire(root.querySelectorAll(`.${VALUE_ITEM_CLASS}[${QS_ITEM_ATTRIBUTE}]`), "change", onQsItemChange);
}

/** Wires value items whose `data-kconfigurator-qs-item` pairs go into the address when they change. */
export function enableUrlAdditions(configurator: Configurator): void {
  wireQsItems(configurator, document.body);
  const { onStepRendered } = listeners(configurator);
  wire([document], "kconfiguratorStepRendered", onStepRendered);
}

/** The accessory list in the address, in its order. */
function readAccessories(configurator: Configurator): string[] {
  const text = configurator.core.querystring.getValue(ACCESSORIES_KEY);
  return text ? text.split(",") : [];
}

function writeAccessories(configurator: Configurator, list: readonly string[]): void {
  configurator.core.querystring.alter({
    [ACCESSORIES_KEY]: list.length === 0 ? null : list.map(encodeURIComponent).join(","),
  });
}

const isRadio = (element: Element): element is HTMLInputElement =>
  element instanceof HTMLInputElement && element.type === "radio";

/** Adds the values of the checked "yes" radios among the items to the list; check boxes take no part. */
function scanAccessories(configurator: Configurator, items: Iterable<Element>): void {
  const list = readAccessories(configurator);
  for (const item of items) {
    if (isRadio(item) && item.checked && item.value !== NO && !list.includes(item.value))
      list.push(item.value);
  }
  writeAccessories(configurator, list);
}

function onAccessoryChange(configurator: Configurator, item: Element): void {
  const list = readAccessories(configurator);
  const kind = kindOf(item);
  let set = false;
  if (isRadio(item)) set = item.value !== NO;
  else if (kind === "checkbox") set = (item as HTMLInputElement).checked;
  else console.warn(`Undefind auto isset type: ${kind}`);
  if (set) {
    const { value } = item as HTMLInputElement;
    if (!list.includes(value)) list.push(value);
  } else {
    // The question's other answer names the accessory the "no" takes away.
    const name = item.getAttribute("name") ?? "";
    const chosen = Array.from(document.getElementsByName(name)).find(
      (element) => (element as HTMLInputElement).value !== NO,
    ) as HTMLInputElement | undefined;
    const at = chosen ? list.indexOf(chosen.value) : -1;
    if (at >= 0) list.splice(at, 1);
  }
  writeAccessories(configurator, list);
}

function wireAccessories(configurator: Configurator, items: Iterable<Element>): void {
  const { onAccessoryChange } = listeners(configurator);
  wire(items, "change", onAccessoryChange);
}

/** Keeps the chosen accessories in the address key "accessories", also for steps rendered anew. */
export function trackAccessories(configurator: Configurator): void {
  const items = Array.from(document.getElementsByClassName(ACCESSORY_CLASS));
  scanAccessories(configurator, items);
  wireAccessories(configurator, items);
  configurator.core.events.onElementWithClassAdded(ACCESSORY_CLASS, (batch) => {
    const added = Array.from({ length: batch.length }, (_, at) => batch[at] as Element);
    wireAccessories(configurator, added);
    scanAccessories(configurator, added);
  });
}
