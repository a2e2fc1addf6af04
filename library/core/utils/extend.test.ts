import { describe, expect, it } from "vitest";
import { extend, extendInsensitive, extendStrict, extendStrictInsensitive, stripNulls } from "./extend";

describe("the extend family", () => {
  it.each([
    ["extend overwrites and adds", extend, { a: 1 }, [{ a: 2, b: 3 }], { a: 2, b: 3 }],
    ["extend adds a text source per character", extend, {}, ["ab"], { 0: "a", 1: "b" }],
    ["extend skips missing sources", extend, { a: 1 }, [null, undefined], { a: 1 }],
    ["extendStrict changes owned keys only", extendStrict, { a: 1 }, [{ a: 2, b: 3 }], { a: 2 }],
    [
      "extendInsensitive keeps the target's case",
      extendInsensitive,
      { Name: "x" },
      [{ name: 1 }],
      { Name: 1 },
    ],
    ["extendInsensitive adds an unknown key as written", extendInsensitive, {}, [{ Key: 1 }], { Key: 1 }],
    [
      "extendInsensitive writes the earlier case-equal key",
      extendInsensitive,
      { NAME: 0, name: 0 },
      [{ name: 1 }],
      { NAME: 1, name: 0 },
    ],
    [
      "extendStrictInsensitive writes the exact key first",
      extendStrictInsensitive,
      { NAME: 0, name: 0 },
      [{ name: 1 }],
      { NAME: 0, name: 1 },
    ],
    ["extendStrictInsensitive never adds", extendStrictInsensitive, { a: 0 }, [{ B: 1 }], { a: 0 }],
    [
      "extendInsensitive finds a key an earlier source added",
      extendInsensitive,
      {},
      [{ Id: 1 }, { ID: 2 }],
      { Id: 2 },
    ],
  ])("%s", (_name, merge, target, sources, expected) => {
    const result = merge(target, ...sources);
    expect(result).toBe(target);
    expect(result).toEqual(expected);
  });

  it("copies shallowly", () => {
    const inner = { deep: true };
    expect(extend({}, { inner }).inner).toBe(inner);
  });
});

describe("stripNulls", () => {
  it("drops empty values from a copy and leaves the argument whole", () => {
    const given = { a: 0, b: "x", c: null, d: false, e: Number.NaN, f: "", g: undefined, h: [] };
    expect(stripNulls(given)).toEqual({ b: "x", h: [] });
    expect(Object.keys(given)).toHaveLength(8);
  });
});
