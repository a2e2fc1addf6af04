/*
 * Tests both ways of registering for push, `initPushWoosh` and `initPush`, and the small functions
 * that shape their parameters. `appPlugin` builds a library on a fake shell, or on none to stand
 * for a desktop browser, and the tests then fire shell events and read the outcome off callback
 * spies and the `getJsonAsync` spy. Registration is answered asynchronously, so tests that look at
 * the request wait for `settle` first.
 */
import { describe, expect, it, vi } from "vitest";
import type { FakeShell, FakeShellOptions } from "../../../dev/fake-shell/fake-shell";
import type { App } from "./App";
import { register } from "./App";
import { pushConfig } from "./push-config";
import { maskKey, osName, utcOffsetText } from "./push-parameters";
import { pluginTestHooks, settle, testLibrary } from "./test-library";

const hooks = pluginTestHooks();
/**
 * The shell of the running test, set by `appPlugin`; it stays undefined when no options were
 * given, so `shell!` is only valid after a call with options, even empty ones.
 */
let shell: FakeShell | undefined;

function appPlugin(shellOptions?: FakeShellOptions) {
  shell = shellOptions ? hooks.installShell(shellOptions) : undefined;
  const kvl = testLibrary();
  register(kvl);
  return { kvl, app: kvl.app as App, getJsonAsync: kvl.data.getJsonAsync };
}

describe("push parameters", () => {
  // The sign flips because the web view counts minutes from local time to UTC. For 210 the result
  // is "-" and floor(210 / 60) = 3, so "-03:00", with the half hour dropped; 0 is not above zero
  // and takes the plus.
  it.each([
    [-60, "%2B01:00"],
    [-120, "%2B02:00"],
    [0, "%2B00:00"],
    [300, "-05:00"],
    [210, "-03:00"],
    [-330, "%2B05:00"],
    [-780, "%2B13:00"],
  ])("a web-view offset of %i minutes is sent as %s", (offset, text) => {
    expect(utcOffsetText(offset)).toBe(text);
  });

  // Matching is by exact spelling, and whatever is not in the Android list, even an empty
  // platform, becomes "IOS".
  it.each([
    ["android", "Android"],
    ["Android", "Android"],
    ["amazon-fireos", "Android"],
    ["ios", "IOS"],
    ["", "IOS"],
  ])("platform %j files the device as %s", (platform, os) => {
    expect(osName(platform)).toBe(os);
  });

  // Twelve characters is the shortest key that shows its end: 12 - 4 = 8 stars, then "89ab".
  // Shorter keys are starred whole, and a value that is not a string passes through unchanged.
  it.each([
    ["", ""],
    ["abc", "***"],
    ["0123456789ab", "********89ab"],
    [-1, -1],
  ])("an account key %j shows in a log as %j", (key, shown) => {
    expect(maskKey(key)).toBe(shown);
  });
});

