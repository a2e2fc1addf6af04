/*
 * Pins how repeats are dropped from plain lists and from lists of records, above all for null
 * entries, missing fields and not-a-number.
 */
import { describe, expect, it } from "vitest";
import { extract, removeDuplicatesFromArray, removeDuplicatesFromObjectArray } from "./lists";

describe("list helpers", () => {
  it.each([
    ["repeats, first kept", [3, 1, 3, "3", 1], [3, 1, "3"]],
    ["not-a-number equals itself", [Number.NaN, Number.NaN], [Number.NaN]],
    ["nothing given", undefined, []],
  ])("removeDuplicatesFromArray: %s", (_name, given, expected) => {
    expect(removeDuplicatesFromArray(given)).toEqual(expected);
  });

  it("extract takes one field of each entry, null entries included", () => {
    const rows = [{ id: 1 }, { id: 2 }, null, { id: 1 }, {}];
    // The null entry and the empty record both read as undefined, so they fold into one here and
    // stay apart when repeats are kept.
    expect(extract(rows, "id")).toEqual([1, 2, undefined]);
    expect(extract(rows, "id", false)).toEqual([1, 2, undefined, 1, undefined]);
    expect(extract({ id: 1 }, "id")).toEqual([]);
  });

  it("removeDuplicatesFromObjectArray keeps the first record per field value", () => {
    const a = { id: 1 };
    const b = { id: 2 };
    const nan = { id: Number.NaN };
    const bare = {};
    // The null entry and the last {} go as repeats of bare, whose field is undefined too. The nan
    // record goes because indexOf never finds not-a-number.
    expect(removeDuplicatesFromObjectArray([a, b, { id: 1 }, nan, bare, null, {}], "id")).toEqual([
      a,
      b,
      bare,
    ]);
  });
});
