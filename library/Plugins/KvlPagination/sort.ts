/** How a sort element's value orders the items: on one data attribute, ascending or descending. */
export interface SortOrder {
  /** The data attribute's property name in `dataset`. */
  property: string;
  descending: boolean;
}

/** Reads "price_DESC" or "filter-orderid_ASC" (the attribute's dashed name, then the direction). */
export function sortOrderOf(value: string, toCamelCase: (text: string) => string): SortOrder {
  const name = value.replace("_DESC", "").replace("_ASC", "");
  return { property: toCamelCase(name), descending: value.slice(-5) === "_DESC" };
}

type SortValue = number | string;

/** Decimal commas count as points; digits become numbers, anything else stays text. */
function sortValueOf(text: string): SortValue {
  const value = text.replaceAll(",", ".");
  if (/^\d+$/.test(value)) return Number.parseInt(value, 10);
  if (/^(\d+\.\d*|\.\d+)$/.test(value)) return Number.parseFloat(value);
  return value;
}

/** -1, 0 or 1 for two attribute values; a missing or empty value is equal to anything. */
export function compareSortValues(a: string | undefined, b: string | undefined): number {
  if (!a || !b) return 0;
  let left = sortValueOf(a);
  let right = sortValueOf(b);
  // A number against a text compares with the text's numeric value; no number means equal.
  if (typeof left !== typeof right) {
    left = Number(left);
    right = Number(right);
  }
  if (left < right) return -1;
  if (left > right) return 1;
  return 0;
}

/** The elements in sorted order; equal ones keep their order. */
export function sortElements(elements: HTMLElement[], order: SortOrder): HTMLElement[] {
  const sign = order.descending ? -1 : 1;
  const attributeOf = (element: HTMLElement) => element.dataset?.[order.property];
  return [...elements].sort((a, b) => sign * compareSortValues(attributeOf(a), attributeOf(b)) || 0);
}
