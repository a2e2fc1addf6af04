import { valueToText } from "./value-to-text";

// A name has at least two characters, does not begin with "{" or end with "}", and holds no line
// break between its first and last character; the shortest such text from an opening brace counts.
const DOUBLE = /\{\{[^{][^\r\n]*?[^}]\}\}/g;
const SINGLE = /\{[^{][^\r\n]*?[^}]\}/g;

function isEmptyValue(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === "" ||
    value === 0 ||
    value === false ||
    Number.isNaN(value)
  );
}

export function doReplacementsByObject(
  template: any,
  dataObject: Record<string, unknown> = {},
  leaveUndefined = true,
  useSingleBraces = false,
): any {
  if (typeof template !== "string") return template;
  const [open, close] = useSingleBraces ? ["{", "}"] : ["{{", "}}"];
  const data = dataObject ?? {};
  // One scan: a value put in is never scanned again.
  return template.replace(useSingleBraces ? SINGLE : DOUBLE, (placeholder) => {
    const name = placeholder.replace(open, "").replace(close, "");
    const value = Object.hasOwn(data, name) ? data[name] : undefined;
    if (!isEmptyValue(value)) return valueToText(value);
    return leaveUndefined ? placeholder : "";
  });
}
