import { describe, expect, it, vi } from "vitest";
import { count, countType } from "./count";

function withConsole<T>(run: () => T) {
  const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  const log = vi.spyOn(console, "log").mockImplementation(() => {});
  const result = run();
  return { result, warnings: warn.mock.calls.map((c) => c[0]), logs: log.mock.calls.map((c) => c[0]) };
}

describe("count", () => {
  it.each([
    ["a list", [1, {}, null], false, 3, []],
    ["a list, objects only", [1, {}, null, []], true, 3, []],
    ["an empty list", [], false, 0, ["[kvl:count] Array is not countable!"]],
    ["a record", { a: 1, b: {} }, false, 2, []],
    ["a record, objects only", { a: 1, b: {} }, true, 1, []],
    ["null", null, false, 0, []],
    ["a text", "abc", false, 0, ["[kvc:count] Wrong type, this is not countable!"]],
    ["an element", document.createElement("p"), false, 0, ["[kvc:count] Wrong type, this is not countable!"]],
  ])("of %s", (_name, value, objectsOnly, expected, warnings) => {
    const seen = withConsole(() => count(value, objectsOnly));
    expect([seen.result, seen.warnings]).toEqual([expected, warnings]);
  });
});

describe("countType", () => {
  it.each([
    ["texts in a list", ["a", 1, "b"], "STRING", 2, [], []],
    ["numbers in a record", { a: 1, b: Number.NaN, c: "1" }, "NUMBER", 2, [], []],
    ["symbols, which never count", [Symbol("s")], "SYMBOL", 0, [], []],
    ["with an unknown kind", [1], "number", 0, [], ["[kvl:count] Please use 'kvl.enum.types'"]],
    ["an empty list", [], "STRING", 0, ["[kvl:count] Array is not countable!"], []],
    ["a number", 4, "NUMBER", 0, ["[kvl:count] Wrong type, this is not countable!"], []],
  ])("counts %s", (_name, value, kind, expected, warnings, logs) => {
    const seen = withConsole(() => countType(value, kind));
    expect([seen.result, seen.warnings, seen.logs]).toEqual([expected, warnings, logs]);
  });
});
