/*
 * Checks the analytics tracking from a user event to the record that lands on the page's dataLayer
 * list. A typical test builds a page, places the list on its window, enables tracking, fires
 * events on elements and compares the list. Elements added after enable are picked up by watchers,
 * which a test has to await before it fires on them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { freshPage, watchersDelivered } from "../events/fresh-page";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

/** A page with the analytics list, the data layer enabled as given. */
function trackedPage(markup: string, enable: [boolean?, boolean?] = [], withList = true) {
  const page = freshPage(markup);
  const list: Record<string, unknown>[] = [];
  // In place before enable, which otherwise writes a warning; the test without a list counts on
  // that.
  if (withList) (page.win as any).dataLayer = list;
  page.kvl.events.dataLayer.enable(...enable);
  const element = (selector: string) => page.doc.querySelector(selector) as HTMLElement;
  // Dispatch is synchronous, so the record is on the list as soon as fire returns.
  const fire = (selector: string, type: string) =>
    element(selector).dispatchEvent(new page.win.MouseEvent(type, { bubbles: true }));
  return { ...page, list, element, fire };
}

describe("dataLayer records", () => {
  // A link to # has no target to report and is known by its text, with runs of white space
  // collapsed: " To  top " becomes "To top". The second button has no interactive key, so its
  // value "Go" serves. A button without a type attribute reports submit, which has no key rule, so
  // its record stops at the type. The div has no type at all and takes its other fields from the
  // attribute.
  it.each([
    [
      `<a id="x" href="/shoes?size=4">Shoes</a>`,
      "mousedown",
      { event: "mousedown", type: "anchor", key: "http://localhost/shoes?size=4", value: "clicked!" },
    ],
    [
      `<a id="x" href="#"> To  top </a>`,
      "mousedown",
      { event: "mousedown", type: "anchor", key: "To top", value: "clicked!" },
    ],
    [
      `<input id="x" type="radio" name="size" value="L">`,
      "click",
      { event: "click", type: "radio", key: "size", value: "L" },
    ],
    [
      `<button id="x" type="button" data-kvl-interactive-key="buy" data-kvl-interactive-value="12">Buy</button>`,
      "click",
      { event: "click", type: "button", key: "buy", value: "12" },
    ],
    [
      `<input id="x" type="button" class="kvl-datalayer" value="Go">`,
      "click",
      { event: "click", type: "button", key: "Go", value: "clicked!" },
    ],
    [`<button id="x">Send</button>`, "click", { event: "click", type: "submit" }],
    [
      `<div id="x" class="kvl-datalayer" data-kvl-datalayer-object="'category': 'shoes', 'n': 2"></div>`,
      "click",
      { event: "click", type: "", category: "shoes", n: 2 },
    ],
  ])("%s on %s gives %j", (markup, type, record) => {
    const { list, fire } = trackedPage(markup);
    fire("#x", type);
    expect(list).toEqual([record]);
    // toEqual ignores the order of fields, so the order is compared separately: event and type
    // come first, then the key and value or the attribute's fields.
    expect(Object.keys(list[0])).toEqual(Object.keys(record));
  });

  it("writes the unknown types to the console", () => {
    const { fire } = trackedPage(`<button id="x">Send</button>`);
    fire("#x", "click");
    expect(console.log).toHaveBeenCalledWith("unknown type: submit");
  });

  it("tracks a checkbox on change with its state after it", () => {
    // The parser keeps the first of two id attributes, so the id is x. Name and text are both
    // empty, which leaves the id as the key.
    const { list, element } = trackedPage(`<input id="x" type="checkbox" id="terms">`);
    element("#x").click();
    element("#x").click();
    expect(list).toEqual([
      { event: "change", type: "checkbox", key: "x", value: "checked" },
      { event: "change", type: "checkbox", key: "x", value: "unchecked" },
    ]);
  });

  it("tracks links on mouse down, or on click when asked", () => {
    const markup = `<a id="x" href="#">Top</a>`;
    const plain = trackedPage(markup);
    plain.fire("#x", "click");
    expect(plain.list).toEqual([]);
    const clicked = trackedPage(markup, [true, true]);
    clicked.fire("#x", "mousedown");
    clicked.fire("#x", "click");
    expect(clicked.list.map((record) => record.event)).toEqual(["click"]);
  });

  it("without auto-format holds the event and what the page adds, never unsafe fields", () => {
    // The button lacks the tracked class, so with auto-format off nothing binds it. The attribute
    // gives a the value "b", which the manual hook, merged later, replaces.
    const markup = `<div id="x" class="kvl-datalayer" data-kvl-datalayer-object="'__proto__': {'p': 1}, 'constructor': 2, 'prototype': 3, 'a': 'b'"></div><button id="y" type="button">No</button>`;
    const page = freshPage(markup);
    const list: unknown[] = [];
    (page.win as any).dataLayer = list;
    const { dataLayer } = page.kvl.events;
    dataLayer.keyFn = (element) => element.id;
    dataLayer.manualFn = () => ({ a: "manual", extra: true });
    dataLayer.setLocation(() => "?p=2");
    dataLayer.enable(false);
    page.doc.getElementById("x")!.click();
    page.doc.getElementById("y")!.click();
    expect(list).toEqual([{ event: "click", key: "x", a: "manual", extra: true, location: "?p=2" }]);
    // Assigning __proto__ would replace the record's prototype rather than add a field, so the
    // prototype is checked on its own.
    expect(Object.getPrototypeOf(list[0])).toBe(Object.prototype);
  });

  it("skips elements carrying a disabled class when they are bound", () => {
    const page = freshPage(`<button id="x" type="button" class="quiet">A</button>`);
    (page.win as any).dataLayer = [];
    // Set before enable, because the exclusion is read while binding; a class listed later would
    // not unbind the element.
    page.kvl.events.dataLayer.disabledForClasses = ["quiet"];
    page.kvl.events.dataLayer.enable();
    page.doc.getElementById("x")!.click();
    expect((page.win as any).dataLayer).toEqual([]);
  });
});

