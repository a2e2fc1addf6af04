import { isTypeName, types } from "../enums";
import { getType, ownEntries } from "./kinds";

const isObjectValue = (value: unknown) => typeof value === "object";

/** Entries of a list or the own entries of an `OBJECT` value; null when the value is neither. */
function countableEntries(element: unknown): unknown[] | "empty list" | null {
  if (Array.isArray(element)) return element.length === 0 ? "empty list" : element.filter(() => true);
  if (getType(element) === types.OBJECT) return ownEntries(element).map(([, value]) => value);
  return null;
}

/** The countable entries, or null after the warning that says why there are none to count. */
function countableOrWarned(element: unknown, wrongTypePrefix: string): unknown[] | null {
  const entries = countableEntries(element);
  if (entries === "empty list") {
    console.warn("[kvl:count] Array is not countable!");
    return null;
  }
  if (entries === null) console.warn(`${wrongTypePrefix} Wrong type, this is not countable!`);
  return entries;
}

export function count(element: unknown, countObjectsOnly = false): number {
  const entries = countableOrWarned(element, "[kvc:count]");
  if (entries === null) return 0;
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
  const entries = countableOrWarned(element, "[kvl:count]");
  if (entries === null) return 0;
  return entries.filter((entry) => getType(entry) === enumType).length;
}
