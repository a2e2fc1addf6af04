import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createLibrary } from "../../core/index";
import type { Kvl } from "../../core/types";
import { Loader, type PageFramework, register } from "./PageFramework";

const page = globalThis as Record<string, any>;
let kvl: Kvl;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  kvl = createLibrary(window);
});

afterEach(() => {
  delete page.app;
  delete page.Framework7;
  document.body.innerHTML = "";
});

const bridge = (): PageFramework => {
  expect(register(kvl)).toBe(true);
  return kvl.pageFramework;
};

describe("the page-framework bridge", () => {
  it("warns and registers nothing without the library object", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(register(undefined)).toBe(false);
    expect(console.warn).toHaveBeenCalledWith("Unable to load PageFramework plugin, there is no kvl");
  });

  it("keeps the framework's app object and makes its loader", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    page.Framework7 = function Framework7() {};
    page.app = { name: "Tavro" };
    const plugin = bridge();
    expect(plugin.settings.frameworkApp).toBe(page.app);
    expect(plugin.loader).toBeInstanceOf(Loader);
    expect(plugin.loader.base).toBe(plugin);
    expect(console.error).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith("[kvl] Plugin 'PageFramework' loaded..");
  });

  it.each([
    ["no app object", () => {}],
    ["only the element with the id app", () => (document.body.innerHTML = '<div id="app"></div>')],
  ])("with %s keeps an empty record, and names only a missing framework", (_what, arrange) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    page.Framework7 = function Framework7() {};
    arrange();
    expect(bridge().settings.frameworkApp).toEqual({});
    expect(console.error).not.toHaveBeenCalled();
  });

  it("registers without the framework, with the dependency error", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    page.app = { name: "Tavro" };
    expect(bridge().settings.frameworkApp).toBe(page.app);
    expect(console.error).toHaveBeenCalledWith(
      "Trying to attach KVL Plugin PageFramework but Framework7 not loaded!",
    );
  });

  it("makes a loader without a plugin its own base", () => {
    const loader = new Loader();
    expect(loader.base).toBe(loader);
  });
});
