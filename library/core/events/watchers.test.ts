/*
 * Checks what the event watchers report when a page changes. Each test gets a page of its own,
 * registers a callback through page.kvl.events, changes the document and compares what the
 * callback collected. Mutation records are delivered only after the running code yields, so the
 * results are compared after awaiting watchersDelivered. Additions that must fall in separate
 * batches need one await each.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Collection } from "../collection/collection";
import { freshPage, watchersDelivered } from "./fresh-page";

let page: ReturnType<typeof freshPage>;
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  page = freshPage(`<main id="root"><p class="hit" id="before"></p></main><aside id="elsewhere"></aside>`);
});

const add = (markup: string, where = "root") => {
  page.doc.getElementById(where)!.insertAdjacentHTML("beforeend", markup);
};
const ids = (collection: Collection) => Array.from(collection as ArrayLike<Element>, (element) => element.id);

describe("onElementWithClassAdded", () => {
  // Each inner list in the third column stands for one callback run. In the third row both #w and
  // #in carry the class, yet only "in" is expected: carriers below an added element are reported
  // in its place.
  it.each([
    [
      "a wrapper holding an element with the class",
      `<div id="w"><i id="in" class="hit"></i></div>`,
      [["in"]],
    ],
    ["the element inserted alone", `<i id="alone" class="hit"></i>`, [["alone"]]],
    [
      "a wrapper with the class holding one with it",
      `<div id="w" class="hit"><i id="in" class="hit"></i></div>`,
      [["in"]],
    ],
    [
      "two additions in one step",
      `<i id="one" class="hit"></i><b id="two" class="hit"></b>`,
      [["one"], ["two"]],
    ],
    [
      "blocks of several, one report per block",
      `<div id="w1"><i id="a" class="hit"></i><p><i id="b" class="hit"></i></p></div><div id="w2"><i id="c" class="hit"></i></div>`,
      [["a", "b"], ["c"]],
    ],
    ["nothing with the class", `<div id="w"><i id="in"></i></div>`, []],
  ])("reports %s", async (_case, markup, reports) => {
    const found: string[][] = [];
    page.kvl.events.onElementWithClassAdded("hit", (collection: Collection) => found.push(ids(collection)));
    add(markup);
    expect(found).toEqual([]);
    await watchersDelivered();
    expect(found).toEqual(reports);
  });

  it("keeps watching after a callback fails", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const found: string[] = [];
    page.kvl.events.onElementWithClassAdded("hit", (collection: Collection) => {
      found.push(collection[0].id);
      if (collection[0].id === "bad") throw new Error("broken callback");
    });
    // #bad and #skipped share one batch, so the error thrown for the first ends the loop before
    // the second is reported. #later comes in a batch of its own and shows that the watcher is
    // still connected.
    add(`<i id="bad" class="hit"></i><i id="skipped" class="hit"></i>`);
    await watchersDelivered();
    add(`<i id="later" class="hit"></i>`);
    await watchersDelivered();
    expect(found).toEqual(["bad", "later"]);
    expect(error).toHaveBeenCalledOnce();
  });

  // A form is array-like over its controls, so passed on bare it could be taken for a list of two
  // inputs. The length of 1 shows that it was wrapped first.
  it("reports a form as the form itself, not its controls", async () => {
    const found: Collection[] = [];
    page.kvl.events.onElementWithClassAdded("hit", (collection: Collection) => found.push(collection));
    add(`<form id="f" class="hit"><input><input></form>`);
    await watchersDelivered();
    expect(found[0].length).toBe(1);
    expect(found[0][0].id).toBe("f");
  });
});

describe("onElementWithDataAttrAdded", () => {
  // #w carries the attribute itself, but just b1 and b2 below it are reported. #self has no
  // carrier below it and causes no callback.
  it("reports the elements below an added one that carry the attribute, never the added one", async () => {
    const found: string[][] = [];
    page.kvl.events.onElementWithDataAttrAdded("kvl-x", (collection: Collection) =>
      found.push(ids(collection)),
    );
    add(`<div id="w" data-kvl-x><b id="b1" data-kvl-x="1"></b><i><b id="b2" data-kvl-x=""></b></i></div>`);
    add(`<b id="self" data-kvl-x="1"></b>`);
    await watchersDelivered();
    expect(found).toEqual([["b1", "b2"]]);
  });

  // In [data-kvl.x] the dot would make the selector invalid, so that name is looked up by walking
  // the elements. Both ways must give the same order.
  it.each([
    ["a plain name", "kvl-x"],
    ["a name no selector could hold", "kvl.x"],
  ])("reports each element of an added block once, in document order, for %s", async (_case, name) => {
    const found: string[][] = [];
    page.kvl.events.onElementWithDataAttrAdded(name, (collection: Collection) => found.push(ids(collection)));
    const item = (n: number) => `<p id="p${n}"><b id="b${n}" data-${name}></b></p>`;
    add(`<div id="block1">${item(1)}${item(2)}</div><div id="block2">${item(3)}</div><div id="none"></div>`);
    await watchersDelivered();
    expect(found).toEqual([["b1", "b2"], ["b3"]]);
  });

  it("reports an element again when it is taken out and added again, as any addition", async () => {
    add(`<div id="a"><b id="b1" data-kvl-x></b></div><div id="to"></div>`);
    await watchersDelivered();
    const found: string[][] = [];
    page.kvl.events.onElementWithDataAttrAdded("kvl-x", (collection: Collection) =>
      found.push(ids(collection)),
    );
    // Appending a connected element moves it, which records a removal and an addition. The
    // addition alone counts, hence one report.
    page.doc.getElementById("to")!.append(page.doc.getElementById("a")!);
    await watchersDelivered();
    expect(found).toEqual([["b1"]]);
  });
});

describe("observe", () => {
  // A selector sees a copy whose parent is a div: "div > .hit" matches #a although its real parent
  // is main, "main .hit" finds no main above the copy, and ":has(i)" fails because the copy of #a
  // has lost its i child.
  it.each([
    ["a selector, judged on a childless copy in a detached block", "div > .hit", ["a", "c"]],
    ["a selector that needs the real surroundings", "main .hit", []],
    ["a selector that needs children", ":has(i)", []],
    ["a predicate", (element: Element) => element.tagName === "I", ["b"]],
    ["nothing", undefined, ["a", "b", "c"]],
  ])("filters with %s", async (_case, filter, expected) => {
    const found: string[] = [];
    page.kvl.events.observe(filter as any, (element: Element) => found.push(element.id));
    add(`<p id="a" class="hit"><i id="b"></i><span id="c" class="hit"></span></p>`);
    await watchersDelivered();
    expect(found).toEqual(expected);
  });

  // #outside goes below #root, beyond the watched root. #child is inside the watched root, but the
  // flag stops the walk at #top.
  it("leaves the children out with the flag, and watches only below its root", async () => {
    const found: string[] = [];
    page.kvl.events.observe(null, (element: Element) => found.push(element.id), true, "#elsewhere");
    add(`<p id="outside"></p>`);
    add(`<p id="top"><i id="child"></i></p>`, "elsewhere");
    await watchersDelivered();
    expect(found).toEqual(["top"]);
  });

  it("never reports elements that were there before the call", async () => {
    const found: string[] = [];
    page.kvl.events.observe(".hit", (element: Element) => found.push(element.id));
    // #before matches the filter, but an attribute change adds no node, and the watcher asks for
    // child lists only.
    page.doc.getElementById("before")!.setAttribute("data-changed", "1");
    await watchersDelivered();
    expect(found).toEqual([]);
  });
});

describe("onElementChanged", () => {
  it("calls at once without arguments with the flag, then once per batch with records and watcher", async () => {
    const calls: unknown[][] = [];
    page.kvl.events.onElementChanged("#root", (...args: unknown[]) => calls.push(args), true);
    expect(calls).toEqual([[]]);
    // Both additions happen before delivery, so they make one batch of two records and one further
    // callback.
    add(`<i></i>`);
    add(`<b></b>`);
    await watchersDelivered();
    expect(calls).toHaveLength(2);
    const [records, watcher] = calls[1] as [MutationRecord[], MutationObserver];
    expect(records).toHaveLength(2);
    expect(watcher).toBeInstanceOf(page.win.MutationObserver);
  });

  // Given options are not merged with the default: without childList the added element goes
  // unnoticed, and the title set on #root is the first change to count.
  it("takes given options in place of the default whole", async () => {
    const calls: unknown[][] = [];
    page.kvl.events.onElementChanged("#root", (...args: unknown[]) => calls.push(args), false, {
      attributes: true,
    });
    add(`<i></i>`);
    await watchersDelivered();
    expect(calls).toEqual([]);
    page.doc.getElementById("root")!.setAttribute("title", "x");
    await watchersDelivered();
    expect(calls).toHaveLength(1);
  });
});

describe("onElementOfTypeAdded", () => {
  it("reports added elements of the listed tag names", async () => {
    const found: string[] = [];
    // "SPAN" and "i" differ in case, yet both match, as tag names are compared in lower case.
    page.kvl.events.onElementOfTypeAdded(["SPAN", "i"], (element: Element) => found.push(element.id));
    add(`<p id="a"><i id="b"></i><span id="c"></span></p>`);
    await watchersDelivered();
    expect(found).toEqual(["b", "c"]);
  });
});
