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
