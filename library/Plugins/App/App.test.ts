/*
 * Tests the app plugin in two settings: a plain browser, where shell operations must do no harm,
 * and a fake shell that records calls and fires the device's events by hand. `appPlugin` builds a
 * fresh library for each test and registers the plugin on it. Tests that involve the back button
 * must put the framework's object on the global scope before a press, and let pending promises
 * settle after device-ready, because the listeners are added from a promise callback.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FakeShell } from "../../../dev/fake-shell/fake-shell";
import { App, register } from "./App";
import { pluginTestHooks, settle, testLibrary } from "./test-library";

const scope = globalThis as Record<string, unknown>;

/** A structural stand-in for the page framework's app object. */
function frameworkApp(url: string, open: { popup?: boolean; dialog?: boolean } = {}) {
  // `get` returns an object for "open" and undefined for "closed". `close` is only a spy and does
  // not change that answer, so a test presses once per framework object.
  return {
    popup: { get: () => (open.popup ? {} : undefined), close: vi.fn() },
    dialog: { get: () => (open.dialog ? {} : undefined), close: vi.fn() },
    views: { current: { router: { url, back: vi.fn() } } },
  };
}

const hooks = pluginTestHooks();
let shell: FakeShell | undefined;

afterEach(() => {
  // A leftover `app` would give the next test a router it did not ask for.
  delete scope.app;
  document.body.innerHTML = "";
});

/** A library with the app plugin, inside the fake shell unless asked for a plain browser. */
function appPlugin(inShell: boolean) {
  // The shell has to be in place before `register`, because the constructor checks for it once and
  // keeps the answer in `isDevice`.
  shell = inShell ? hooks.installShell() : undefined;
  const kvl = testLibrary();
  expect(register(kvl)).toBe(true);
  return { kvl, app: kvl.app as App };
}

describe("registration", () => {
  it("without the library: the warning, and nothing registered", () => {
    expect(register(undefined)).toBe(false);
    expect(console.warn).toHaveBeenCalledWith("Unable to load App plugin, there is no kvl");
  });

  it("attaches the one instance as `app` and writes the load line while registering", () => {
    const { kvl, app } = appPlugin(false);
    expect(app).toBeInstanceOf(App);
    expect(app.core).toBe(kvl);
    expect(app.settings).toEqual({});
    expect(console.log).toHaveBeenCalledWith("[kvl] Plugin 'App' loaded..");
    // A second registration on the same library is refused and reports false.
    expect(register(kvl)).toBe(false);
  });

  it("is made by the registry only", () => {
    // The constructor asks for the library that is being attached at that moment, and outside
    // `register` there is none.
    expect(() => new App()).toThrow();
  });
});

describe("in a desktop browser", () => {
  it("counts the device as ready at once", async () => {
    const { app } = appPlugin(false);
    expect([app.isDevice, app.deviceReady, app.browserReady, app.ready()]).toEqual([false, true, true, true]);
    await expect(app.waitForDeviceReadyAsync()).resolves.toBe(true);
  });

  it("degrades every shell operation to nothing or its warning", () => {
    const { app } = appPlugin(false);
    app.showSplash();
    app.hideSplash();
    app.statusBarColor("#006eb9");
    app.setBadge(4);
    // Four operations but three warnings: colouring the status bar is silent when there is no
    // shell.
    expect(vi.mocked(console.warn).mock.calls.map((call) => call[0])).toEqual([
      "No (non-app) splash found to show.. [#splashscreen]",
      "No (non-app) splash found to hide.. [#splashscreen]",
      "Badge plugin not set or ran in browser",
    ]);
  });

  it("still answers the back button, since the device-ready actions ran right after load", async () => {
    scope.app = frameworkApp("/page/");
    appPlugin(false);
    // Off the device the ready promise is already resolved, but its callback still runs after the
    // current code, so the back listener exists only from here on.
    await settle();
    document.dispatchEvent(new Event("backbutton"));
    expect((scope.app as ReturnType<typeof frameworkApp>).views.current.router.back).toHaveBeenCalledTimes(1);
  });
});

