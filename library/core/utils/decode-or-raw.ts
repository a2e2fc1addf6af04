/** The text with its percent-escapes decoded as UTF-8; a malformed escape leaves the text as it stands. */
export function decodeOrRaw(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
