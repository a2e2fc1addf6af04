/*
 * Checks with tables of cases how a sort value splits into property and direction, and how two
 * attribute values compare.
 */
import { describe, expect, it } from "vitest";
import { compareSortValues, sortOrderOf } from "./sort";

const camel = (text: string) => text.replace(/-([a-z0-9])/g, (_, letter: string) => letter.toUpperCase());

describe("sorting values", () => {
  // Both markers are removed from the name, but only the last five characters decide the
  // direction, so "price_DESC_ASC" is ascending.
  it.each([
    ["price_DESC", "price", true],
    ["filter-orderid_ASC", "filterOrderid", false],
    ["price", "price", false],
    ["price_DESC_ASC", "price", false],
  ])("%s sorts on %s, descending %s", (value, property, descending) => {
    expect(sortOrderOf(value, camel)).toEqual({ property, descending });
  });

  // "1e3" stays text until it meets the number 20, then counts as 1000; "9x" becomes NaN, neither
  // below nor above 12, hence 0.
  it.each([
    ["9", "10", -1],
    ["12,50", "12.4", 1],
    ["10.0", "10", 0],
    [".5", "1", -1],
    ["5.", "4", 1],
    ["b", "a", 1],
    ["B", "a", -1],
    ["12", "9x", 0],
    ["1e3", "20", 1],
    ["", "5", 0],
    [undefined, "5", 0],
  ])("%j against %j gives %i", (a, b, result) => {
    expect(compareSortValues(a, b)).toBe(result);
  });
});
