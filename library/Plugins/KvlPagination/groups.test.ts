/*
 * Pins the grouping of number buttons and the last-part threshold with tables of page counts and
 * shown pages. A helper runs the group rule over every button of a list, so each row checks the
 * whole row of buttons at once.
 */
import { describe, expect, it } from "vitest";
import { buttonGroup, isLastPart } from "./groups";

/** The buttons (pages from 1) of each group for every shown page of a list of `count` pages. */
function groupsFor(count: number, shown: number) {
  const pages = Array.from({ length: count }, (_, index) => index);
  // The rule takes a 0-based index but a shown page from 1, so the shift to page numbers comes
  // after the filter.
  const of = (group: string | undefined) =>
    pages.filter((index) => buttonGroup(index, shown, count) === group).map((index) => index + 1);
  return { first: of("first"), last: of("last"), hidden: of(undefined) };
}

// Short lists pin the order of the checks: of 5 pages, button 3 is in front while page 1 is shown,
// but in the end group on page 3.
describe("the group rule of the number buttons", () => {
  it.each([
    [10, 1, [1, 2, 3], [8, 9, 10]],
    [10, 2, [1, 2, 3], [8, 9, 10]],
    [10, 3, [2, 3, 4], [8, 9, 10]],
    [10, 4, [3, 4, 5], [8, 9, 10]],
    [10, 5, [4, 5, 6], [8, 9, 10]],
    [10, 6, [5, 6, 7], [8, 9, 10]],
    [10, 7, [5, 6, 7], [8, 9, 10]],
    [10, 10, [5, 6, 7], [8, 9, 10]],
    [7, 1, [1, 2, 3], [5, 6, 7]],
    [7, 3, [2, 3, 4], [5, 6, 7]],
    [7, 7, [2, 3, 4], [5, 6, 7]],
    [20, 12, [11, 12, 13], [18, 19, 20]],
    [6, 1, [1, 2, 3], [4, 5, 6]],
    [6, 5, [1, 2, 3], [4, 5, 6]],
    [5, 1, [1, 2, 3], [4, 5]],
    [5, 3, [1, 2], [3, 4, 5]],
    [2, 2, [1, 2], []],
    [4, 4, [1], [2, 3, 4]],
    [1, 1, [1], []],
  ])("%i pages, page %i shown: front %j, end %j, the rest hidden", (count, shown, first, last) => {
    const groups = groupsFor(count, shown);
    expect(groups.first).toEqual(first);
    expect(groups.last).toEqual(last);
    // With 10 pages, 3 and 3 leave 4 hidden; a fourth group value would break this sum.
    expect(groups.hidden.length).toBe(count - first.length - last.length);
  });

  // The threshold is count - 4: page 6 of 10, and below 1 for 3 pages, so page 1 already counts.
  it.each([
    [10, 5, false],
    [10, 6, true],
    [7, 2, false],
    [7, 3, true],
    [3, 1, true],
  ])("%i pages, page %i: last part %s", (count, shown, expected) => {
    expect(isLastPart(shown, count)).toBe(expected);
  });
});
