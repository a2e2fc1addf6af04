/*
 * Checks how plugins.add picks a member name, refuses names that are taken, and connects an
 * accepted instance to the library. Most tests build their own library on the shared window, so a
 * plugin added in one test is not a member in the next. Refusals are judged by three things
 * together: the false result, the warning text, and the constructor not having run.
 */
import { describe, expect, it, vi } from "vitest";
import { createLibrary } from "../index";

/**
 * A function's name is read-only but configurable, so it has to be redefined; a plain assignment
 * would throw in module code. With an empty name, the registry falls back to the class's source
 * text.
 */
const unnamed = <T extends Function>(plugin: T): T => Object.defineProperty(plugin, "name", { value: "" });

describe("plugins.add", () => {
  it("attaches one instance under the class name with a lower-case first letter, and refuses a taken name", () => {
    const kvl = createLibrary(window);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    class Translations {}
    expect(kvl.plugins.add(Translations)).toBe(true);
    const first = kvl.translations;
    expect(first).toBeInstanceOf(Translations);

    expect(kvl.plugins.add(Translations)).toBe(false);
    expect(warn).toHaveBeenCalledWith("[kvl] Add Plugin: ERROR nametranslations already attached..");
    expect(kvl.translations).toBe(first);
  });

  it("refuses a name the library already uses for a namespace, without making an instance", () => {
    const kvl = createLibrary(window);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const made = vi.fn();
    class Utils {
      constructor() {
        made();
      }
    }
    // Keeping the namespace from before the call lets the test prove that the very same object is
    // still attached, not just something under that name.
    const utils = kvl.utils;
    expect(kvl.plugins.add(Utils)).toBe(false);
    expect(made).not.toHaveBeenCalled();
    expect(kvl.utils).toBe(utils);
    expect(warn.mock.calls).toEqual([["[kvl] Add Plugin: ERROR nameutils already attached.."]]);
  });

  // These members fail for different reasons. "apply" is an ordinary inherited member that already
  // holds a function, while "name" and "length" are read-only, so assigning to them would throw.
  // The check has to find this out from property descriptors, because even reading "caller" or
  // "arguments" may throw.
  it.each(["name", "length", "caller", "arguments", "apply"])(
    "refuses the member %s, which the library object cannot take, with the warning and false",
    (member) => {
      const kvl = createLibrary(window);
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      const made = vi.fn();
      class Plugin {
        constructor() {
          made();
        }
      }
      expect(kvl.plugins.add(Plugin, member)).toBe(false);
      expect(warn).toHaveBeenCalledWith(`[kvl] Add Plugin: ERROR name${member} already attached..`);
      expect(made).not.toHaveBeenCalled();
    },
  );

  // Only a non-empty string counts as a given name and is kept letter for letter; 5 and "" fall
  // back to the class name with its first letter lowered. In the last row the name ends at the
  // bracket, so "function Configurator() {}" gives "configurator".
  it.each([
    ["a given name, used exactly", class Basket {}, "my_Basket", "my_Basket"],
    ["a name that is not a text, ignored", class Basket {}, 5, "basket"],
    ["an empty name, ignored", class Basket {}, "", "basket"],
    ["a class name already lower-case", class searchFilter {}, undefined, "searchFilter"],
    ["a nameless class, named from its text", unnamed(class Pagination {}), undefined, "pagination"],
    [
      "a nameless function, named up to its '('",
      unnamed(function Configurator() {}),
      undefined,
      "configurator",
    ],
  ])("member name from %s", (_case, plugin, name, member) => {
    const kvl = createLibrary(window);
    expect(kvl.plugins.add(plugin as new () => object, name)).toBe(true);
    expect(kvl[member]).toBeInstanceOf(plugin);
  });

  it("runs the constructor inside add, before the instance is a member, and hands over core and internal after it", () => {
    const kvl = createLibrary(window);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const seen: unknown[] = [];
    class Probe {
      core: unknown;
      constructor() {
        // Both values are undefined here because add assigns the member and core only after the
        // constructor returns. A plugin that needs the library must therefore wait until after
        // construction.
        seen.push(kvl.probe, this.core);
        console.log("[kvl] Plugin 'Probe' loaded..");
      }
    }
    const added = kvl.plugins.add(Probe);
    expect(log).toHaveBeenCalledWith("[kvl] Plugin 'Probe' loaded..");
    expect(added).toBe(true);
    expect(seen).toEqual([undefined, undefined]);
    expect(kvl.probe.core).toBe(kvl);
    expect(kvl.probe.internal).toBeDefined();
  });

  it("passes a failing constructor's error on and attaches nothing", () => {
    const kvl = createLibrary(window);
    class Broken {
      constructor() {
        throw new Error("no way");
      }
    }
    // The instance is made before the member is assigned, so an error thrown here leaves the
    // library object unchanged.
    expect(() => kvl.plugins.add(Broken)).toThrow("no way");
    expect(kvl.broken).toBeUndefined();
  });

  it("makes extensions an operation of every Collection of that library, earlier and later ones", () => {
    document.body.innerHTML = '<p class="x"></p><p class="x"></p>';
    const kvl = createLibrary(window);
    const other = createLibrary(window);
    // This collection exists before the plugin is added, which shows that the new operation also
    // reaches existing collections. It holds two elements, and the extension runs with the
    // collection as this: 2 * 10 = 20.
    const before = kvl(".x");
    class TransformSelect {
      extensions(this: { length: number }, factor: number) {
        return this.length * factor;
      }
    }
    expect(kvl.plugins.add(TransformSelect)).toBe(true);
    expect((before as any).transformSelect(10)).toBe(20);
    expect((kvl("p") as any).transformSelect(1)).toBe(2);
    expect((other(".x") as any).transformSelect).toBeUndefined();
  });

  it("replaces a Collection operation of the same name", () => {
    const kvl = createLibrary(window);
    class Hide {
      extensions = () => "the plugin's own";
    }
    // The check for a taken name looks at the library object, not at collection operations, so
    // "hide" is accepted and its extension takes over the existing operation.
    expect(kvl.plugins.add(Hide)).toBe(true);
    expect((kvl(document.body) as any).hide()).toBe("the plugin's own");
  });
});
