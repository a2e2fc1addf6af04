/*
 * Runs `loadInfoPage` against a template store built anew for each test, with the back end played
 * by `pages` and `failing`. A test preloads a record, shows a screen, opens the page and then
 * looks at three things: the screen's markup, the names in `asked` and the calls of `back`. The
 * screen has to be shown before the page is opened, because the element to fill is looked up at
 * the start of the call.
 */
import Handlebars from "handlebars";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeRawRequests } from "../../library/core/data/raw-answer";
import { createLibrary } from "../../library/core/index";
import type { Kvl } from "../../library/core/types";
import { register } from "../../library/Plugins/Templating/Templating";
import type { Tavro } from "../controller/tavro";
import { installGlobals } from "../controller/testing/fakes";
import { trackPagesInSetup } from "../framework/adapter";
import type { FrameworkApp } from "../framework/types";
import { loadInfoPage, missingPageMarker } from "./load-info-page";

trackPagesInSetup(document);

let kvl: Kvl;
let asked: string[];
let pages: Record<string, string>;
/** Pages whose requests fail, as a proxy in the way would fail them. */
let failing: Set<string>;
let back: ReturnType<typeof vi.fn>;
let removeGlobals: () => void;
const controller = {} as Tavro;

/** A library with the template store; content pages are answered from `pages` one tick later. */
function library(): Kvl {
  const core = createLibrary(window);
  fakeRawRequests(core, (request, answer) => {
    const name = String(request.parameters.kvccmspagepath);
    asked.push(name);
    // Both `failing` and `pages` are read when the timer fires, not when the page is asked for.
    // Because of `??`, only a page without an entry gets the marker; an entry of "" is answered as
    // an empty body.
    setTimeout(
      () => answer(failing.has(name) ? { fail: 502 } : { body: pages[name] ?? missingPageMarker }),
      0,
    );
  });
  // A separate Handlebars environment for each test, so that helpers or partials registered in one
  // do not carry over to the next.
  (globalThis as { Handlebars?: unknown }).Handlebars = Handlebars.create();
  register(core);
  return core;
}

async function preload(record: string, page: string): Promise<void> {
  const store = kvl.templating;
  await store.addTemplate(record, store.createXhr.webpage(page, { languageid: 24 }), {}, 1);
  await store.reloadAllTemplates();
  // Drops the requests of the preload itself, so that `asked` afterwards names only what opening a
  // screen requested.
  asked.length = 0;
}

/** A content screen as the router sets it up: its empty page element, initialised. */
function showScreen(name: string, id: string): HTMLElement {
  const page = document.createElement("div");
  page.className = "page";
  page.dataset.name = name;
  page.id = id;
  document.body.append(page);
  // The event has to bubble, and the page has to be in the document by now, or a listener on the
  // document would not hear it.
  page.dispatchEvent(new CustomEvent("page:init", { bubbles: true, detail: { el: page } }));
  return page;
}

beforeEach(() => {
  asked = [];
  failing = new Set();
  pages = { "information-manuals": '<div class="navbar">Manuals</div><p>Clip the sensor in.</p>' };
  back = vi.fn();
  vi.spyOn(console, "log").mockImplementation(() => {});
  kvl = library();
  const app = { views: { current: { router: { back } } } } as unknown as FrameworkApp;
  removeGlobals = installGlobals({ kvl, app });
});

afterEach(() => {
  removeGlobals();
  delete (globalThis as { Handlebars?: unknown }).Handlebars;
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Removes the screens of this test; one left behind with the same id could be found by the next
  // test's look-up.
  document.body.innerHTML = "";
});

