/*
 * Checks the assembled library object: its member order, its independence from other instances,
 * and the small parts that hang directly on it, such as debug output, enumerations, request models
 * and dates. Each test builds its own library, and console or window functions are replaced by
 * spies so that output can be compared.
 */
import { describe, expect, it, vi } from "vitest";
import { createLibrary } from "./index";
import { webFeatureMembers } from "./web/test-support";

/**
 * The order counts as much as the names, since the list is compared position by position with
 * Object.keys. A new member has to be inserted where it is attached, and the web features come
 * last.
 */
const members = [
  "settings",
  "enums",
  "models",
  "plugins",
  "getCoffee",
  "ready",
  "debug",
  "syslog",
  "utils",
  "events",
  "convert",
  "data",
  "hashString",
  "querystring",
  "shop",
  "storage",
  "browser",
  "caching",
  "processing",
  "forms",
  ...webFeatureMembers,
];

describe("createLibrary", () => {
  it("builds a fresh library object each time", () => {
    const a = createLibrary(window);
    const b = createLibrary(window);
    expect(a).not.toBe(b);
    a.settings.serviceUrl = "http://a";
    expect(b.settings.serviceUrl).toBe("");
  });

  // The spy has to be in place before createLibrary, which writes the load line while it runs.
  it("attaches its members in start-up order and writes the load line", () => {
    const log = vi.spyOn(console, "log");
    const kvl = createLibrary(window);
    expect(Object.keys(kvl)).toEqual(members);
    expect(log).toHaveBeenCalledWith("KorvaneLibrary Loaded..");
  });
});

describe("debug", () => {
  it("writes one line per value while on, nothing while off", () => {
    const kvl = createLibrary(window);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Set after createLibrary, so the load line is not among the calls that are compared exactly
    // below.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    kvl.debug.warn("a", 2);
    expect(warn).not.toHaveBeenCalled();
    kvl.debug.enable();
    // Enabling twice is allowed and writes its line both times.
    kvl.debug.enable();
    expect(log.mock.calls).toEqual([["[kvl debug] enabled"], ["[kvl debug] enabled"]]);
    kvl.debug.warn("a", 2);
    expect(warn.mock.calls).toEqual([
      ["[kvl debug]", "a"],
      ["[kvl debug]", 2],
    ]);
    expect(kvl.debug.isEnabled()).toBe(true);
    kvl.debug.disable();
    expect(log).toHaveBeenLastCalledWith("[kvl debug] disabled");
    expect(kvl.debug.isEnabled()).toBe(false);
  });
});

describe("enumerations and models", () => {
  it("are frozen, each value its own name but for SYMBOL", () => {
    const { enums } = createLibrary(window);
    expect(enums.types.SYMBOL).toBe("symbol");
    expect(enums.types.HTML_INPUT).toBe("HTML_INPUT");
    expect(Object.keys(enums)).toEqual(["types", "xhrDataTypes", "browsers", "validationTypes"]);
    // Test modules run in strict mode, where adding a property to a frozen object throws instead
    // of being ignored. This covers a nested record, which freezing enums alone would not protect.
    expect(() => {
      (enums.xhrDataTypes as any).EXTRA = "EXTRA";
    }).toThrow();
    expect(Object.isFrozen(enums)).toBe(true);
    expect(Object.keys(enums.xhrDataTypes)).toEqual([
      "RAW",
      "JSON",
      "TEMPLATE",
      "WEBPAGE",
      "API",
      "WEBMETHOD",
      "FORM_DATA",
    ]);
  });

  // Each request gets its own parameters, so filling one leaves the next untouched, while the
  // no-op callback is one shared function. isSuccess starts as the empty text, not as false.
  it("builds fresh request records with the shared no-op as callbacks", () => {
    const kvl = createLibrary(window);
    const { XhrRequestModel, XhrResponseModel } = kvl.models;
    const response = new XhrResponseModel();
    expect(response.isSuccess).toBe("");
    expect(Object.keys(response)).toEqual([
      "response",
      "responseCode",
      "isSuccess",
      "value",
      "errorMessage",
      "errorExplain",
    ]);
    const a = new XhrRequestModel();
    const b = new XhrRequestModel();
    expect(a.parameters).not.toBe(b.parameters);
    expect(a.onDone).toBe(kvl.utils.noop);
    expect(a.method).toBe("POST");
    expect(a.onLoadContent).toBeNull();
  });
});

describe("KvlDate and getCoffee", () => {
  // The given Date is kept as the same object, not copied. A date string is not parsed and leaves
  // date undefined, whereas no argument at all yields a Date.
  it("keeps a date only when given one", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const { KvlDate } = createLibrary(window);
    const when = new Date(2020, 1, 2);
    expect(new KvlDate(when).date).toBe(when);
    expect(new KvlDate("2020-02-02").date).toBeUndefined();
    expect(new KvlDate().date).toBeInstanceOf(Date);
    expect(log).toHaveBeenCalledWith("D=", when);
  });

  // The fractions sit at the two ends of what Math.random can return, which is 0 up to but not
  // including 1.
  it.each([
    [0, "Good idea!"],
    [0.999, "Sorry!\n\nI don't drink coffee!"],
  ])("answers with the text picked by the random fraction %s", (fraction, start) => {
    const kvl = createLibrary(window);
    vi.spyOn(Math, "random").mockReturnValue(fraction);
    const alert = vi.spyOn(window, "alert").mockImplementation(() => {});
    kvl.getCoffee();
    // Only the beginning of the text is compared. The start goes into the pattern unescaped, so a
    // new row with characters such as "?" or "(" would need escaping.
    expect(alert.mock.calls[0][0]).toMatch(new RegExp(`^${start}`));
  });
});
