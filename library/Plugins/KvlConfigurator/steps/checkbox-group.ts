import { isSet } from "../../../shared/value-kinds";

// A checkbox group keeps its checked values in one address value, "plank|3,lade": each entry is
// an item's value, with an amount after "|" for an item that has an amount field. The change run
// and the restore read and write these lists, and the group's display names, the same way.

const AMOUNT_MARK = "|";

/** The item an entry stands for: its text before the amount. */
export const entryItem = (entry: string): string => entry.split(AMOUNT_MARK)[0];

/** An entry for an item with its amount. */
export const entryWithAmount = (item: string, amount: string): string => `${item}${AMOUNT_MARK}${amount}`;

/** The amount an entry carries, or undefined for one without. */
export function entryAmount(entry: string): string | undefined {
  const at = entry.indexOf(AMOUNT_MARK);
  return at < 0 ? undefined : entry.slice(at + 1);
}

/** The separator of a group's display names: the setting of the group's first item, else ",". */
export const productSeparator = (setting: unknown): string => (isSet(setting) ? String(setting) : ",");
