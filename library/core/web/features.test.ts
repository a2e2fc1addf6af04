/*
 * Checks the assembled library object: the order of its members, the defaults of its feature
 * namespaces, and some behaviour of the data layer, the cookie notice and the popup. Tests of
 * order and defaults build a library on the test window, while those that touch the document,
 * cookies or private state use a fresh page. Member order is compared through Object.keys, so
 * moving a member can fail a test though nothing behaves differently.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { freshPage } from "../events/fresh-page";
import { createLibrary } from "../index";
import { KvlIframeCommunicationObject } from "./iframe-message";
import { webFeatureMembers } from "./test-support";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("the web-site features on the library object", () => {
  it("attaches each namespace in its place", () => {
    const keys = Object.keys(createLibrary(window));
    const order = [
      "syslog",
      "utils",
      "events",
      "convert",
      "storage",
      "browser",
      "caching",
      "processing",
      "forms",
    ];
    const positions = [...order, ...webFeatureMembers].map((name) => keys.indexOf(name));
    // indexOf gives -1 for a missing name. That is ruled out by itself, since a -1 in first place
    // would still be followed by larger positions. Other members may stand between the listed
    // ones; the two checks below ask for direct neighbours.
    expect(positions.every((at, i) => at !== -1 && (i === 0 || at > positions[i - 1]))).toBe(true);
    expect(keys.indexOf("debug") + 1).toBe(keys.indexOf("syslog"));
    expect(keys.indexOf("forms") + 1).toBe(keys.indexOf("interactive"));
    expect(keys).not.toContain("KvlIframeCommunicationObject");
  });

  it("gives each namespace its defaults", () => {
    const kvl = createLibrary(window);
    expect(kvl.events.dataLayer).toMatchObject({
      enabled: false,
      logToConsole: false,
      autoFormat: true,
      keyFn: null,
      disabledForClasses: [],
    });
    // manualFn is absent because it is optional and has no key until a page sets it.
    expect(Object.keys(kvl.events.dataLayer)).toEqual([
      "enabled",
      "logToConsole",
      "autoFormat",
      "keyFn",
      "locationFn",
      "disabledForClasses",
      "enable",
      "onHandleElement",
      "getLocation",
      "setLocation",
      "push",
    ]);
    expect(kvl.events.dataLayer.locationFn()).toBe("");
    expect(kvl.interactive.enabled).toBe(false);
    expect(kvl.favorites.favoriteClass).toBe("favorite");
    expect(kvl.filters).toMatchObject({
      identifiers: {
        productBlockId: "products",
        filterBlockClass: "filter",
        clearSelectionBtnClass: "removeSelection",
      },
      parameters: {},
      templateId: 0,
      target: "#filter-wrapper",
    });
    // toBe asks for the very same function object, not just another one that does nothing.
    expect(kvl.filters.onDone).toBe(kvl.utils.noop);
    expect(kvl.iFrame).toMatchObject({
      responseEnabled: false,
      inboundEnabled: false,
      host: "",
      heightCheckEnabled: false,
      lastSetHeight: 0,
    });
    expect(kvl.iFrame.actions).toEqual({
      RESIZE: "RESIZE",
      RELOAD: "RELOAD",
      GET: "GET",
      HANDLE_DATA: "HANDLE_DATA",
    });
    expect(Object.isFrozen(kvl.iFrame.actions)).toBe(true);
    expect(Object.keys(kvl.caching)).toEqual([
      "onCacheReady",
      "update",
      "setSetting",
      "getSetting",
      "getSettingsObject",
      "deleteSetting",
      "setTemplate",
      "getTemplate",
      "getTemplatesObject",
      "deleteTemplate",
      "reloadAll",
      "attachScripts",
      "clear",
      "attachHtml",
      "attachAll",
    ]);
  });

  it("builds cross-frame message records from the base's values that test true", () => {
    // A new record takes its ID from the clock, so the time is held still at 1234.
    vi.spyOn(Date, "now").mockReturnValue(1234);
    const fresh = new KvlIframeCommunicationObject();
    expect(Object.entries(fresh)).toEqual([
      ["ID", 1234],
      ["ACTIONS", []],
      ["DATA", {}],
      ["RESPONSE", null],
      ["SOURCE", null],
      ["MESSAGE", ""],
    ]);
    // 0 tests false, so the given ID and RESPONSE are passed over for the defaults 1234 and null,
    // while the filled ACTIONS and MESSAGE are taken.
    const based = new KvlIframeCommunicationObject({ ID: 0, ACTIONS: ["GET"], MESSAGE: "hi", RESPONSE: 0 });
    expect(based).toMatchObject({ ID: 1234, ACTIONS: ["GET"], MESSAGE: "hi", RESPONSE: null });
  });
});

describe("dataLayer", () => {
  // Values that test false leave the field out altogether; 7 shows that a location need not be a
  // string.
  it.each([
    ["", {}],
    [0, {}],
    [null, {}],
    ["?a=1", { location: "?a=1" }],
    [7, { location: 7 }],
  ])("getLocation with a location of %j gives %j", (location, record) => {
    const { dataLayer } = createLibrary(window).events;
    dataLayer.locationFn = () => location;
    expect(dataLayer.getLocation()).toEqual(record);
  });

  it("merges the location into every record it pushes onto the page's list", () => {
    const { kvl, win } = freshPage();
    (win as any).dataLayer = [];
    kvl.events.dataLayer.locationFn = () => "?p=2";
    const record = { event: "click" };
    kvl.events.dataLayer.push(record);
    expect((win as any).dataLayer).toEqual([{ event: "click", location: "?p=2" }]);
    // The list holds the caller's own object rather than a copy, so the caller also sees the added
    // location.
    expect((win as any).dataLayer[0]).toBe(record);
  });
});

describe("cookieNotification and popup", () => {
  it("closing the notice remembers it for 30 days, then hides the notice", () => {
    // The class keep is there to show that closing takes away show alone.
    const { kvl, doc } = freshPage(`<div id="cookieNotification" class="show keep"></div>`);
    const set = vi.spyOn(kvl.storage.cookie, "set");
    // Called without enable before it: the handler looks the notice up itself and needs no set-up.
    kvl.cookieNotification.onCloseButtonClick();
    expect(set).toHaveBeenCalledWith("notification", "off", 30);
    expect(kvl.storage.cookie.get("notification")).toBe("off");
    const notice = doc.getElementById("cookieNotification")!;
    expect([notice.className, notice.style.display]).toEqual(["keep", "none"]);
  });

  it("closing works on a page without the notice", () => {
    const { kvl } = freshPage();
    expect(() => kvl.cookieNotification.onCloseButtonClick()).not.toThrow();
    // The cookie is written before the notice is looked up, so the choice is kept even with
    // nothing to hide.
    expect(kvl.storage.cookie.get("notification")).toBe("off");
  });

  it("popup enable sets its private flag once", () => {
    const { kvl, ctx } = freshPage();
    expect(ctx.state.popupEnabled).toBe(false);
    kvl.popup.enable();
    kvl.popup.enable();
    expect(ctx.state.popupEnabled).toBe(true);
  });
});
