/*
 * Pins down what a plugin copied from the skeleton starts with: its registered name, its console
 * lines and its behaviour without a library object. Registration runs against a newly created
 * library, while the private class is built directly because its constructor needs no library.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createLibrary } from "../../core/index";
import { InternalClass, register, TemplateName } from "./Skeleton";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("the plugin skeleton", () => {
  // `TemplateName` becomes `kvl.templateName`. The missing package is reported through
  // `console.error`, yet `register` still answers true and the load line follows.
  it("registers its main class under the class name with a lower-case first letter", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const kvl = createLibrary(window);
    expect(register(kvl)).toBe(true);
    expect(kvl.templateName).toBeInstanceOf(TemplateName);
    expect(kvl.templateName.settings).toEqual({});
    // The test page has no Framework7, the package the skeleton's example check asks for.
    expect(error.mock.calls).toEqual([
      ["Trying to attach KVL Plugin TemplateName but Framework7 not loaded!"],
    ]);
    expect(console.log).toHaveBeenCalledWith("[kvl] Plugin 'TemplateName' loaded..");
  });

  it("warns and stops without the library object", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(register(undefined)).toBe(false);
    expect(warn.mock.calls).toEqual([["Unable to load TemplateName plugin, there is no kvl"]]);
  });

  it("has an example private class", () => {
    expect(new InternalClass().var).toBe("val");
    expect(console.log).toHaveBeenCalledWith("this is an internal class");
  });
});
