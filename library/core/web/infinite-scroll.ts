/*
 * Loads numbered pages into a content element as the user nears either end, and keeps the page in
 * view in the query string. After a one-second delay the scroller records the first page's offset
 * and listens for scrolling; a scroll event updates the current page from pageOffSets and may then
 * start a load. While activation is needed, a load places a link instead, and clicking it
 * activates the scroller and runs the load again. A finished load places the markup, records its
 * offset and calls onScroll again. The two busy flags keep a direction from loading twice, and one
 * left set after an empty result ends that direction.
 */
import type { LibraryContext } from "../context";
import { sleep } from "../utils/sleep";
import { type Edge, placeAtEdge, removeNodes } from "./infinite-scroll-markup";

/** The range of scroll positions, in pixels, over which one page is in view. */
export interface PageOffset {
  pageNr: number;
  /**
   * Both ends are inclusive and neighbouring pages share a boundary, where the lower page number
   * wins.
   */
  start: number;
  end: number;
}

/** The host page's source of pages: a page's markup, or nothing when there is no such page. */
export type NewDataAsyncFn = (pageNr: number) => Promise<unknown> | unknown;

const activationClass = "kvl-infinite-scroll-activation";

/** The page text a fetch result stands for; nothing, blank text and a failed fetch all give "". */
async function fetchPage(fetch: NewDataAsyncFn, pageNr: number): Promise<string> {
  // The call itself is inside the try, so a source that throws at once is handled like one whose
  // promise rejects. A plain value that is not a promise works too.
  try {
    const result = await fetch(pageNr);
    if (result === undefined || result === null) return "";
    return String(result).trim() === "" ? "" : String(result);
  } catch (error) {
    console.warn(`[kvl] InfiniteScroll: page ${pageNr} could not be loaded, taken as no page:`, error);
    return "";
  }
}

