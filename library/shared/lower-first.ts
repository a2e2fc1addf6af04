/** The text with its first character in lower case; the rest as it stands. */
export function lowerFirst(text: string): string {
  return text.charAt(0).toLowerCase() + text.slice(1);
}
