/** The group of a number button: shown in the front group, shown in the end group, or hidden. */
export type ButtonGroup = "first" | "last" | undefined;

/**
 * The group of the button with 0-based `index` while page `shown` (from 1) of `count` pages is
 * shown. Up to six pages show every button; more show the last three and three around the page.
 */
export function buttonGroup(index: number, shown: number, count: number): ButtonGroup {
  if (index < 3 && shown < 3) return "first";
  if (index >= count - 3) return "last";
  if (index >= count - 6 && shown >= count - 3) return "first";
  if (count > 6 && shown - 3 < index && index <= shown) return "first";
  return undefined;
}

/** True once the shown page is among the last five, where the gap marker moves to the left. */
export function isLastPart(shown: number, count: number): boolean {
  return shown >= count - 4;
}

export const groupClasses = {
  first: "paginationBtnFirst",
  last: "paginationBtnLast",
  hidden: "paginationBtnHide",
} as const;

/** The class that marks a button of that group. */
export function groupClass(group: ButtonGroup): string {
  return group ? groupClasses[group] : groupClasses.hidden;
}
