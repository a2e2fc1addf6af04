/**
 * Text for a quoted CSS string: everything but letters, digits and blanks becomes a hexadecimal
 * escape, so quotes, backslashes, braces and line breaks cannot end the string or the rule.
 */
export function escapeCssString(text: string): string {
  return text.replace(/[^\p{L}\p{N} ]/gu, (ch) => `\\${ch.codePointAt(0)!.toString(16)} `);
}
