/** What step validation found for one value name in the validated element. */
export class ValueItem {
  /** A set value of this name was found. */
  isset = false;
  /** A number, text or hidden input of this name carries the class `error`. */
  error = false;
  private readonly markNext: (valid: boolean) => void;

  /** `markNext` marks the next buttons ready or not. */
  constructor(markNext: (valid: boolean) => void) {
    this.markNext = markNext;
  }

  /** Whether the value of `name` is valid; a "…serie" value counts when its yes/no question says no. */
  valid(name: string): boolean {
    if (answeredNo(name)) {
      this.markNext(true);
      return true;
    }
    const valid = this.isset && !this.error;
    this.markNext(valid);
    return valid;
  }
}

const SERIE = "serie";

/** True when `name` ends in "serie" and the checked answer of its yes/no companion is "nee". */
function answeredNo(name: string): boolean {
  if (name.length <= SERIE.length || !name.toLowerCase().endsWith(SERIE)) return false;
  const stem = name.slice(0, -SERIE.length);
  return [`${stem}JaNee`, `${stem}janee`, `${stem}-janee`].some(
    (companion) => checkedValue(companion)?.toLowerCase() === "nee",
  );
}

/** The value of the checked input named `name` in the document, if one is checked. */
export function checkedValue(name: string): string | undefined {
  for (const element of document.getElementsByName(name)) {
    if (element instanceof HTMLInputElement && element.checked) return element.value;
  }
  return undefined;
}
