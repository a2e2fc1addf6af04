import { isFieldRecord } from "../../shared/value-kinds";
import type { LibraryContext } from "../context";
import type { DataLayer } from "./data-layer";

type Entry = Record<string, unknown>;

/** Names that would reach the record's prototype rather than become its own fields. */
const UNSAFE_FIELDS = new Set(["__proto__", "constructor", "prototype"]);

function mergeFields(entry: Entry, fields: unknown): void {
  if (!isFieldRecord(fields)) return;
  for (const [name, value] of Object.entries(fields)) {
    if (!UNSAFE_FIELDS.has(name)) entry[name] = value;
  }
}

/** The element's text as read on the page: runs of white space as one blank, trimmed. */
const innerText = (element: Element) => (element.textContent ?? "").replace(/\s+/g, " ").trim();
const firstFilled = (...texts: (string | null | undefined)[]) => texts.find((text) => text) ?? "";

function kindOf(element: Element): string {
  const own = (element as HTMLInputElement).type;
  const type = typeof own === "string" ? own : "";
  return element.localName === "a" && type === "" ? "anchor" : type;
}

/** Key and value of the standard element kinds; none for the others. */
function keyAndValue(element: Element, kind: string): { key: string; value: string } | undefined {
  const input = element as HTMLInputElement;
  switch (kind) {
    case "anchor": {
      const href = element.getAttribute("href");
      const linked = href !== null && href !== "#";
      return { key: linked ? (element as HTMLAnchorElement).href : innerText(element), value: "clicked!" };
    }
    case "checkbox":
      return {
        key: firstFilled(input.name, innerText(element), input.id),
        value: input.checked ? "checked" : "unchecked",
      };
    case "radio":
      return { key: firstFilled(input.name, innerText(element)), value: input.value };
    case "button":
      return {
        key: firstFilled(element.getAttribute("data-kvl-interactive-key"), input.value, innerText(element)),
        value: firstFilled(element.getAttribute("data-kvl-interactive-value"), "clicked!"),
      };
    default:
      console.log(`unknown type: ${kind}`);
      return undefined;
  }
}

/** The fields of `data-kvl-datalayer-object`: a JSON object's inside written with single quotes. */
function objectAttributeFields(ctx: LibraryContext, element: Element): unknown {
  const text = element.getAttribute("data-kvl-datalayer-object");
  if (text === null) return undefined;
  return ctx.kvl.convert.jsonToObject(`{${ctx.kvl.convert.invertQuotes(text)}}`);
}

/** The record of one event on a tracked element, its fields in their order. */
export function dataLayerEntry(
  ctx: LibraryContext,
  dataLayer: DataLayer,
  eventType: string,
  element: Element,
): Entry {
  const entry: Entry = { event: eventType };
  if (dataLayer.autoFormat) {
    const kind = kindOf(element);
    entry.type = kind;
    Object.assign(entry, keyAndValue(element, kind));
  }
  if (typeof dataLayer.keyFn === "function") {
    const key = dataLayer.keyFn(element);
    if (typeof key === "string" && key !== "") entry.key = key;
  }
  mergeFields(entry, objectAttributeFields(ctx, element));
  if (typeof dataLayer.manualFn === "function") mergeFields(entry, dataLayer.manualFn(element));
  return entry;
}
