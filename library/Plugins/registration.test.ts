/*
 * Checks which library a plugin constructor sees while it is being attached, and that this shared
 * state is put back after nesting, after a throw and after a refusal for want of a library.
 */
import { describe, expect, it, vi } from "vitest";
import { createLibrary } from "../core/index";
import { attachPlugin, libraryBeingAttached, requireLibraryBeingAttached } from "./registration";

describe("attachPlugin", () => {
  it("hands the constructor the library it attaches to, an inner attach its own, and forgets both after", () => {
    const outer = createLibrary(window);
    const inner = createLibrary(window);
    const seen: unknown[] = [];
    class Inner {
      constructor() {
        seen.push(requireLibraryBeingAttached("Inner"));
      }
    }
    class Outer {
      constructor() {
        // The nested attach replaces the current library only while Inner is built. The order is
        // inner, then outer again for the next line, then undefined once both calls have returned.
        attachPlugin(inner, Inner, "no library");
        seen.push(requireLibraryBeingAttached("Outer"));
      }
    }
    expect(attachPlugin(outer, Outer, "no library")).toBe(true);
    expect(seen).toEqual([inner, outer]);
    expect(inner.inner).toBeInstanceOf(Inner);
    expect(libraryBeingAttached()).toBeUndefined();
  });

  it("forgets the library when the constructor throws, and refuses a plugin made outside it", () => {
    const kvl = createLibrary(window);
    class Broken {
      constructor() {
        throw new Error("no way");
      }
    }
    expect(() => attachPlugin(kvl, Broken, "no library")).toThrow("no way");
    // The throw above must still have cleared the current library, or this call would return kvl
    // instead of throwing.
    expect(() => requireLibraryBeingAttached("Broken")).toThrow(
      "The Broken plugin is made by the plugin registry",
    );
  });

  it("without a library gives the plugin's warning and attaches nothing", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const made = vi.fn();
    expect(attachPlugin(undefined, made as unknown as new () => object, "Unable to attach X")).toBe(false);
    expect(warn).toHaveBeenCalledWith("Unable to attach X");
    expect(made).not.toHaveBeenCalled();
  });
});
