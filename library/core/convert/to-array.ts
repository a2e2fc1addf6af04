function isListLike(value: any): boolean {
  if (value === null || value === undefined || typeof value === "function") return false;
  if (typeof value === "string") return true;
  return typeof value[Symbol.iterator] === "function" || typeof value.length === "number";
}

/** A new list of the items of a list, a list-like value or another iterable; else an empty list. */
export function toArray(listType: any = [], removeDuplicates = false): any[] {
  const items = isListLike(listType) ? Array.from(listType as ArrayLike<unknown>) : [];
  return removeDuplicates ? Array.from(new Set(items)) : items;
}
