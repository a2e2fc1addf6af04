/*
 * Checks the click actions that kvl.interactive reads from an element's data attributes. A test
 * builds a trigger button, enables the feature and clicks, then looks at the address, the markup,
 * the kvlInteractive events or the spied calls. The three attributes hold lists that are matched
 * by position, so the first action takes the first key and the first value.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { freshPage, watchersDelivered } from "../events/fresh-page";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

/**
 * The arguments go into double-quoted attributes unchanged, so a double quote inside one has to be
 * written as &quot;.
 */
const trigger = (actions: string, keys: string, values: string) =>
  `<button id="t" class="kvl-interactive-click" data-kvl-interactive-action="${actions}" data-kvl-interactive-key="${keys}" data-kvl-interactive-value="${values}"></button>`;

/**
 * The query is put in the address before the click, so the action starts from it; an empty query
 * leaves the address alone.
 */
function clickedPage(markup: string, query = "") {
  const page = freshPage(`${markup}<p id="out"></p><input id="field">`);
  if (query) page.win.history.replaceState(null, "", `/${query}`);
  page.kvl.interactive.enable();
  page.doc.getElementById("t")?.click();
  return page;
}

describe("interactive click actions", () => {
  // An empty qsset value removes the parameter. qstoggle takes a listed value out or appends it at
  // the end, and drops the parameter when the list becomes empty. count adds one to the leading
  // number, so 7abc gives 8, and starts at 1 when there is none. Action names are case-sensitive:
  // Qsset changes nothing.
  it.each([
    ["toggleclass;qsset", "this;color", "open;red", "", "?color=red"],
    ["qsset", "color", "", "?color=red&size=1", "?size=1"],
    ["qsset", "q", "a b&c=d", "", "?q=a%20b%26c%3Dd"],
    ["qstoggle", "colors", "red", "?colors=red,blue", "?colors=blue"],
    ["qstoggle", "colors", "red", "?colors=blue", "?colors=blue,red"],
    ["qstoggle", "colors", "red", "?colors=red", ""],
    ["count", "n", "x", "", "?n=1"],
    ["count", "n", "x", "?n=4", "?n=5"],
    ["count", "n", "x", "?n=7abc", "?n=8"],
    ["Qsset", "color", "red", "", ""],
  ])("%s with keys %j and values %j turns %j into %j", (actions, keys, values, before, after) => {
    const { win } = clickedPage(trigger(actions, keys, values), before);
    expect(win.location.search).toBe(after);
  });

  it("toggles classes on the element itself or on the selected elements", () => {
    // Three actions meet three keys here, so "|" separates actions just as ";" does. The expected
    // b element shows that setInnerText places its value as markup.
    const { doc } = clickedPage(
      trigger("toggleclass;toggleclass|setInnerText", "this;#out;#out", "open;on;<b>hi</b>"),
    );
    expect(doc.getElementById("t")!.className).toBe("kvl-interactive-click open");
    expect(doc.getElementById("out")!.outerHTML).toBe(`<p id="out" class="on"><b>hi</b></p>`);
  });

  it("hands other actions to the page as kvlInteractive, and takes redirect itself", () => {
    const page = freshPage(trigger("zoom;redirect", "k1;k2", "v1;v2"));
    const seen: unknown[] = [];
    page.doc.addEventListener("kvlInteractive", (event) => seen.push((event as CustomEvent).detail));
    page.kvl.interactive.enable();
    page.doc.getElementById("t")!.click();
    expect(seen).toEqual([
      { type: "click", action: "zoom", key: "k1", value: "v1", element: page.doc.getElementById("t") },
    ]);
  });

  it("runs a favourite action with the value read as a record, and skips other values", () => {
    // The second value is valid JSON but an array, and the third is no JSON, so just the first one
    // reaches doAction.
    const page = freshPage(
      trigger("favorite;favorite;favorite", "fav;fav;fav", `{&quot;id&quot;:3};[1];nonsense`),
    );
    const doAction = vi.spyOn(page.kvl.favorites, "doAction").mockImplementation(() => {});
    page.kvl.interactive.enable();
    page.doc.getElementById("t")!.click();
    expect(doAction.mock.calls).toEqual([[page.doc.getElementById("t"), "fav", { id: 3 }]]);
  });

  it.each([
    [
      `<button id="t" class="kvl-interactive-click" data-kvl-interactive-action="qsset"></button>`,
      "must be set",
    ],
    [trigger("qsset;qsset", "a", "1"), "item mismatch"],
  ])("warns and runs nothing for %s", (markup, warning) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { win } = clickedPage(markup);
    expect(warn.mock.calls[0][0]).toContain(warning);
    expect(win.location.search).toBe("");
  });

  it("binds present and added triggers once, and marks itself enabled", async () => {
    const page = freshPage(trigger("zoom", "k", "v"));
    const seen: string[] = [];
    page.doc.addEventListener("kvlInteractive", (event) =>
      seen.push((event as CustomEvent).detail.element.id),
    );
    page.kvl.interactive.enable();
    expect(page.kvl.interactive.enabled).toBe(true);
    page.doc.body.insertAdjacentHTML("beforeend", trigger("zoom", "k", "v").replace(`id="t"`, `id="added"`));
    // The added button can be clicked once the watchers have reported its insertion. A trigger
    // bound twice would put its id in the list twice.
    await watchersDelivered();
    page.doc.getElementById("t")!.click();
    page.doc.getElementById("added")!.click();
    expect(seen).toEqual(["t", "added"]);
  });
});
