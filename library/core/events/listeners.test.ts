import { beforeEach, describe, expect, it, vi } from "vitest";
import { countsAsUnnamed } from "./anon-store";
import { freshPage } from "./fresh-page";

const fromText = (text: string) => Function(`return ${text}`)() as Function;
// Closures of one identical text, each reporting its own id.
const sameText = (calls: number[], id: number) => () => {
  calls.push(id);
};

let page: ReturnType<typeof freshPage>;
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  page = freshPage(`<div id="box"><button id="b">b</button></div>`);
});

const click = () => page.doc.getElementById("b")!.click();

describe("on and off", () => {
  it("passes every callback through unchanged while the store is off (the default)", () => {
    const calls: number[] = [];
    const [one, two] = [sameText(calls, 1), sameText(calls, 2)];
    page.kvl.events.on("#b", "click", one);
    page.kvl.events.on("#b", "click", two);
    click();
    page.kvl.events.off("#b", "click", one);
    click();
    expect(calls).toEqual([1, 2, 2]);
    expect(page.ctx.state.anonFuncStorage).toEqual([]);
    expect(console.log).not.toHaveBeenCalledWith("As anon");
  });

  it("shares one store entry between unnamed callbacks of one text while the store is on", () => {
    page.kvl.settings.disableFnStorage = false;
    const { events } = page.kvl;
    const store = page.ctx.state.anonFuncStorage;
    const calls: number[] = [];
    const [first, second, third] = [1, 2, 3].map((id) => sameText(calls, id));
    events.on("#b", "click", first);
    events.on("#b", "click", second);
    expect(store).toHaveLength(1);
    expect(store[0]).toMatchObject({ val: first, cnt: 2 });
    expect(console.log).toHaveBeenCalledWith("As anon");
    click();
    expect(calls).toEqual([1]);

    events.off("#b", "click", third);
    expect(store[0].cnt).toBe(1);
    click();
    expect(calls).toEqual([1]);
    events.off("#b", "click", third);
    expect(store).toEqual([]);
  });

  it("removes nothing when an unnamed callback's text was never stored", () => {
    page.kvl.settings.disableFnStorage = false;
    const calls: number[] = [];
    const named = function kept() {
      calls.push(1);
    };
    page.kvl.events.on("#b", "click", named);
    const collection = page.kvl("#b");
    expect(page.kvl.events.off(collection, "click", () => calls.push(9))).toBe(collection);
    click();
    expect(calls).toEqual([1]);
    expect(page.ctx.state.anonFuncStorage).toEqual([]);
  });

  it.each([
    ["function () { return 1; }", true],
    ["function (a,\n b) {\r\n}", true],
    ["function named() {}", false],
    ["() => {}", true],
    ["(a) => { return a; }", true],
    ["a => {}", false],
    ["() => 1", false],
    ["async () => {}", false],
  ])("counts %j as unnamed by its text: %s", (text, unnamed) => {
    expect(countsAsUnnamed(fromText(text))).toBe(unnamed);
  });

  it("takes the legacy registration, or warns through debug and skips", () => {
    const legacy = { attachEvent: vi.fn() };
    const fn = () => {};
    page.kvl.events.on(legacy, "click", fn);
    expect(legacy.attachEvent).toHaveBeenCalledWith("onclick", fn);

    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    page.kvl.debug.enable();
    const collection = page.kvl.events.on({ neither: true }, "keyup", fn);
    expect(warn.mock.calls).toEqual([
      ["[kvl debug]", "failed to add eventlistener. Event type: 'keyup' element:"],
      ["[kvl debug]", collection],
    ]);
    expect(() => page.kvl.events.off([null, {}], "click", fn)).not.toThrow();
  });

  it("gives the Collection it was handed back", () => {
    const collection = page.kvl("#b");
    expect(page.kvl.events.on(collection, "click", () => {})).toBe(collection);
    expect(collection.on("click", () => {})).toBe(collection);
  });
});

describe("clearListeners", () => {
  it("puts a listener-free copy in the element's place and gives back the detached original", () => {
    const calls: string[] = [];
    const old = page.doc.getElementById("b")!;
    page.kvl("#b").on("click", () => calls.push("old"));
    const result = page.kvl("#b").clearListeners();
    const copy = page.doc.getElementById("b")!;
    copy.click();
    expect(calls).toEqual([]);
    expect(copy).not.toBe(old);
    expect(copy.outerHTML).toBe(old.outerHTML);
    expect(result[0]).toBe(old);
    expect(old.parentNode).toBeNull();
  });

  it("skips items without a parent or that cannot be copied", () => {
    const loose = page.doc.createElement("p");
    const record = { a: 1 };
    const result = page.kvl.events.clearListeners([loose, record]);
    expect([result[0], result[1]]).toEqual([loose, record]);
  });
});
