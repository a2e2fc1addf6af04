/*
 * Runs one table of values through all three checks, whose answers narrow step by step: 0 is set
 * but no object, a list is an object but no record, and only the last two rows pass all three.
 */
import { describe, expect, it } from "vitest";
import { isFieldRecord, isObjectValue, isSet } from "./value-kinds";

describe("value kinds", () => {
  it.each([
    ["nothing", undefined, { set: false, object: false, record: false }],
    ["null", null, { set: false, object: false, record: false }],
    ["the empty text", "", { set: false, object: false, record: false }],
    ["0", 0, { set: true, object: false, record: false }],
    ["false", false, { set: true, object: false, record: false }],
    ["a blank text", " ", { set: true, object: false, record: false }],
    ["a list", [], { set: true, object: true, record: false }],
    ["a record", { a: 1 }, { set: true, object: true, record: true }],
    ["a record without prototype", Object.create(null), { set: true, object: true, record: true }],
  ])("%s", (_case, value, kinds) => {
    // One comparison covers the three answers, so a failing row shows them together instead of
    // stopping at the first.
    expect({ set: isSet(value), object: isObjectValue(value), record: isFieldRecord(value) }).toEqual(kinds);
  });
});
