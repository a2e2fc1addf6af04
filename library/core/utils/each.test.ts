import { describe, expect, it } from "vitest";
import { createLibrary } from "../index";
import { each } from "./each";

function walk(value: unknown) {
  const calls: [unknown, unknown, unknown][] = [];
  each(value, function (this: unknown, position, entry) {
    calls.push([position, entry, this]);
  });
  return calls.map(([position, entry]) => [position, entry]);
}

describe("each", () => {
  const kvl = createLibrary(window);
  const p = document.createElement("p");
  const emptyList = document.querySelectorAll(".nothing-here");

  it.each([
    ["an empty Collection", kvl(""), []],
    ["a one-item Collection holding 5", kvl(5), []],
    [
      "a text alone, per character",
      "ab",
      [
        [0, "a"],
        [1, "b"],
      ],
    ],
    ["a one-item Collection holding a text, whole", kvl(["ab"]), [[0, "ab"]]],
    [
      "a record, own keys in key order",
      { b: 1, 2: "two", a: 3 },
      [
        ["2", "two"],
        ["b", 1],
        ["a", 3],
      ],
    ],
    ["a one-item Collection holding a record, per field", kvl({ x: 1 }), [["x", 1]]],
    ["an element alone", p, [[0, p]]],
    ["a one-item Collection holding an element", kvl(p), [[0, p]]],
    ["an empty element list alone, as one value", emptyList, [[0, emptyList]]],
    [
      "a list",
      [1, null],
      [
        [0, 1],
        [1, null],
      ],
    ],
    ["an empty list", [], []],
    ["the number 0", 0, []],
  ])("walks %s", (_name, value, expected) => {
    expect(walk(value)).toEqual(expected);
  });

  it("gives each entry as the receiver", () => {
    const receivers: unknown[] = [];
    each(kvl([p, p]), function (this: unknown) {
      receivers.push(this);
    });
    expect(receivers).toEqual([p, p]);
  });
});
