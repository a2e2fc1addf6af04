import { beforeEach, describe, expect, it, vi } from "vitest";
import { freshPage } from "./fresh-page";

let page: ReturnType<typeof freshPage>;
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  page = freshPage(`<input id="field">`);
});

const keyup = (init: KeyboardEventInit) => {
  const event = new (page.win as any).KeyboardEvent("keyup", init);
  page.doc.getElementById("field")!.dispatchEvent(event);
  return event;
};

describe("addHotKey", () => {
  it.each([
    [{ key: "s", ctrlKey: true }, true],
    [{ key: "s", ctrlKey: true, shiftKey: true, altKey: true }, true],
    [{ key: "S", ctrlKey: true, shiftKey: true }, false],
    [{ key: "s" }, false],
    [{ key: "x", ctrlKey: true }, false],
  ])("s with CTRL on the release of %o: %s", (init, fires) => {
    const action = vi.fn();
    page.kvl.events.addHotKey("#field", action, "s", "CTRL");
    const event = keyup(init);
    expect(action.mock.calls).toEqual(fires ? [[event, false]] : []);
  });

  it("needs both option keys when two are asked for", () => {
    const action = vi.fn();
    page.kvl.events.addHotKey(page.doc.getElementById("field"), action, "Enter", "CTRL", "ALT");
    keyup({ key: "Enter", ctrlKey: true });
    expect(action).not.toHaveBeenCalled();
    keyup({ key: "Enter", ctrlKey: true, altKey: true });
    expect(action).toHaveBeenCalledOnce();
  });

  it.each(["ALTGR", "BOTH_ALT", "ctrl"])("refuses the option key %j and installs nothing", (option) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const action = vi.fn();
    page.kvl.events.addHotKey("#field", action, "s", undefined, option as any);
    keyup({ key: "s" });
    expect(warn).toHaveBeenCalledWith("Option keys alowed are, CTRL, ALT, SHIFT");
    expect(action).not.toHaveBeenCalled();
  });

  it("tests a given event once, directly, when there is no element", () => {
    const action = vi.fn();
    const event = new (page.win as any).KeyboardEvent("keydown", { key: "Enter", shiftKey: true });
    page.kvl.events.addHotKey(null, action, "Enter", "SHIFT", null, event);
    expect(action).toHaveBeenCalledWith(event, true);
  });

  it("warns when there is neither element nor event", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    page.kvl.events.addHotKey(null, vi.fn(), "s");
    expect(warn).toHaveBeenCalledWith("Input element OR set element as NULL and run through event");
  });
});
