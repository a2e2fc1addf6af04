/*
 * Pins what a dotted path gives from a receiver, and the exact warning for each way it can fail.
 * Most tests pass the receiver with `call`; one leaves it out to reach the page's global scope.
 * Console warnings are caught by a spy, so the wording is part of what is checked.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createLibrary } from "../index";

// One test puts `app` on the window, and it must not remain there for the others.
afterEach(() => {
  delete (window as { app?: unknown }).app;
});

describe("tryGet", () => {
  const { utils } = createLibrary(window);
  const root = { a: { b: null, zero: 0, empty: "", list: [{ name: "first" }] } };

  // The columns are path, default, whether the deepest value is wanted, result and the end of the
  // warning, where an empty text stands for no warning. A null member gives null, not the default,
  // and a found 0 or empty text is a result like any other.
  it.each([
    ["a null member", "a.b", "default", false, null, "'b' of 'a' is 'null'"],
    ["a missing member", "a.c", "default", false, "default", "'c' does not exist in: 'a'"],
    ["a missing member, deepest", "a.c", "default", true, root.a, "'c' does not exist in: 'a'"],
    ["a missing first part, deepest", "x", "default", true, root, "'x' does not exist in: ''"],
    ["a found 0", "a.zero", "default", false, 0, ""],
    ["a found empty text", "a.empty", "default", false, "", ""],
    ["a list position", "a.list.0.name", "default", false, "first", ""],
  ])("gives for %s", (_name, path, fallback, deepest, expected, warned) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // toBe compares by identity, so the "deepest" rows must give back the very object reached, not
    // a copy.
    expect(utils.tryGet.call(root, path, fallback, deepest)).toBe(expected);
    expect(warn.mock.calls).toEqual(warned ? [[`[tryGet] The parameter/value ${warned}`]] : []);
  });

  it.each([
    ["a.c", "[tryGet] The parameter/value 'c' does not exist in: 'a'"],
    ["x", "[tryGet] The parameter/value 'x' does not exist in: ''"],
    ["a.b.c", "[tryGet] The parameter/value 'b' of 'a' is 'null'"],
    [null, "[tryGet] The objectStructureString 'null' is null or undefined"],
    [undefined, "[tryGet] The objectStructureString 'undefined' is null or undefined"],
  ])("warns for the path %s unless suppressed", (path, warning) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    utils.tryGet.call(root, path, 1);
    // The same call with warnings suppressed adds nothing, so the single recorded warning comes
    // from the call before.
    utils.tryGet.call(root, path, 1, false, true);
    expect(warn.mock.calls).toEqual([[warning]]);
  });

  it("reads a number as the name of an entry", () => {
    // The path is turned into text first, so 2 reads the key "2".
    expect(utils.tryGet.call({ 2: "two" }, 2)).toBe("two");
  });

  it("starts from the page's global scope when called plainly", () => {
    (window as { app?: unknown }).app = { views: { main: { router: { url: "/home/" } } } };
    expect(utils.tryGet("app.views.main.router.url")).toBe("/home/");
    // Taken off `utils`, the function gets undefined as its receiver, which must lead to the same
    // start as a call on `utils`.
    const { tryGet } = utils;
    expect(tryGet("app.views.main.router.url")).toBe("/home/");
    expect(tryGet.call(null, "app.views.main.router.url")).toBe("/home/");
  });

  it("gives the default, always warning, when reading a member fails", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const failing = {
      get broken(): never {
        throw new Error("no");
      },
    };
    // The last argument suppresses warnings, yet a failing read is reported all the same.
    expect(utils.tryGet.call(failing, "broken", "d", false, true)).toBe("d");
    expect(warn).toHaveBeenCalledWith("Error trying to TryGet struct: broken : Error: no");
    // An object without a prototype has no toString, so plain conversion to text would throw while
    // the warning is being written.
    const bare = Object.create(null);
    const refusing = {
      get broken(): never {
        throw bare;
      },
    };
    expect(utils.tryGet.call(refusing, "broken", "d")).toBe("d");
    expect(warn).toHaveBeenLastCalledWith("Error trying to TryGet struct: broken : [object Object]");
  });
});
