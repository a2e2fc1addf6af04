/*
 * Checks partial blocks from page markup to refreshed content, against a library whose requests a
 * fake back end answers. `plugin` builds a new library, fake back end and registration and leaves
 * the first two in the shared `kvl` and `backEnd`, so it has to run before either is read. `init`
 * indexes the blocks present at that moment, which is why the markup is set before it. A refresh
 * finishes asynchronously, so its effects are looked at after `flushRequests`.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeBackEnd, fakeBackEnd, flushRequests } from "../../core/data/fake-back-end";
import { createLibrary } from "../../core/index";
import type { Kvl } from "../../core/types";
import { type Partials, PartialTemplate, register } from "./Partials";

let kvl: Kvl;
let backEnd: FakeBackEnd;

function plugin(answer: { status: number; body: string } = { status: 200, body: "<p>fresh</p>" }): Partials {
  kvl = createLibrary(window);
  kvl.settings.serviceUrl = "http://service.test/";
  backEnd = fakeBackEnd(kvl, () => answer);
  register(kvl);
  return kvl.partials;
}

/**
 * The name stands in single quotes so that one holding double quotes, such as `say "hi"`, reaches
 * the attribute whole.
 */
const block = (name: string, id: string, inner = "old") =>
  `<div data-type="partial-template" data-name='${name}' data-id="${id}">${inner}</div>`;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  document.body.innerHTML = "";
});

describe("partial templating", () => {
  it("registers as partials with its load line, or warns without the library object", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(register(undefined)).toBe(false);
    expect(console.warn).toHaveBeenCalledWith("Unable to attach KVL partial templating plugin");
    const partials = plugin();
    expect(partials.base).toBe(partials);
    expect(partials.debugMode).toBe(false);
    expect(kvl.partials.constructor.classes.PartialTemplate).toBe(PartialTemplate);
    expect(console.log).toHaveBeenCalledWith("[kvl] Plugin 'partial templating' loaded..");
  });

  // The log counts blocks and the index counts names: two "news" and one "tips" give 3 found but
  // two keys. The later "news" overwrites the value under its existing key, so the id is "2" and
  // the key order stays.
  it("indexes div blocks only, a later block of a name replacing the earlier one", () => {
    document.body.innerHTML = `${block("news", "1")}${block("news", "2")}${block("tips", "3")}
      <section data-type="partial-template" data-name="not-a-div" data-id="4"></section>`;
    const partials = plugin();
    partials.init();
    expect(Object.keys(partials.templates)).toEqual(["news", "tips"]);
    expect(partials.templates.news.templateId).toBe("2");
    expect(console.log).toHaveBeenCalledWith("All partial templates have been loaded, found: 3 template(s)");
  });

  // The address stays relative to the page although `serviceUrl` is set. The quotes in the name
  // also show that the block is found by comparing text, as they would break a quoted attribute
  // selector.
  it("refreshes a block from the page's own partial handler and then calls back", async () => {
    document.body.innerHTML = block('say "hi"', "7");
    const partials = plugin();
    partials.init();
    const done = vi.fn();
    partials.templates['say "hi"'].refresh(done);
    await flushRequests();
    expect(backEnd.last().method).toBe("GET");
    expect(backEnd.last().url).toBe(
      "/partial.kvc?templateId=7&partialName=say%20%22hi%22&trace=false&ombouw=false",
    );
    expect(document.querySelector("div")!.innerHTML).toBe("<p>fresh</p>");
    expect(done).toHaveBeenCalledWith();
    expect(console.log).not.toHaveBeenCalledWith("Refreshed partial template: 7");
  });

  it("escapes names that would add pairs of their own", async () => {
    document.body.innerHTML = block("a&templateId=9", "1");
    const partials = plugin();
    partials.init();
    partials.templates["a&templateId=9"].refresh();
    await flushRequests();
    expect(backEnd.last().url).toBe(
      "/partial.kvc?templateId=1&partialName=a%26templateId%3D9&trace=false&ombouw=false",
    );
  });

  // The error body goes to the console warning and not into the block, whose old content is
  // cleared.
  it("empties the block after a failed request and still calls back", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    document.body.innerHTML = block("news", "1");
    const partials = plugin({ status: 500, body: "<h1>error</h1>" });
    partials.init();
    const done = vi.fn();
    partials.templates.news.refresh(done);
    await flushRequests();
    expect(document.querySelector("div")!.innerHTML).toBe("");
    expect(done).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls).toEqual([["[kvl:getData] XHR Error!\n\n\n<h1>error</h1>"]]);
  });

  // The indexed record outlives its element. Its name is looked up again when the answer arrives,
  // finds no block, and leaves "other" untouched. The debug line is still logged, and a callback
  // that is no function is skipped.
  it("sends the request for a block that left the page and changes nothing", async () => {
    document.body.innerHTML = block("news", "1");
    const partials = plugin();
    partials.init();
    partials.debugMode = true;
    document.body.innerHTML = block("other", "2");
    partials.templates.news.refresh("not a function");
    await flushRequests();
    expect(backEnd.requests).toHaveLength(1);
    expect(document.querySelector("div")!.innerHTML).toBe("old");
    expect(console.log).toHaveBeenCalledWith("Refreshed partial template: 1");
  });
});
