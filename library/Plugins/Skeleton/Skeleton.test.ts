import { beforeEach, describe, expect, it, vi } from "vitest";
import { createLibrary } from "../../core/index";
import { InternalClass, register, TemplateName } from "./Skeleton";

beforeEach(() => {
  for (const kind of ["log", "warn", "error"] as const) vi.spyOn(console, kind).mockImplementation(() => {});
});

describe("the plugin skeleton", () => {
  it("registers its main class under the class name with a lower-case first letter", () => {
    const kvl = createLibrary(window);
    expect(register(kvl)).toBe(true);
    expect(kvl.templateName).toBeInstanceOf(TemplateName);
    expect(kvl.templateName.settings).toEqual({});
    expect(console.error).toHaveBeenCalledWith(
      "Trying to attach KVL Plugin TemplateName but Framework7 not loaded!",
    );
    expect(console.log).toHaveBeenCalledWith("[kvl] Plugin 'TemplateName' loaded..");
  });

  it("warns and stops without the library object", () => {
    expect(register(undefined)).toBe(false);
    expect(console.warn).toHaveBeenCalledWith("Unable to load TemplateName plugin, there is no kvl");
  });

  it("has an example private class", () => {
    expect(new InternalClass().var).toBe("val");
    expect(console.log).toHaveBeenCalledWith("this is an internal class");
  });
});
