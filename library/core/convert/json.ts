function isFramed(text: string): boolean {
  return (text.startsWith("{") && text.endsWith("}")) || (text.startsWith("[") && text.endsWith("]"));
}

/** Reads a JSON record or list; anything else gives the fallback, a new empty record by default. */
export function jsonToObject(json: unknown, onInvalid: any = {}): any {
  if (typeof json !== "string" || !isFramed(json)) return onInvalid;
  try {
    return JSON.parse(json);
  } catch {
    console.warn("Unable to parse JSON to object: ", json);
    return onInvalid;
  }
}

/** True when the text reads as JSON holding a record, a list or null. */
export function readsAsJsonObject(text: string): boolean {
  try {
    const value = JSON.parse(text);
    return typeof value === "object";
  } catch {
    return false;
  }
}
