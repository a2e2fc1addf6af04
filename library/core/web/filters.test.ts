/*
 * Drives the filter namespace through a real DOM and a fake back end, checking the query text of
 * each request and what ends up in the target. `enabled` writes the markup first, then builds a
 * library over it and waits, so the blocks are bound before a test clicks. An answer comes when a
 * test calls `respond`, and `flushRequests` lets it land. The tests share one document, so its
 * body is emptied after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flushRequests } from "../data/fake-back-end";
import { testLibrary } from "../data/test-library";

beforeEach(() => {
  // `applyFilters` logs its choices on every call; the spy keeps that quiet and records the
  // arguments.
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  document.body.innerHTML = "";
});

/**
 * A null name leaves the attribute out altogether. Markup in `extra` sits outside "filterOptions",
 * where clearing a block does not reach.
 */
const block = (name: string | null, inputs: string, extra = "") =>
  `<div class="filter" ${name === null ? "" : `data-filter="${name}"`}>${extra}<div class="filterOptions">${inputs}</div></div>`;
const box = (value: string, checked = false) =>
  `<input type="checkbox" value="${value}"${checked ? " checked" : ""}>`;

/** The query of each request sent, after "template.kvc?". */
const queries = (requests: { url: string }[]) =>
  requests.map((request) => request.url.split("template.kvc?")[1]);

/**
 * A click toggles the box and fires the bubbling change event the block listens for; assigning
 * `checked` would fire none.
 */
function change(input: Element) {
  (input as HTMLInputElement).click();
}

async function enabled(markup: string) {
  document.body.innerHTML = `${markup}<div id="filter-wrapper">old list</div>`;
  const library = testLibrary();
  library.kvl.filters.enable();
  await flushRequests();
  return library;
}

describe("filter blocks", () => {
  it("sends every block's checked values joined per name, escaped, after the template and before the defaults", async () => {
    const { kvl, backEnd } = await enabled(
      block("color", box("red", true) + box("green") + box("blue", true)) +
        block("size", box("XL", true)) +
        block("brand", box("A&B = 1+1 %", true)) +
        block("empty", box("x")) +
        block("color", box("pink", true)),
    );
    // Both "color" blocks share one entry: red and blue from the first, then pink. The unchecked
    // "empty" block gets no key.
    kvl.filters.applyFilters();
    expect(queries(backEnd.requests)).toEqual([
      "templateid=0&color=red,blue,pink&size=XL&brand=A%26B%20%3D%201%2B1%20%25&ombouw=false&trace=false",
    ]);
    expect(backEnd.last().method).toBe("GET");
    // The log shows the choices before escaping, unlike the query.
    expect(console.log).toHaveBeenCalledWith({ color: "red,blue,pink", size: "XL", brand: "A&B = 1+1 %" });
  });

  it("names a text template, and lets a chosen value replace a fixed parameter", async () => {
    const { kvl, backEnd } = await enabled(block("size", box("M", true)));
    kvl.filters.templateId = "productlist";
    // The checked M overwrites the fixed S but keeps its place after `category`, because
    // reassigning an object key does not move it. The given `trace` likewise stands in for the
    // default.
    kvl.filters.parameters = { category: "alarms", size: "S", trace: true };
    kvl.filters.applyFilters();
    expect(queries(backEnd.requests)).toEqual([
      "templatename=productlist&category=alarms&size=M&trace=true&ombouw=false",
    ]);
  });

  it("sends once per change however often it is enabled, and skips a block without data-filter", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { kvl, backEnd } = await enabled(block("size", box("M")) + block(null, box("loose")));
    // The block is already in the bound set, so this adds no second listener; otherwise the click
    // below would send two requests.
    kvl.filters.enable();
    await flushRequests();
    change(document.querySelector("[value=M]") as Element);
    change(document.querySelector("[value=loose]") as Element);
    expect(queries(backEnd.requests)).toEqual(["templateid=0&size=M&ombouw=false&trace=false"]);
    expect(console.warn).toHaveBeenCalledWith(
      "[kvl-filters] A filter block without data-filter is skipped",
      expect.any(HTMLElement),
    );
  });

  it("clears a block's option checkboxes with its clear button, keeping a checked radio", async () => {
    const { backEnd } = await enabled(
      block(
        "size",
        box("M", true) + box("L", true),
        '<a href="#top" class="removeSelection"><span>clear</span></a><input type="radio" value="new" checked>',
      ) + block("color", box("red", true)),
    );
    // Without `cancelable`, `defaultPrevented` would stay false whatever the handler did. The
    // event starts on the inner span, so the handler has to climb to the link.
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    document.querySelector(".removeSelection span")?.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(
      Array.from(document.querySelectorAll<HTMLInputElement>("[type=checkbox]"), (i) => i.checked),
    ).toEqual([false, false, true]);
    // The radio lies outside "filterOptions" and still counts as a choice. There is one request
    // for two cleared boxes, as unchecking from code fires no change event.
    expect(queries(backEnd.requests)).toEqual(["templateid=0&size=new&color=red&ombouw=false&trace=false"]);
  });

  it("fills the target with the answer after onDone, empties it on failure, and binds blocks that arrive in it", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { kvl, backEnd } = await enabled(block("size", box("M", true)));
    const seen: string[] = [];
    // Reads the target at call time, which proves the callback runs before the new markup is
    // placed.
    kvl.filters.onDone = (response) => {
      seen.push(`${response.isSuccess} ${document.getElementById("filter-wrapper")?.textContent}`);
    };
    kvl.filters.applyFilters();
    backEnd.last().respond(200, `<p>two products</p>${block("stock", box("yes"))}`);
    await flushRequests();
    expect(document.getElementById("filter-wrapper")?.innerHTML).toContain("<p>two products</p>");
    // Gives the class watcher a timer turn to report the block that came with the answer; an
    // unbound block would send nothing when clicked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    change(document.querySelector("#filter-wrapper [value=yes]") as Element);
    expect(queries(backEnd.requests)[1]).toBe("templateid=0&size=M&stock=yes&ombouw=false&trace=false");
    backEnd.last().respond(500, "broken");
    await flushRequests();
    expect(document.getElementById("filter-wrapper")?.innerHTML).toBe("");
    // On the failure the callback still sees the previous answer, and only afterwards is the
    // target emptied.
    expect(seen).toEqual(["true old list", "false two products"]);
    expect(warn.mock.calls).toEqual([["[kvl:getData] XHR Error!\n\n\nbroken"]]);
  });

  it("places only the newest request's answer when an older one arrives late", async () => {
    const { kvl, backEnd } = await enabled(block("size", box("M", true)));
    const onDone = vi.fn();
    kvl.filters.onDone = onDone;
    kvl.filters.applyFilters();
    // The two requests get numbers 1 and 2. When the first is answered last, its 1 no longer
    // equals the counter, so it is dropped before `onDone`.
    kvl.filters.applyFilters();
    const [older, newer] = backEnd.requests;
    newer.respond(200, "<p>newest</p>");
    await flushRequests();
    older.respond(200, "<p>stale</p>");
    await flushRequests();
    expect(document.getElementById("filter-wrapper")?.textContent).toBe("newest");
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it("only starts the watcher when the page has no blocks", async () => {
    const { kvl, backEnd } = await enabled("");
    kvl.filters.applyFilters();
    expect(queries(backEnd.requests)).toEqual(["templateid=0&ombouw=false&trace=false"]);
  });
});
