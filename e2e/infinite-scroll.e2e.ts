/*
 * Drives the infinite scroll demo page in a browser and checks which list pages load, where they
 * land and what the address says afterwards. Loading takes two steps: an activation link appears
 * at an end of the list, and a click on it brings in the next page on that side. The tests
 * therefore wait for the link before they click, then for the new section before they measure.
 * Positions are read before and after a load, so the comparison shows whether the reader's place
 * was kept.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openPage, useStandIn } from "./harness";

const session = useStandIn();

const listPage = (query = "") =>
  openPage(session.browser, `${session.standIn.url}demo/infinite-scroll.html${query}`, {
    viewport: { width: 1000, height: 700 },
  });

/**
 * Both blocks carry the same class, so their place among the list's children is what tells the top
 * link from the bottom one.
 */
const topLink = "#night-list > .kvl-infinite-scroll-activation:first-child a";
const bottomLink = "#night-list > .kvl-infinite-scroll-activation:last-child a";

/**
 * "end" is worked out inside the browser at the moment of the call, because the document's height
 * grows with each page that loads.
 */
const scrollTo = (page: Page, position: number | "end") =>
  page.evaluate(
    (to) => window.scrollTo(0, to === "end" ? document.documentElement.scrollHeight : to),
    position,
  );

/** Where a page's heading is, relative to the top of the window. */
const headingTop = (page: Page, nr: number) =>
  page.$eval(`[data-page="${nr}"] h2`, (heading) => heading.getBoundingClientRect().top);

describe("the infinite scroll demo page", () => {
  it("asks for activation, then loads the next page after the bottom link and writes the page in view", async () => {
    const watched = await listPage();
    const { page } = watched;
    await page.waitForSelector(topLink);
    expect(watched.console).toContain("log: Init scroll: 143");
    expect(await page.textContent(topLink)).toBe("Meer bekijken...");
    await scrollTo(page, "end");
    await page.waitForSelector(bottomLink);

    // Counted before the click, so the later comparison with entries + 1 covers the load and the
    // scroll together: one new entry between them.
    const entries = await page.evaluate(() => history.length);
    await page.click(bottomLink);
    // This check and the next do not wait, so the links must already have made way for the loader
    // when the click returns.
    expect(await page.$$(".kvl-infinite-scroll-activation")).toHaveLength(0);
    expect(await page.textContent("#night-list > .kvl-infinite-scroll-loader:last-child")).toBe(
      "Bezig met laden...",
    );
    await page.waitForSelector('[data-page="6"] li:last-child');
    await page.waitForSelector(".kvl-infinite-scroll-loader", { state: "detached" });
    expect(await page.textContent('[data-page="6"] li')).toBe("Night 101");
    expect(page.url()).not.toContain("#");

    // Puts the top of the window 100 px inside page 6, which makes it the page in view.
    await scrollTo(
      page,
      await page.$eval('[data-page="6"]', (section) => (section as HTMLElement).offsetTop + 100),
    );
    await page.waitForURL(/\?pagenr=6$/);
    expect(await page.evaluate(() => history.length)).toBe(entries + 1);
    expect(watched.errors).toEqual([]);
  });

  it("places a previous page above the content in view without moving that content out of view", async () => {
    const watched = await listPage();
    const { page } = watched;
    await page.waitForSelector(topLink);
    await page.locator(topLink).scrollIntoViewIfNeeded();
    // Measured after the link was scrolled into view. The click would otherwise do that scrolling
    // itself and the shift would count as movement of the content.
    const before = await headingTop(page, 5);
    await page.click(topLink);
    await page.waitForSelector('[data-page="4"]');
    // The section being in the document does not yet mean the script has noted its offset, so the
    // test waits for that entry too.
    await page.waitForFunction(() => (window as any).nightScroll.pageOffSets[4] !== undefined);

    // Only the activation block above it has gone; page 4 lies above what was in view.
    const after = await headingTop(page, 5);
    // A heading that goes from 150 to 100 differs by 50 and passes.
    expect(Math.abs(after - before)).toBeLessThan(80);
    expect(after).toBeGreaterThanOrEqual(0);
    // Page 4 pushes everything below it down by its own height, so the window must have scrolled
    // at least that far to keep page 5 in place.
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThanOrEqual(
      await page.$eval('[data-page="4"]', (section) => (section as HTMLElement).offsetHeight),
    );
    expect(watched.errors).toEqual([]);
  });

  it("opens on page 5 and says why, and on the page the address names", async () => {
    const firstPage = (page: Page) =>
      page.$eval("#night-list .list-page", (list) => list.getAttribute("data-page"));
    const { page } = await listPage();
    expect(await firstPage(page)).toBe("5");
    expect(await page.textContent("h1 + p")).toMatch(
      /opens on\s+page 5, the middle of the archive, so that there are pages to load both above and below/,
    );
    const other = await listPage("?pagenr=8");
    expect(await firstPage(other.page)).toBe("8");
  });

  it("on page 1 the top of the list asks for nothing", async () => {
    const watched = await listPage("?pagenr=1");
    const { page } = watched;
    await page.waitForFunction(() => (window as any).nightScroll.pageOffSets[1] !== undefined);
    await page.evaluate(() => (window as any).nightScroll.showState());
    // Going to the end first makes the return to 0 a real scroll; a window already at the top
    // would fire no scroll event.
    await scrollTo(page, "end");
    await page.waitForSelector(bottomLink);
    await scrollTo(page, 0);
    await page.waitForFunction(() => window.scrollY === 0);
    // This console line shows that the script has dealt with position 0. Without the wait, the
    // checks below could pass before a top link had its chance to appear.
    await expect
      .poll(() => watched.console.some((line) => line.startsWith("log: InfiniteScroll: Current: 0,")))
      .toBe(true);
    expect(await page.$$(bottomLink)).toHaveLength(1);
    expect(await page.$eval("#night-list", (list) => list.firstElementChild?.className)).toBe("list-page");
    expect(watched.errors).toEqual([]);
  });
});