/** The library's `InfiniteScroll` class, bound to the page of the library it belongs to. */
export function defineInfiniteScroll(ctx: LibraryContext) {
  const { kvl } = ctx;
  const root = () => ctx.doc.documentElement;

  // The class is created per call and closes over ctx, so its instances use that context's window,
  // document and query string.
  return class InfiniteScroll {
    baseElement: HTMLElement;
    contentElement: HTMLElement;
    beginScroll: number;
    endMargin: number;
    totalPages: number;
    currentPage: number;
    margin: number;
    newDataAsyncFn: NewDataAsyncFn;
    /**
     * Also true while this direction's link is waiting for a click, and it stays true once a fetch
     * has given no page.
     */
    busyLoadingNext = false;
    busyLoadingPrevious = false;
    /**
     * Stops scroll events from starting loads in either direction, while the page in view is still
     * followed.
     */
    suspendScroll = false;
    activationNeeded = true;
    showCurrentState = false;
    querystringPageName = "pagenr";
    /**
     * Indexed by page number, so it has holes: starting at page 5 leaves 0 to 4 empty, and code
     * that walks it must skip undefined.
     */
    pageOffSets: PageOffset[] = [];
    loader: string;
    activationButton = `<a href="#" class="kvl-translate-inner">Meer bekijken...</a>`;
    /** The page in view when "pagenr" was last written, or at creation. */
    #pageInAddress: number;

    constructor(
      baseElement?: HTMLElement | null,
      contentElement?: HTMLElement | null,
      beginScroll = 133,
      endMargin = 400,
      totalPages = 10,
      currentPage = 5,
      margin = 100,
      newDataAsyncFn: NewDataAsyncFn = async () => undefined,
      loaderText?: string,
    ) {
      this.baseElement = baseElement ?? root();
      this.contentElement = contentElement ?? root();
      this.beginScroll = beginScroll;
      this.endMargin = endMargin;
      this.totalPages = totalPages;
      this.currentPage = currentPage;
      this.margin = margin;
      this.newDataAsyncFn = newDataAsyncFn;
      const text = loaderText ? String(loaderText) : "Bezig met laden...";
      this.loader = `<div class="kvl-infinite-scroll-loader kvl-translate-inner">${kvl.convert.encodeHtml(text)}</div>`;
      // The starting page counts as already written, so the address stays unchanged until another
      // page comes into view.
      this.#pageInAddress = currentPage;
      void this.init();
    }

    async init(): Promise<void> {
      await sleep(1000);
      // Recorded before the listeners are added, so the first scroll event finds a range to look
      // its position up in.
      this.addToPageOffset(this.currentPage);
      if (this.currentPage !== 1) {
        console.log(`Init scroll: ${this.beginScroll + 10}`);
        this.baseElement.scrollTop = this.beginScroll + 10;
      }
      const onScroll = () => this.onScroll();
      ctx.win.addEventListener("scroll", onScroll);
      // An element's own scrolling never reaches the window.
      if (this.baseElement !== root() && this.baseElement !== ctx.doc.body) {
        this.baseElement.addEventListener("scroll", onScroll);
      }
    }

    showState(): void {
      this.showCurrentState = true;
    }

    hideState(): void {
      this.showCurrentState = false;
    }

    /**
     * The distance the base element can scroll: its full height minus the visible height, for
     * example 1200 - 800 = 400. The visible height is the parent's, or the element's own when
     * there is no parent or its height is 0.
     */
    getTotalHeight(): number {
      const base = this.baseElement;
      const parentHeight = base.parentElement?.clientHeight ?? 0;
      return base.offsetHeight - (parentHeight !== 0 ? parentHeight : base.clientHeight);
    }

    getCurrentPage(): number {
      const position = this.baseElement.scrollTop;
      const holding = this.pageOffSets.find(
        (entry) => entry !== undefined && entry.start <= position && position <= entry.end,
      );
      // A position outside the recorded ranges leaves the current page as it is.
      return holding ? holding.pageNr : this.currentPage;
    }

    onScroll(): void {
      this.#followPageInView();
      if (this.suspendScroll) return;
      const position = this.baseElement.scrollTop;
      const total = this.getTotalHeight();
      // With a total of 1400 and the default margins, the next page is wanted from 1400 - 400 -
      // 100 = 900 and the previous one up to 133 + 100 = 233.
      const toNext = total - this.endMargin - this.margin;
      const toPrevious = this.beginScroll + this.margin;
      if (this.showCurrentState) {
        console.log(
          `InfiniteScroll: Current: ${position}, Prev: ${toPrevious}, Next: ${toNext}, tot: ${total}`,
        );
      }
      // The start is checked first. In a short list both limits can hold at once, and then the
      // next page is not considered, even if the previous load returns at its busy flag.
      if (this.currentPage > 1 && position <= toPrevious) {
        void this.onLoadPrevious();
      } else if (!this.busyLoadingNext && this.currentPage < this.totalPages && position >= toNext) {
        void this.onLoadNext();
      }
    }

    async onLoadNext(): Promise<void> {
      // A second call while one loads would ask for the same page and place it twice.
      if (this.busyLoadingNext) return;
      console.log("Load Next..");
      this.busyLoadingNext = true;
      if (this.activationNeeded) {
        console.log("ActivationNeeded");
        this.#offerActivation("end", () => this.onLoadNext());
        return;
      }
      // Fixed before the wait, because scrolling during the fetch can change currentPage.
      const target = this.currentPage + 1;
      const loader = placeAtEdge(this.contentElement, this.loader, "end");
      const markup = await fetchPage(this.newDataAsyncFn, target);
      removeNodes(loader);
      // No such page: busyLoadingNext stays set, so nothing more is loaded at the end.
      if (markup === "") return;
      placeAtEdge(this.contentElement, markup, "end");
      this.addToPageOffset(target);
      this.currentPage = target;
      this.busyLoadingNext = false;
      // Sets currentPage back to the page really in view and goes on loading if the position is
      // still near an end.
      this.onScroll();
    }

    async onLoadPrevious(): Promise<void> {
      if (this.busyLoadingPrevious) return;
      this.busyLoadingPrevious = true;
      const target = this.currentPage - 1;
      console.log(`Load Previous.. to ${target}`);
      if (this.activationNeeded) {
        this.#offerActivation("start", () => this.onLoadPrevious());
        return;
      }
      this.suspendScroll = true;
      const loader = placeAtEdge(this.contentElement, this.loader, "start");
      const markup = await fetchPage(this.newDataAsyncFn, target);
      removeNodes(loader);
      if (markup === "") {
        // Nothing more is loaded at the start, but scrolling goes on working.
        this.suspendScroll = false;
        return;
      }
      // Read before the new markup makes the list longer, so the added height can be put on top of
      // the old position.
      const position = this.baseElement.scrollTop;
      placeAtEdge(this.contentElement, markup, "start");
      await sleep(100);
      // currentPage is not set here; onScroll below finds it from the shifted ranges.
      this.addToPageOffset(target, position);
      this.suspendScroll = false;
      this.busyLoadingPrevious = false;
      this.onScroll();
    }

    activate(): void {
      for (const block of Array.from(this.contentElement.querySelectorAll(`.${activationClass}`))) {
        block.remove();
      }
      this.activationNeeded = false;
      // An offered link holds its direction's busy flag, so without clearing the flags the load
      // that follows the click would return at once.
      this.busyLoadingPrevious = false;
      this.busyLoadingNext = false;
    }

    /**
     * Must run after the page's markup is placed, since it measures the new total. A page after a
     * recorded one starts at that page's end; a page before one shifts the recorded ranges and the
     * scroll position; a page without neighbours covers 0 to the total.
     */
    addToPageOffset(pageNr: number, scrollPosition: number = this.baseElement.scrollTop): void {
      const entry: PageOffset = { pageNr, start: 0, end: this.getTotalHeight() };
      const before = this.pageOffSets[pageNr - 1];
      const after = this.pageOffSets[pageNr + 1];
      if (before) {
        entry.start = before.end;
      } else if (after) {
        const existing = this.pageOffSets.filter((offset) => offset !== undefined);
        const ends = existing.map((offset) => offset.end).filter((end) => end !== 0);
        // The growth since the last recording: a new total of 2400 with 1400 as the highest
        // recorded end gives 1000.
        const added = entry.end - (ends.length > 0 ? Math.max(...ends) : 0);
        for (const offset of existing) {
          offset.start += added;
          offset.end += added;
        }
        // after is one of the entries just shifted, so its start is now the height added above it.
        entry.end = after.start;
        console.log(`Scroll to offset: ${added}`);
        this.baseElement.scrollTop = scrollPosition + added;
      }
      this.pageOffSets[pageNr] = entry;
    }

    /** Takes the page under the scroll position as the current one; "pagenr" follows the page in view. */
    #followPageInView(): void {
      const page = this.getCurrentPage();
      if (page !== this.currentPage) {
        console.log(`Jumped to Page: ${this.currentPage}`);
        this.currentPage = page;
      }
      // Compared with the page last written, not with currentPage, because onLoadNext sets
      // currentPage to the loaded page before it is in view. At position 400 it goes from 6 back
      // to 5 and nothing is written.
      if (page === this.#pageInAddress) return;
      this.#pageInAddress = page;
      kvl.querystring.alter({ [this.querystringPageName]: page });
    }

    /** A new activation block at one edge; its link loads in that direction, after activating. */
    #offerActivation(edge: Edge, load: () => Promise<void>): void {
      const markup = `<div class="${activationClass}">${this.activationButton}</div>`;
      for (const node of placeAtEdge(this.contentElement, markup, edge)) {
        node.addEventListener("click", (event) => {
          // Keeps the link's "#" from changing the address and jumping to the top.
          event.preventDefault();
          this.activate();
          void load();
        });
      }
    }
  };
}

export type InfiniteScrollClass = ReturnType<typeof defineInfiniteScroll>;
export type InfiniteScroll = InstanceType<InfiniteScrollClass>;
