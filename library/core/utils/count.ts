import { isTypeName, types } from "../enums";
import { getType, ownEntries } from "./kinds";

const isObjectValue = (value: unknown) => typeof value === "object";

/** Entries of a list or the own entries of an `OBJECT` value; null when the value is neither. */
function countableEntries(element: unknown): unknown[] | "empty list" | null {
  if (Array.isArray(element)) return element.length === 0 ? "empty list" : element.filter(() => true);
  if (getType(element) === types.OBJECT) return ownEntries(element).map(([, value]) => value);
  return null;
}

export function count(element: unknown, countObjectsOnly = false): number {
  const entries = countableEntries(element);
  if (entries === "empty list") {
    console.warn("[kvl:count] Array is not countable!");
    return 0;
  }
  if (entries === null) {
    console.warn("[kvc:count] Wrong type, this is not countable!");
    return 0;
  }
  // A list's length counts its holes too; only the object filter looks at the entries themselves.
  if (!countObjectsOnly) return Array.isArray(element) ? element.length : entries.length;
  return entries.filter(isObjectValue).length;
}

/** How many entries have the kind named `enumType`; the value of `SYMBOL` differs from its name, so symbols never count. */
export function countType(element: unknown, enumType: unknown): number {
  if (!isTypeName(enumType)) {
    console.log("[kvl:count] Please use 'kvl.enum.types'");
    return 0;
  }
  const entries = countableEntries(element);
  if (entries === "empty list") {
    console.warn("[kvl:count] Array is not countable!");
    return 0;
  }
  if (entries === null) {
    console.warn("[kvl:count] Wrong type, this is not countable!");
    return 0;
  }
  return entries.filter((entry) => getType(entry) === enumType).length;
}
