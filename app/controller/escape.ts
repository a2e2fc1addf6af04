const htmlEntities: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

/** Text for places the page framework fills as markup, so it shows as the text it is. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => htmlEntities[ch]);
}

/**
 * Text for a quoted CSS string: everything but letters, digits and blanks becomes a hexadecimal
 * escape, so quotes, backslashes, braces and line breaks cannot end the string or the rule.
 */
export function escapeCssString(text: string): string {
  return text.replace(/[^\p{L}\p{N} ]/gu, (ch) => `\\${ch.codePointAt(0)!.toString(16)} `);
}
