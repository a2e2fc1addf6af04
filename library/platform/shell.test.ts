/*
 * Checks the shell layer with no bridge, with a fake one and with single plugins left out. The
 * fake is published on the global object, where the layer looks it up, and records plugin calls,
 * so tests can compare the reported result with what reached the plugins. The global is removed
 * after each test, because a leftover bridge would break the cases that start without one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { installFakeShell } from "../../dev/fake-shell/fake-shell";
import { bridgeName, shellOf } from "./shell";

afterEach(() => {
  delete (globalThis as Record<string, unknown>)[bridgeName];
});

describe("shell layer", () => {
  it("off the device: nothing is there and every operation says so without failing", () => {
    const shell = shellOf();
    expect(shell.isPresent()).toBe(false);
    expect(shell.platform()).toBe("");
    expect([
      shell.showSplash(),
      shell.hideSplash(),
      shell.colorStatusBar("#123456"),
      shell.shrinkViewWithKeyboard(),
      shell.hideKeyboard(),
      shell.setBadge(2),
    ]).toEqual([false, false, false, false, false, false]);
    expect(shell.module("anything")).toBeUndefined();
    expect(shell.genericPush()).toBeUndefined();
  });

  it("reads the bridge at each call, so a shell published later is found", () => {
    // Made before the fake is installed: the same object must go from absent to present, which a
    // bridge read once at creation would not allow.
    const shell = shellOf();
    expect(shell.isPresent()).toBe(false);
    const fake = installFakeShell(window, { platform: "ios" });
    expect(shell.isPresent()).toBe(true);
    expect(shell.platform()).toBe("ios");
    expect(shell.colorStatusBar("#006eb9")).toBe(true);
    // Compared as a list, so the order counts too: overlaying is turned off before the colour is
    // set.
    expect(fake.calls).toEqual([
      { plugin: "statusBar", operation: "setOverlaysView", args: [false] },
      { plugin: "statusBar", operation: "setBackgroundColor", args: ["#006eb9"] },
    ]);
  });

  it.each([
    ["splashScreen", (s: ReturnType<typeof shellOf>) => s.hideSplash()],
    ["statusBar", (s: ReturnType<typeof shellOf>) => s.colorStatusBar("#000000")],
    ["keyboard", (s: ReturnType<typeof shellOf>) => s.shrinkViewWithKeyboard()],
    ["badge", (s: ReturnType<typeof shellOf>) => s.setBadge(1)],
  ] as const)("inside a shell without its %s plugin the operation does nothing", (plugin, operation) => {
    const fake = installFakeShell(window, { without: [plugin] });
    expect(operation(shellOf())).toBe(false);
    expect(fake.calls).toEqual([]);
  });

  it("treats a keyboard that cannot shrink the view, and a push plugin without init, as absent", () => {
    const fake = installFakeShell(window);
    // The keyboard object exists but lacks setShrinksView, and push lacks init, so the presence of
    // the object alone is not enough.
    fake.bridge.keyboard = { hide: () => {} };
    fake.bridge.push = {};
    expect(shellOf().shrinkViewWithKeyboard()).toBe(false);
    expect(shellOf().genericPush()).toBeUndefined();
  });

  it("counts a failing module lookup as not found", () => {
    // Only this id is expected to resolve; a lookup of another must end as undefined, not as an
    // exception.
    installFakeShell(window, { pushModuleId: "only-this" });
    const shell = shellOf();
    expect(shell.module("something-else")).toBeUndefined();
    expect(shell.module("only-this")).toBeDefined();
  });
});