describe("inside the shell", () => {
  it("waits for the shell's device-ready; later waits complete at once", async () => {
    const { app } = appPlugin(true);
    expect([app.isDevice, app.deviceReady]).toEqual([true, false]);
    let waited = false;
    // The flag records whether the promise has completed, so the test can show that it stays open
    // until the shell speaks up.
    const wait = app.waitForDeviceReadyAsync().then((value) => {
      waited = value;
    });
    await settle();
    expect(waited).toBe(false);
    shell!.fireDeviceReady();
    await wait;
    expect([waited, app.deviceReady, app.ready()]).toEqual([true, true, true]);
    await expect(app.waitForDeviceReadyAsync()).resolves.toBe(true);
  });

  it("runs the device-ready actions on both ready paths, leaving one back and one keyboard listener", async () => {
    scope.app = frameworkApp("/page/");
    appPlugin(true);
    shell!.fireDeviceReady();
    await settle();
    // Two calls, because both the constructor's promise and the page-ready listener run the
    // device-ready actions. Resizing twice does no harm, and the back and keyboard listeners below
    // still fire once since the same function is added each time.
    expect(shell!.callsOf("keyboard")).toEqual([
      { plugin: "keyboard", operation: "setShrinksView", args: [true] },
      { plugin: "keyboard", operation: "setShrinksView", args: [true] },
    ]);

    shell!.fireBackButton();
    expect((scope.app as ReturnType<typeof frameworkApp>).views.current.router.back).toHaveBeenCalledTimes(1);

    document.body.innerHTML = "<input id='field'>";
    const field = document.getElementById("field")!;
    field.focus();
    // Replaced by a spy on this one element, so the call can be counted and its options compared.
    field.scrollIntoView = vi.fn();
    shell!.fireKeyboardDidShow();
    expect(field.scrollIntoView).toHaveBeenCalledTimes(1);
    expect(field.scrollIntoView).toHaveBeenCalledWith({
      behavior: "smooth",
      block: "center",
      inline: "center",
    });
  });

  it("shows and hides the page's own splash element and the native splash screen", () => {
    const { app } = appPlugin(true);
    // Starts hidden, so that `showSplash` has to clear the inline style and the first check cannot
    // pass by accident.
    document.body.innerHTML = "<div id='splashscreen' style='display: none'></div>";
    const splash = document.getElementById("splashscreen")!;
    app.showSplash();
    expect(splash.style.display).toBe("");
    app.hideSplash();
    expect(splash.style.display).toBe("none");
    expect(shell!.callsOf("splashScreen").map((call) => call.operation)).toEqual(["show", "hide"]);
    expect(console.warn).not.toHaveBeenCalled();
  });

  it.each([
    [
      "statusBarColor without a colour",
      (app: App) => app.statusBarColor(),
      "statusBar",
      [
        ["setOverlaysView", false],
        ["setBackgroundColor", "#000000"],
      ],
    ],
    ["setBadge with a count", (app: App) => app.setBadge(3), "badge", [["setCount", 3]]],
    ["setBadge without one", (app: App) => app.setBadge(), "badge", [["setCount", 0]]],
  ] as const)("%s", (_case, operation, plugin, expected) => {
    const { app } = appPlugin(true);
    operation(app);
    expect(shell!.callsOf(plugin).map((call) => [call.operation, ...call.args])).toEqual(expected);
  });
});

describe("the default back-button handler", () => {
  it.each([
    ["a pop-up is open (and a dialog too)", "/page/", { popup: true, dialog: true }, "popup"],
    ["a dialog is open", "/page/", { dialog: true }, "dialog"],
    ["nothing is open, away from home", "/page/", {}, "back"],
    ["nothing is open, on home", "/", {}, "nothing"],
  ])("when %s", async (_case, url, open, expected) => {
    const framework = frameworkApp(url, open);
    scope.app = framework;
    appPlugin(true);
    shell!.fireDeviceReady();
    await settle();
    // A listener added later, as the app's own back handler is: it must not see a press that closed something.
    const later = vi.fn();
    // Added after the plugin's own listener and therefore called after it. It stays silent only
    // when the default handler stopped the event, as it does after closing a pop-up or dialog.
    document.addEventListener("backbutton", later);
    shell!.fireBackButton();
    // Taken off again because `document` outlives the test.
    document.removeEventListener("backbutton", later);
    const acted = {
      popup: framework.popup.close.mock.calls.length,
      dialog: framework.dialog.close.mock.calls.length,
      back: framework.views.current.router.back.mock.calls.length,
      later: later.mock.calls.length,
    };
    // With both a pop-up and a dialog open only the pop-up closes, which leaves the dialog for the
    // next press. On "/" nothing closes and nothing goes back, yet the later listener still gets
    // the event.
    expect(acted).toEqual({
      popup: expected === "popup" ? 1 : 0,
      dialog: expected === "dialog" ? 1 : 0,
      back: expected === "back" ? 1 : 0,
      later: expected === "popup" || expected === "dialog" ? 0 : 1,
    });
  });

  it("does nothing while the page framework has no current router", async () => {
    // Without a current router the lookup of `back` finds nothing, and the handler returns before
    // it touches pop-ups or dialogs.
    scope.app = { views: {} };
    appPlugin(true);
    shell!.fireDeviceReady();
    await settle();
    expect(() => shell!.fireBackButton()).not.toThrow();
  });

  it("gives way to a handler chosen with onBack before the device is ready; a later choice changes nothing", async () => {
    const framework = frameworkApp("/page/");
    scope.app = framework;
    const { app } = appPlugin(true);
    const chosen = vi.fn();
    // Must come before device-ready: `init` puts in the default handler only if none has been
    // chosen by then.
    app.android.onBack(chosen);
    shell!.fireDeviceReady();
    await settle();
    // This replaces the stored handler but not the listener on `document`, so the press still
    // reaches the first choice.
    app.android.onBack(vi.fn());
    shell!.fireBackButton();
    expect(chosen).toHaveBeenCalledTimes(1);
    expect(framework.views.current.router.back).not.toHaveBeenCalled();
  });
});
