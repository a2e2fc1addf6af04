/*
 * Drives InfiniteScroll in a page whose layout is faked by property getters and whose time is
 * faked by timers, so scroll positions and load moments are exact. A test builds a list with
 * listPage, lets the first 1000 ms pass, scrolls, clicks an activation link and resolves the fetch
 * by hand, then reads the list's children, pageOffSets and the busy flags. The positions used
 * follow from the loading limits: with one page the previous page is wanted at 233 or less and the
 * next from -100 up, and with two pages the next from 900 up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { freshPage } from "../events/fresh-page";

beforeEach(() => {
  // Must be in place before a scroller is created, because the constructor at once starts a 1000
  // ms wait that the tests advance by hand.
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The class "page" is what the faked offsetHeight counts, so loaders and activation blocks add no
 * height.
 */
const page = (nr: number) => `<section class="page">page ${nr}</section>`;

/**
 * A list that scrolls inside an 800 px viewport: 200 px of its own plus 1000 px per page, so with one
 * page its scroll positions run from 0 to 400. The fetch function answers when the test says so.
 */
function listPage({ currentPage = 5, totalPages = 10, loaderText = undefined as string | undefined } = {}) {
  const { kvl, win, doc } = freshPage(`<div id="viewport"><div id="list">${page(currentPage)}</div></div>`);
  const list = doc.getElementById("list") as HTMLElement;
  let top = 0;
  Object.defineProperty(list, "scrollTop", {
    get: () => top,
    // Writes are clamped at 0 but have no upper limit, and no scroll event follows them, so a test
    // has to fire one through scrollTo.
    set: (value: number) => {
      top = Math.max(0, Number(value) || 0);
    },
  });
  Object.defineProperty(list, "offsetHeight", {
    get: () => 200 + 1000 * list.querySelectorAll(".page").length,
  });
  // getTotalHeight subtracts this parent height: 1200 - 800 = 400 with one page, 2200 - 800 = 1400
  // with two.
  Object.defineProperty(doc.getElementById("viewport"), "clientHeight", { value: 800 });
  // Holds the resolver of a requested page by its number, so a load stays pending until answer is
  // called and its intermediate state can be checked.
  const answers = new Map<number, (markup: unknown) => void>();
  const fetch = vi.fn((nr: number) => new Promise<unknown>((resolve) => answers.set(nr, resolve)));
  const alter = vi.spyOn(kvl.querystring, "alter");
  // The undefined arguments take the constructor's defaults, beginScroll 133, endMargin 400 and
  // margin 100, which give the limits 133 + 100 = 233 and 400 - 400 - 100 = -100.
  const scroller = new kvl.InfiniteScroll(
    list,
    list,
    undefined,
    undefined,
    totalPages,
    currentPage,
    undefined,
    fetch,
    loaderText,
  );
  // The event is dispatched synchronously, so onScroll has run up to its first wait when this
  // returns. It does not bubble, so the window listener stays out of it and onScroll runs once per
  // call.
  const scrollTo = (position: number) => {
    top = position;
    list.dispatchEvent(new win.Event("scroll"));
  };
  // The 100 ms cover the pause onLoadPrevious makes between placing a page and recording its
  // offset. For a page that was not asked for there is no resolver, and only time passes.
  const answer = async (nr: number, markup: unknown) => {
    answers.get(nr)?.(markup);
    await vi.advanceTimersByTimeAsync(100);
  };
  const texts = () => Array.from(list.children, (child) => `${child.className}: ${child.textContent}`);
  // Links are counted in document order, so 0 is the top link when there is one and the bottom
  // link otherwise.
  const clickActivation = (at: number) => {
    const link = list.querySelectorAll(".kvl-infinite-scroll-activation a")[at] as HTMLAnchorElement;
    const click = new win.MouseEvent("click", { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    return click;
  };
  /** Started, activated at the bottom, with page 6 placed below page 5. */
  const withPageSix = async () => {
    // Position 400 is past 233, so just the bottom link is offered and it has index 0. Afterwards
    // page 5 covers 0 to 400 and page 6 covers 400 to 1400, and later scrolls load without a
    // click.
    await vi.advanceTimersByTimeAsync(1000);
    scrollTo(400);
    clickActivation(0);
    await answer(6, page(6));
  };
  return {
    kvl,
    win,
    list,
    scroller,
    fetch,
    alter,
    scrollTo,
    answer,
    texts,
    clickActivation,
    started: () => vi.advanceTimersByTimeAsync(1000),
    withPageSix,
  };
}

describe("InfiniteScroll", () => {
  it("starts with its defaults on the document's root element", () => {
    const { kvl, doc } = freshPage();
    const scroller = new kvl.InfiniteScroll();
    expect(scroller).toMatchObject({
      baseElement: doc.documentElement,
      contentElement: doc.documentElement,
      beginScroll: 133,
      endMargin: 400,
      totalPages: 10,
      currentPage: 5,
      margin: 100,
      busyLoadingNext: false,
      busyLoadingPrevious: false,
      suspendScroll: false,
      activationNeeded: true,
      showCurrentState: false,
      querystringPageName: "pagenr",
      pageOffSets: [],
      loader: `<div class="kvl-infinite-scroll-loader kvl-translate-inner">Bezig met laden...</div>`,
      activationButton: `<a href="#" class="kvl-translate-inner">Meer bekijken...</a>`,
    });
    // The default source resolves with undefined, which the scroller takes as no page.
    return expect(scroller.newDataAsyncFn(6)).resolves.toBeUndefined();
  });

  // An empty text falls back to the default, and other text is HTML-encoded, so tags in it show up
  // as characters.
  it.each([
    ["", "Bezig met laden..."],
    ["Loading <b>more</b> & more", "Loading &lt;b&gt;more&lt;/b&gt; &amp; more"],
  ])("the loader text %j is written as %j", (loaderText, written) => {
    const { scroller } = listPage({ loaderText });
    expect(scroller.loader).toBe(
      `<div class="kvl-infinite-scroll-loader kvl-translate-inner">${written}</div>`,
    );
  });

  it("after 1000 ms records the first page, scrolls to 143 and offers activation at the top", async () => {
    const { scroller, scrollTo, texts, started } = listPage();
    await vi.advanceTimersByTimeAsync(999);
    expect(scroller.pageOffSets).toEqual([]);
    await started();
    expect(scroller.pageOffSets[5]).toEqual({ pageNr: 5, start: 0, end: 400 });
    expect(scroller.baseElement.scrollTop).toBe(143);
    expect(console.log).toHaveBeenCalledWith("Init scroll: 143");
    // 143 is under 233, so the first event offers the top link and sets busyLoadingPrevious. The
    // event at 150 finds that flag set and adds no second link.
    scrollTo(143);
    scrollTo(150);
    expect(texts()).toEqual(["kvl-infinite-scroll-activation: Meer bekijken...", "page: page 5"]);
    expect(scroller.busyLoadingPrevious).toBe(true);
  });

  it("clicking the bottom link removes both links, shows the loader and loads the next page", async () => {
    const { scroller, fetch, alter, scrollTo, answer, texts, clickActivation, started } = listPage();
    await started();
    scrollTo(143);
    // The top link came at 143 and the bottom one comes here, which with the page section makes
    // three children and gives the bottom link index 1.
    scrollTo(400);
    expect(texts()).toHaveLength(3);
    const click = clickActivation(1);
    expect(click.defaultPrevented).toBe(true);
    expect(texts()).toEqual([
      "page: page 5",
      "kvl-infinite-scroll-loader kvl-translate-inner: Bezig met laden...",
    ]);
    expect(fetch.mock.calls).toEqual([[6]]);
    await answer(6, page(6));
    expect(texts()).toEqual(["page: page 5", "page: page 6"]);
    expect(scroller.pageOffSets[6]).toEqual({ pageNr: 6, start: 400, end: 1400 });
    // Still at the end of page 5, which is the page in view again.
    expect([scroller.currentPage, scroller.busyLoadingNext, scroller.activationNeeded]).toEqual([
      5,
      false,
      false,
    ]);
    expect(alter).not.toHaveBeenCalled();
  });

  it("writes pagenr once per change of the page in view, adding a history entry", async () => {
    const { win, scroller, alter, scrollTo, withPageSix } = listPage();
    await withPageSix();
    const entries = win.history.length;
    // Both 700 and 800 lie in page 6 and between the limits 233 and 900, so the page in view
    // changes once and no load starts.
    scrollTo(700);
    scrollTo(800);
    expect(scroller.currentPage).toBe(6);
    expect(win.location.search).toBe("?pagenr=6");
    expect(win.history.length).toBe(entries + 1);
    scrollTo(300);
    expect(alter.mock.calls).toEqual([[{ pagenr: 6 }], [{ pagenr: 5 }]]);
  });

  it("a previous page placed at the top moves the later pages' offsets and the scroll position by its height", async () => {
    const { scroller, fetch, scrollTo, answer, texts, withPageSix } = listPage();
    await withPageSix();
    scrollTo(200);
    expect(fetch.mock.calls).toEqual([[6], [4]]);
    expect(scroller.suspendScroll).toBe(true);
    expect(texts()[0]).toBe("kvl-infinite-scroll-loader kvl-translate-inner: Bezig met laden...");
    // The total grows from 1400 to 2400, so pages 5 and 6 move by 1000 and the position goes from
    // 200 to 1200. That is inside page 5's new range, so the current page stays 5.
    await answer(4, page(4));
    expect(texts()).toEqual(["page: page 4", "page: page 5", "page: page 6"]);
    expect(scroller.pageOffSets.filter(Boolean)).toEqual([
      { pageNr: 4, start: 0, end: 1000 },
      { pageNr: 5, start: 1000, end: 1400 },
      { pageNr: 6, start: 1400, end: 2400 },
    ]);
    expect(scroller.baseElement.scrollTop).toBe(1200);
    expect(console.log).toHaveBeenCalledWith("Scroll to offset: 1000");
    expect([scroller.currentPage, scroller.suspendScroll, scroller.busyLoadingPrevious]).toEqual([
      5,
      false,
      false,
    ]);
  });

  it.each([
    [
      "resolves with nothing",
      (answer: (nr: number, markup: unknown) => Promise<void>) => answer(4, undefined),
    ],
    ["resolves with blank text", (answer: (nr: number, markup: unknown) => Promise<void>) => answer(4, "  ")],
  ])(
    "when the previous page %s, the top stops loading but scrolling and the next page go on",
    async (_, give) => {
      const { scroller, fetch, scrollTo, answer, texts, clickActivation, started } = listPage();
      await started();
      scrollTo(143);
      clickActivation(0);
      await give(answer);
      expect(texts()).toEqual(["page: page 5"]);
      expect([scroller.suspendScroll, scroller.busyLoadingPrevious]).toEqual([false, true]);
      // Position 100 asks for the previous page again, but busyLoadingPrevious is still set and
      // stops it. At 400 the next page is fetched without a link, since the earlier click already
      // activated the scroller.
      scrollTo(100);
      scrollTo(400);
      expect(fetch.mock.calls).toEqual([[4], [6]]);
    },
  );

  it("a fetch that fails counts as no page: that direction stops and its loader goes", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { scroller, scrollTo, texts, clickActivation, started } = listPage();
    // The source is read from the instance at each load, so replacing it after construction works.
    scroller.newDataAsyncFn = (nr) => Promise.reject(new Error(`no page ${nr}`));
    await started();
    scrollTo(400);
    clickActivation(0);
    // The rejection needs no timer, so advancing by 0 ms is enough to let the pending promises
    // settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(texts()).toEqual(["page: page 5"]);
    expect(console.warn).toHaveBeenCalledWith(
      "[kvl] InfiniteScroll: page 6 could not be loaded, taken as no page:",
      expect.any(Error),
    );
    expect(scroller.busyLoadingNext).toBe(true);
  });

  it.each(["onLoadNext", "onLoadPrevious"] as const)(
    "%s called by the page while that load is under way asks for nothing more",
    async (load) => {
      const { scroller, fetch, scrollTo, answer, texts, clickActivation, started } = listPage();
      await started();
      scrollTo(load === "onLoadNext" ? 400 : 100);
      clickActivation(0);
      // The click has already started this load and set its busy flag, so the direct call returns
      // before it fetches or places a loader.
      void scroller[load]();
      const nr = load === "onLoadNext" ? 6 : 4;
      expect(fetch.mock.calls).toEqual([[nr]]);
      await answer(nr, page(nr));
      expect(texts().filter((text) => text.startsWith("page:"))).toHaveLength(2);
    },
  );

  it("two pending loads each remove their own loader, and the page's own loader-classed element stays", async () => {
    const { list, scroller, scrollTo, answer, texts, clickActivation, started } = listPage();
    list.insertAdjacentHTML("beforeend", `<p class="kvl-infinite-scroll-loader">the page's own</p>`);
    await started();
    scrollTo(400);
    clickActivation(0);
    // The click cleared both busy flags, so this scroll starts the previous load while page 6 is
    // still pending, and two loaders are present.
    scrollTo(100);
    expect(texts().filter((text) => text.includes("Bezig"))).toHaveLength(2);
    await answer(6, page(6));
    expect(texts()[0]).toContain("Bezig met laden...");
    await answer(4, page(4));
    expect(texts().filter((text) => text.includes("loader"))).toEqual([
      "kvl-infinite-scroll-loader: the page's own",
    ]);
    expect(scroller.pageOffSets.filter(Boolean).map((offset) => offset.pageNr)).toEqual([4, 5, 6]);
  });

  // Page 10 of 10 has no next page, and 400 is past the limit for the previous one. Page 1 has no
  // previous page, so at 0 the check falls through to the next page (0 >= -100) and offers its
  // link, which nobody clicks. Page 1 also skips the initial scroll and starts at 0.
  it.each([
    ["the last page", { currentPage: 10, totalPages: 10 }, 400, 143, ["page: page 10"]],
    [
      "page 1",
      { currentPage: 1, totalPages: 10 },
      0,
      0,
      ["page: page 1", "kvl-infinite-scroll-activation: Meer bekijken..."],
    ],
  ])("on %s nothing is asked for beyond the list", async (_, options, scrollAt, startsAt, shown) => {
    const { scroller, fetch, scrollTo, texts, started } = listPage(options);
    await started();
    expect(scroller.baseElement.scrollTop).toBe(startsAt);
    scrollTo(scrollAt);
    expect(texts()).toEqual(shown);
    expect(fetch).not.toHaveBeenCalled();
  });

  it("shows its state on the console while asked to", async () => {
    const { scroller, scrollTo, started } = listPage();
    await started();
    scroller.showState();
    scrollTo(300);
    scroller.hideState();
    scrollTo(310);
    // Other messages go to the same console spy, so the state lines are picked out by their
    // prefix; the scroll to 310 comes after hideState and adds none.
    const lines = vi
      .mocked(console.log)
      .mock.calls.filter(([line]) => String(line).startsWith("InfiniteScroll:"));
    expect(lines).toEqual([["InfiniteScroll: Current: 300, Prev: 233, Next: -100, tot: 400"]]);
  });
});