describe("an information screen", () => {
  it("fills its own page element, not an earlier screen's with the same id", async () => {
    await preload("informationManuals", "information-manuals");
    const earlier = showScreen("manuals", "information-content");
    // Second in document order, so a plain look-up by id over the whole document would come upon
    // the earlier screen first.
    const current = showScreen("manuals", "information-content");
    await loadInfoPage(controller, "informationManuals");
    expect(current.innerHTML).toBe(pages["information-manuals"]);
    expect(earlier.innerHTML).toBe("");
    expect(asked).toEqual([]);
  });

  it("of the extras fills the element of the id it is given", async () => {
    pages["information-products"] = "<p>Products</p>";
    await preload("informationProducts", "information-products");
    const extras = showScreen("extras", "information-extras");
    await loadInfoPage(controller, "informationProducts", extras.id);
    expect(extras.innerHTML).toBe("<p>Products</p>");
  });

  it("loads its page again once the page's hour has passed, and shows it from memory before", async () => {
    // Only the clock is faked. Timers stay real, because the faked back end answers through
    // `setTimeout` and the second load below waits for such an answer.
    vi.useFakeTimers({ toFake: ["Date"] });
    await preload("informationManuals", "information-manuals");
    vi.setSystemTime(Date.now() + 59 * 60_000);
    await loadInfoPage(controller, "informationManuals");
    expect(asked).toEqual([]);
    // The faked clock stands still between these settings, so the page is now 59 + 2 = 61 minutes
    // old, just past its hour.
    vi.setSystemTime(Date.now() + 2 * 60_000);
    pages["information-manuals"] = "<p>New manual</p>";
    const screen = showScreen("manuals", "information-content");
    await loadInfoPage(controller, "informationManuals");
    expect(asked).toEqual(["information-manuals"]);
    expect(screen.innerHTML).toBe("<p>New manual</p>");
  });

  // The columns are the case, the record to open, its page and the markup the back end holds. With
  // undefined the page gets no entry in `pages`, so the faked back end answers with the marker
  // alone.
  it.each([
    ["is not in the store", "informationNowhere", "information-nowhere", undefined],
    ["is missing on the back end", "informationTips", "information-tips", undefined],
    [
      "holds the missing-page marker among other markup",
      "informationTips",
      "information-tips",
      `<p>x</p>${missingPageMarker}`,
    ],
    ["is empty", "informationTips", "information-tips", ""],
  ])(
    "goes back without animation half a second after finding its page %s",
    async (_case, record, page, markup) => {
      if (markup !== undefined) pages[page] = markup;
      // The first case still preloads the tips page, so the store is filled and merely lacks the
      // record that is opened.
      await preload("informationTips", page === "information-nowhere" ? "information-tips" : page);
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      // Faked only after the preload, whose answers come through `setTimeout` and would otherwise
      // never arrive.
      vi.useFakeTimers({ toFake: ["setTimeout"] });
      const screen = showScreen("manuals", "information-content");
      await loadInfoPage(controller, record);
      // The delay is 500 ms: nothing may happen at 499, and the one millisecond after it completes
      // the wait.
      vi.advanceTimersByTime(499);
      expect(back).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(back).toHaveBeenCalledWith({ animate: false });
      expect(screen.innerHTML).toBe("");
      // Only a record missing from the store is warned about; a missing or empty page goes back
      // without this warning.
      expect(warn.mock.calls.some(([text]) => text === "No such template")).toBe(
        record === "informationNowhere",
      );
    },
  );

  it("that failed to load is fetched again when opened, says so while it still fails, and shows once it loads", async () => {
    // Set before the preload, so that the store holds a record whose page has never loaded. The
    // preload's failed request is cleared from `asked`, which makes the first name expected below
    // the retry on opening.
    failing.add("information-manuals");
    await preload("informationManuals", "information-manuals");
    const first = showScreen("manuals", "information-content");
    await loadInfoPage(controller, "informationManuals");
    expect(asked).toEqual(["information-manuals"]);
    expect(first.querySelector(".load-failed")?.textContent).toBe("ScreenNotLoaded");
    expect(first.querySelector(".toolbar a.back")?.textContent).toBe("Back");
    failing.clear();
    const second = showScreen("manuals", "information-content");
    await loadInfoPage(controller, "informationManuals");
    // The list was not cleared in between: the first name is the retry that failed, the second the
    // one that succeeded.
    expect(asked).toEqual(["information-manuals", "information-manuals"]);
    expect(second.innerHTML).toBe(pages["information-manuals"]);
    // A failed request is not a missing page: the screen stays and shows its message, whereas the
    // marker or an empty page would send it back.
    expect(back).not.toHaveBeenCalled();
  });

  it("fills nothing, and does not go back, when the parent left before its page was ready", async () => {
    await preload("informationManuals", "information-manuals");
    vi.useFakeTimers({ toFake: ["Date"] });
    // Two hours on, the preloaded page has outlived its hour, so opening it has to wait for a
    // request. That wait is the gap in which the parent leaves.
    vi.setSystemTime(Date.now() + 2 * 3_600_000);
    const screen = showScreen("manuals", "information-content");
    const filling = loadInfoPage(controller, "informationManuals");
    // The call has already run up to its first await and holds this element as its target.
    // Removing it now makes the `isConnected` check fail when the markup arrives.
    screen.remove();
    await filling;
    expect(screen.innerHTML).toBe("");
    expect(back).not.toHaveBeenCalled();
  });
});
