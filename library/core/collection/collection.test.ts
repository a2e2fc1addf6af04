import { describe, expect, it, vi } from "vitest";
import { buildLibrary, createLibrary } from "../index";

function page(markup: string) {
  document.body.innerHTML = markup;
  return buildLibrary(window);
}

describe("Collection", () => {
  it("owns only its items, length and selector", () => {
    const { kvl } = page("<p></p><p></p>");
    expect(Object.keys(kvl("p"))).toEqual(["0", "1", "length", "selector"]);
  });

  it.each([
    ["a Collection built from one element", () => document.body, undefined, 2],
    ["a Collection of three matches", () => "p", undefined, 3],
    ["the length field as a NUMBER", () => "p", "NUMBER", 1],
    ["a selector text as a STRING", () => "p", "STRING", 1],
    ["elements as HTML_NODE", () => "p", "HTML_NODE", 3],
  ])("counts %s", (_name, selector, kind, expected) => {
    const { kvl } = page("<p></p><p></p><p></p>");
    expect(kvl(selector()).count(kind)).toBe(expected);
  });

  it("answers an unknown kind name with its console line and 0", () => {
    const { kvl } = page("");
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(kvl([1]).count("number")).toBe(0);
    expect(log).toHaveBeenCalledWith("[kvc:count] Please use 'core.enum.types'");
  });

  it("reads tryGet from its first item, an empty one from the global scope", () => {
    const { kvl } = page('<p id="one"></p><p id="two"></p>');
    const warn = vi.spyOn(console, "warn");
    expect(kvl("p").tryGet("id")).toBe("one");
    expect(kvl("").tryGet("length")).toBe(0);
    expect(kvl([{ a: { b: 1 } }]).tryGet("a.c", "d")).toBe("d");
    expect(warn.mock.calls).toEqual([["[tryGet] The parameter/value 'c' does not exist in: 'a'"]]);
  });

  it("walks nothing when empty, and each item otherwise", () => {
    const { kvl } = page("<p></p><p></p>");
    const seen: unknown[] = [];
    kvl("").each(() => seen.push("empty"));
    kvl("p").each((position) => seen.push(position));
    expect(seen).toEqual([0, 1]);
    expect(() => kvl("p").each()).not.toThrow();
  });

  it("chains the operations that give back the Collection", () => {
    const { kvl } = page("<p></p>");
    const p = kvl("p");
    expect(p.addClass("a").removeClass("a").toggleClass("b").fill("x").append("y").show().hide()).toBe(p);
    expect(document.body.innerHTML).toBe('<p class="b" style="display: none;">xy</p>');
  });

  it("forwards the event operations to events with itself first and gives back their result", () => {
    const { kvl } = page("<p></p>");
    const calls: unknown[][] = [];
    const record =
      (name: string) =>
      (...args: any[]): any => {
        calls.push([name, ...args]);
        return args[0];
      };
    kvl.events = {
      ...kvl.events,
      on: record("on"),
      off: record("off"),
      clearListeners: record("clearListeners"),
      attachDoubleClick: record("attachDoubleClick"),
    };
    const p = kvl("p");
    const fn = () => {};
    expect(p.on("click", fn, true)).toBe(p);
    expect(p.off("click", fn)).toBe(p);
    expect(p.clearListeners()).toBe(p);
    expect(p.attachDoubleClick()).toBe(p);
    expect(calls).toEqual([
      ["on", p, "click", fn, true],
      ["off", p, "click", fn, undefined],
      ["clearListeners", p],
      ["attachDoubleClick", p, kvl.utils.noop, 500, false],
    ]);
  });

  it("forwards the remote fills to utils with itself first", () => {
    const { kvl } = page("<p></p>");
    const calls: unknown[][] = [];
    const fillWithTemplate = vi.fn((...args: unknown[]) => calls.push(["template", ...args]));
    const fillWithWebpage = vi.fn((...args: unknown[]) => calls.push(["webpage", ...args]));
    Object.assign(kvl.utils, { fillWithTemplate, fillWithWebpage });
    const p = kvl("p");
    const done = () => {};
    expect(p.fillWithTemplate("TEMPLATE_NAME", { a: 1 }, done)).toBeUndefined();
    expect(p.fillWithWebpage("/page", done)).toBeUndefined();
    expect(calls).toEqual([
      ["template", p, "TEMPLATE_NAME", { a: 1 }, done],
      ["webpage", p, "/page", done],
    ]);
  });

  it("never forces a scroll", () => {
    const { kvl } = page("<p></p>");
    const scroll = vi.fn();
    kvl.utils.scroll = scroll;
    const p = kvl("p");
    p.scroll(30);
    expect(scroll).toHaveBeenCalledWith(p, 30, undefined, false);
  });
});

describe("installed operations", () => {
  it("reach existing and future Collections of the same library only, with the Collection as receiver", () => {
    const { kvl, ctx } = page("<p></p><p></p>");
    const other = createLibrary(window);
    const before = kvl("p");
    ctx.extendCollection("shout", function (this: { length: number }, mark: string) {
      return `${this.length}${mark}`;
    });
    expect((before as any).shout("!")).toBe("2!");
    expect((kvl("") as any).shout("?")).toBe("0?");
    expect((other("p") as any).shout).toBeUndefined();
    expect(Object.keys(before)).not.toContain("shout");
  });

  it("replace an operation of the same name", () => {
    const { kvl, ctx } = page("<p></p>");
    ctx.extendCollection("hide", () => "replaced");
    expect(kvl("p").hide()).toBe("replaced");
    expect(createLibrary(window)("p").hide().length).toBe(1);
  });
});
