import { isObjectValue } from "../../shared/value-kinds";
import { type TypeValue, types } from "../enums";

/** True when walking the value's enumerable entries, own and inherited, finds none. */
export function isEmptyObject(obj: unknown): boolean {
  for (const _key in obj as object) return false;
  return true;
}

export function isArray(element: unknown): element is unknown[] {
  return Array.isArray(element);
}

export function isHtmlNode(element: unknown): element is Node {
  return (
    isObjectValue(element) && typeof element.nodeType === "number" && typeof element.nodeName === "string"
  );
}

export function isHtmlElement(element: unknown): element is Element {
  return isObjectValue(element) && element.nodeType === 1 && typeof element.nodeName === "string";
}

export function isHtml(element: unknown): element is Node {
  return isHtmlNode(element) || isHtmlElement(element);
}

/** True when the value reads as JSON giving a record, a list or null. */
export function isValidJson(json: unknown): boolean {
  try {
    const value = JSON.parse(String(json));
    return typeof value === "object";
  } catch {
    return false;
  }
}

/**
 * The kind of a value. Nodes are tested before elements, so `HTML_ELEMENT` never comes out, and
 * null is an object value, so neither does `NULL`.
 */
export function getType(element: unknown): TypeValue {
  switch (typeof element) {
    case "undefined":
      return types.UNDEFINED;
    case "boolean":
      return types.BOOLEAN;
    case "number":
      return types.NUMBER;
    case "string":
      return types.STRING;
    case "symbol":
      return types.SYMBOL;
    case "function":
      return types.FUNCTION;
    case "object":
      return objectKind(element);
    default:
      return types.UNKNOWN;
  }
}

function objectKind(element: object | null): TypeValue {
  if (Array.isArray(element)) return types.ARRAY;
  if (isHtmlNode(element)) return element.nodeName === "INPUT" ? types.HTML_INPUT : types.HTML_NODE;
  if (isHtmlElement(element)) return types.HTML_ELEMENT;
  return types.OBJECT;
}

/** A value's own entries in key order; nothing for null and missing values. */
export function ownEntries(value: unknown): [string, unknown][] {
  if (value === null || value === undefined) return [];
  const record = Object(value) as Record<string, unknown>;
  return Object.keys(record).map((key) => [key, record[key]]);
}