describe("initPushWoosh", () => {
  // Without a shell the registration stops before the plugin lookup, which would otherwise report
  // a missing plugin to `onError`.
  it("in a desktop browser returns at once and calls neither callback", () => {
    const { app, getJsonAsync } = appPlugin();
    const onMessage = vi.fn();
    const onError = vi.fn();
    app.initPushWoosh("hash", pushConfig.appCode, "Tavro", pushConfig.senderId, onMessage, onError);
    expect([onMessage, onError, getJsonAsync].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it("without the push plugin in the registry reports it to onError, with the plugin as context", () => {
    const { app } = appPlugin({ pushModuleId: "some-other-module" });
    const contexts: unknown[] = [];
    // A plain function, since an arrow function would ignore the `this` that `onError.call`
    // passes.
    const onError = vi.fn(function (this: unknown) {
      contexts.push(this);
    });
    app.initPushWoosh("hash", "", "", "", undefined, onError);
    expect(onError.mock.calls).toEqual([["Plugin not detected!"]]);
    expect(contexts).toEqual([app]);
  });

  it("registers the device and sends RegisterPush with the token, value only", async () => {
    // Pins the offset so the expected "%2B02:00" does not depend on the machine's time zone.
    vi.spyOn(Date.prototype, "getTimezoneOffset").mockReturnValue(-120);
    const { app, getJsonAsync } = appPlugin({ platform: "amazon-fireos" });
    shell!.pushToken = "tok:en/1";
    app.initPushWoosh("abc%3D", pushConfig.appCode, "Tavro", pushConfig.senderId);
    expect(shell!.callsOf("pushService")[0]).toEqual({
      plugin: "pushService",
      operation: "initialize",
      args: [{ appCode: pushConfig.appCode, senderId: pushConfig.senderId, serviceName: "Tavro" }],
    });
    // The plugin answers later, so nothing may have been sent by the time `initPushWoosh` returns.
    expect(getJsonAsync).not.toHaveBeenCalled();
    await settle();
    expect(getJsonAsync).toHaveBeenCalledTimes(1);
    const [query, parameters, valueOnly] = getJsonAsync.mock.calls[0];
    expect(query).toBe("RegisterPush");
    expect(valueOnly).toBe(true);
    // Comparing entries checks the order of the parameters as well. The token is escaped here (":"
    // to "%3A", "/" to "%2F"), while the account "abc%3D" goes out as given, not escaped a second
    // time.
    expect(Object.entries(parameters)).toEqual([
      ["accountId", "abc%3D"],
      ["devToken", "tok%3Aen%2F1"],
      ["os", "Android"],
      ["type", "PUSHWOOSH"],
      ["language", "nl-nl"],
      ["utcOffset", "%2B02:00"],
    ]);
  });

  it("finds the plugin under its build-service module id, and sends an empty account when nobody is signed in", async () => {
    // The first module id finds nothing here, so the lookup has to go on to the second.
    const { app, getJsonAsync } = appPlugin({ platform: "ios", pushModuleId: pushConfig.moduleIds[1] });
    app.initPushWoosh();
    await settle();
    expect(getJsonAsync.mock.calls[0][1]).toMatchObject({ accountId: "", os: "IOS" });
  });

  it("reports a refused registration twice, and sends nothing", async () => {
    const { app, getJsonAsync } = appPlugin({});
    shell!.registrationFailure = { code: 3, reason: "denied" };
    const onError = vi.fn();
    app.initPushWoosh("hash", "", "", "", undefined, onError);
    await settle();
    // The fixed text comes first and the plugin's own status second, in separate calls.
    expect(onError.mock.calls).toEqual([["Plugin register fail!"], [{ code: 3, reason: "denied" }]]);
    expect(getJsonAsync).not.toHaveBeenCalled();
  });

  // The title is blanked before the iOS alert title is looked for, so "x" and "Other" are both
  // lost and only "Hi" can get through.
  it.each([
    ["an iOS alert title", { title: "x", message: "m", ios: { payload: { alert: { title: "Hi" } } } }, "Hi"],
    ["another title only", { title: "Other", message: "m" }, ""],
    ["an iOS part without a title", { message: "m", ios: { payload: { alert: {} } } }, ""],
  ])("a message with %s reaches onMessage titled %j, on both push events", (_case, notification, title) => {
    const { app } = appPlugin({});
    const received: unknown[] = [];
    app.initPushWoosh("", "", "", "", function (this: unknown, message) {
      received.push([this, message.title, message.message]);
    });
    // Each event gets its own copy, because the title is written into the notification object
    // itself and would otherwise change the table's row.
    shell!.firePush(structuredClone(notification), "push-notification");
    shell!.firePush(structuredClone(notification), "push-receive");
    expect(received).toEqual([
      [app, title, "m"],
      [app, title, "m"],
    ]);
  });

  it("listens before initialising the plugin, so pending messages are not lost", () => {
    const { app } = appPlugin({});
    const onMessage = vi.fn();
    const plugin = shell!.bridge.modules!.require(pushConfig.moduleIds[0]) as { initialize: () => void };
    const initialize = plugin.initialize;
    // Fires a message from inside `initialize`, standing for one that was waiting. Were the
    // listeners added after that call, nobody would hear it.
    plugin.initialize = () => {
      initialize();
      shell!.firePush({ message: "pending" });
    };
    app.initPushWoosh("", "", "", "", onMessage);
    expect(onMessage).toHaveBeenCalledWith(expect.objectContaining({ message: "pending", title: "" }));
  });
});

describe("initPush", () => {
  // Both calls warn on the console, but only the second has debug on: two warnings, one message.
  it("without the generic plugin warns, and tells onMessageFn only with debug", () => {
    const { app } = appPlugin();
    const onMessageFn = vi.fn();
    app.initPush({ onMessageFn });
    app.initPush({ onMessageFn, debug: true });
    expect(console.warn).toHaveBeenCalledWith("Push plugin not found! (or not loaded from device)");
    expect(vi.mocked(console.warn)).toHaveBeenCalledTimes(2);
    expect(onMessageFn.mock.calls.map((call) => call[0])).toEqual([
      { title: "Push warning!", message: "Push plugin not found! (or not loaded from device)", data: {} },
    ]);
  });

  it("logs its settings with the account key masked", () => {
    const { app } = appPlugin();
    app.initPush({ userHash: "f00dfeedcafe1234", androidSenderId: "42" });
    const [label, logged] = vi.mocked(console.log).mock.calls.at(-1)!;
    expect(label).toBe("pushParams: ");
    // The key has 16 characters, so 12 stars precede "1234"; the numeric account passes unmasked.
    expect(logged).toMatchObject({ userHash: "************1234", androidSenderId: "42", accountId: -1 });
    // Searches the whole logged record, so the key cannot slip out through some other property
    // either.
    expect(JSON.stringify(logged)).not.toContain("f00dfeedcafe");
  });

  it("initialises the plugin, registers with the back end and passes messages and errors on", async () => {
    const { app, getJsonAsync } = appPlugin({ platform: "Android" });
    const onMessageFn = vi.fn();
    app.initPush({ userHash: "abc", androidSenderId: "614", onMessageFn, debug: true });
    expect(shell!.callsOf("push")[0].args[0]).toEqual({
      android: { senderId: "614", icon: "logo" },
      ios: { alert: true, badge: true, sound: true },
      windows: {},
    });

    shell!.fireGenericPush("registration", { registrationId: "reg 1" });
    await settle();
    // Unlike the push service's request, this one has just two arguments, and the space in "reg 1"
    // goes out as "%20".
    expect(getJsonAsync.mock.calls).toEqual([
      ["RegisterPush", { accountId: "abc", devToken: "reg%201", os: "Android" }],
    ]);

    // Has no message text, to show that it arrives as "", and carries its data as JSON text, which
    // arrives parsed.
    const incoming = { title: "T", data: '{"kid":2}' };
    shell!.fireGenericPush("notification", incoming);
    shell!.fireGenericPush("error", { code: 9 });
    // Debug mode adds the first two entries. The second carries the spy's empty-list answer, which
    // comes out as {}.
    expect(onMessageFn.mock.calls.map((call) => call[0])).toEqual([
      { title: "Push registered!", message: "Device registered", data: {} },
      { title: "Push registered!", message: "Device added to db", data: {} },
      { title: "T", message: "", data: { kid: 2 } },
      { title: "Push Error!", message: '{"code":9}', data: {} },
    ]);
    // Call 2 is the notification; its second argument must be the very object the shell fired, not
    // a copy.
    expect(onMessageFn.mock.calls[2][1]).toBe(incoming);
  });
});
