/** Marks a left-out result item, so that a given null or false is still shown. */
export const UNSET = "[![UnSeT]!]";

export function assert(assertion: unknown = true, message = "", resultItem: unknown = UNSET): void {
  if (assertion) return;
  const text = `Assertion fail: ${message ? `"${message}"` : ""}`;
  if (resultItem === UNSET) console.warn(text);
  else console.warn(`${text} | Result:`, resultItem);
}