describe("dataLayer binding", () => {
  it("binds added elements, once each, however often they are added or enabled", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { list, doc, kvl, element } = trackedPage(`<main></main>`);
    kvl.events.dataLayer.enable();
    expect(console.warn).toHaveBeenCalledWith("[events.dataLayer]: already enabled");
    // The button matches both watched rules, the tracked class and the automatic kinds, and is
    // moved afterwards to give the watchers another chance to bind it. Its listener is the same
    // function for the same event type, so addEventListener ignores the repeats and one click
    // gives one record.
    doc.querySelector("main")!.innerHTML =
      `<div id="d" class="kvl-datalayer"></div><button id="b" type="button" class="kvl-datalayer">B</button>`;
    await watchersDelivered();
    const button = element("#b");
    button.remove();
    doc.body.append(button);
    await watchersDelivered();
    element("#d").click();
    element("#b").click();
    expect(list).toEqual([
      { event: "click", type: "" },
      { event: "click", type: "button", key: "B", value: "clicked!" },
    ]);
  });

  it("without the page's list warns on enable and drops each record", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { fire, win } = trackedPage(`<button id="x" type="button">A</button>`, [], false);
    fire("#x", "click");
    // One warning comes from enable and one from the push after the click: elements are bound even
    // without a list, and push looks for it anew.
    expect(vi.mocked(console.warn).mock.calls.map(([line]) => line)).toEqual([
      expect.stringMatching(/^\[events\.dataLayer\]: dataLayer not set/),
      expect.stringMatching(/^\[events\.dataLayer\]: dataLayer not set/),
    ]);
    expect((win as any).dataLayer).toBeUndefined();
  });

  it.each([
    ["?page=2&q=a", { location: "?page=2&q=a" }],
    ["", {}],
  ])("setLocation without a function gives the query %j as %j", (query, location) => {
    const { kvl, win } = freshPage();
    win.history.replaceState(null, "", `/list${query}`);
    kvl.events.dataLayer.setLocation();
    expect(kvl.events.dataLayer.getLocation()).toEqual(location);
  });

  it("refuses a location that is no function", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { kvl } = freshPage();
    const before = kvl.events.dataLayer.locationFn;
    kvl.events.dataLayer.setLocation("?x");
    expect(kvl.events.dataLayer.locationFn).toBe(before);
    expect(vi.mocked(console.warn).mock.calls[0][0]).toMatch(
      /^\[events\.dataLayer\]: Only none or function is possible, to get value: function/,
    );
  });

  it("writes each record to the console when asked", () => {
    const { kvl, list } = trackedPage("");
    kvl.events.dataLayer.logToConsole = true;
    kvl.events.dataLayer.push({ event: "own" });
    expect(console.log).toHaveBeenCalledWith("Push to dataLayer: ", { event: "own" });
    expect(list).toEqual([{ event: "own" }]);
  });
});
