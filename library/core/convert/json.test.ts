import { describe, expect, it, vi } from "vitest";
import { jsonToObject } from "./json";

describe("jsonToObject", () => {
  it.each([
    ['{"a":1}', { a: 1 }],
    ["[]", []],
    ["[1,{}]", [1, {}]],
  ])("reads %s", (text, value) => {
    expect(jsonToObject(text)).toEqual(value);
  });

  it.each([[' {"a":1}'], ['{"a":1} '], ['{"a":1}\n'], ["5"], ['"x"'], ["null"], [5], [null], [{ a: 1 }]])(
    "gives the fallback for %j without a warning",
    (json) => {
      const warn = vi.spyOn(console, "warn");
      const fallback: unknown[] = [];
      expect(jsonToObject(json, fallback)).toBe(fallback);
      expect(warn).not.toHaveBeenCalled();
    },
  );

  it("warns with the text when a framed text is no JSON", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(jsonToObject("{bad}")).toEqual({});
    expect(warn).toHaveBeenCalledWith("Unable to parse JSON to object: ", "{bad}");
  });

  it("gives a new empty record as default fallback on every call", () => {
    const first = jsonToObject("x");
    first.polluted = true;
    expect(jsonToObject("x")).toEqual({});
  });
});
