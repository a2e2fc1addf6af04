/*
 * Fixes which texts autoFormat turns into numbers, booleans or objects and which it leaves alone,
 * and the exact set of values toBool takes as false. Near misses stand beside the matches to mark
 * each boundary.
 */
import { describe, expect, it } from "vitest";
import { autoFormat, toBool } from "./typed-values";

describe("autoFormat", () => {
  // A leading zero keeps 0123 as text. 9007199254740991 is the largest safe integer, so larger
  // digit texts stay text rather than lose digits.
  it.each([
    ["0123", "0123"],
    ["0", 0],
    ["42", 42],
    ["4.50", 4.5],
    ["TRUE", true],
    ["False", false],
    ["-5", "-5"],
    ["1e5", "1e5"],
    ["yes", "yes"],
    ["", ""],
    ["null", {}],
    [" {}", {}],
    ['{"a":[1]}', { a: [1] }],
    ["[1,2]", [1, 2]],
    ["9007199254740991", 9007199254740991],
    ["9007199254740993", "9007199254740993"],
    ["12345678901234567890", "12345678901234567890"],
  ])("types %j as %j", (text, value) => {
    expect(autoFormat(text)).toEqual(value);
  });

  it("types a record's text entries in place and gives the same record back", () => {
    // Only the record's own text entries are typed; the nested d keeps its text.
    const inner = { d: "1" };
    const record = { a: "1", b: 2, c: "x", inner };
    expect(autoFormat(record)).toBe(record);
    expect(record).toEqual({ a: 1, b: 2, c: "x", inner: { d: "1" } });
  });

  it.each([[null], [undefined], [7], [true]])("gives %j back unchanged", (value) => {
    expect(autoFormat(value)).toBe(value);
  });
});

describe("toBool", () => {
  it.each([
    ["false", false],
    [false, false],
    ["0", false],
    ["", false],
    [null, false],
    [undefined, false],
    [0, true],
    ["False", true],
    [" false", true],
    ["no", true],
    [[], true],
  ])("%j is %s", (value, flag) => {
    expect(toBool(value)).toBe(flag);
  });
});
