/*
 * Runs the accessibility check over the demo pages at a desktop and a phone size, in the states a
 * visitor can bring them to. Each test makes its own checker, opens pages through it, operates
 * them, and checks after each change of interest. The checker settles the page before looking, so
 * that half-loaded or moving content is not judged. Findings gather in one list that is compared
 * with an empty one at the end, so a failure shows the findings of all screens the test reached.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { hostPageFindings } from "./accessibility-check";
import { configuratorStarted } from "./configurator-page";
import { libraryIdle, openPage, useStandIn } from "./harness";
import { watchPointerHandlers } from "./keyboard-reach";

// The tests only look: the pages they open keep what they change to their own browser context.
const session = useStandIn({ resetEachTest: false });

const widths = [
  { device: "desktop", viewport: { width: 1280, height: 800 } },
  { device: "phone", viewport: { width: 360, height: 740 } },
];

/** Nothing moves: no process of the library, no request answered in the last 300 ms, no animation running. */
async function settle(page: Page): Promise<void> {
  // The function runs in the page again at each poll until it returns true; the three conditions
  // have to hold in the same poll.
  await page.waitForFunction(
    () => {
      // Kept on window so that it survives from one poll to the next. The count of -1 matches no
      // real count, so the first poll always starts the clock.
      const quiet = ((window as any).__quiet ??= { answers: -1, since: 0 });
      const answers = performance.getEntriesByType("resource").length;
      // A new entry restarts the quiet time. If the count goes from 12 to 13 at 1000 ms, the wait
      // can end at the first poll after 1300 ms, provided no other answer comes in.
      if (answers !== quiet.answers) Object.assign(quiet, { answers, since: performance.now() });
      return (
        performance.now() - quiet.since > 300 &&
        !(window as any).kvl?.processing?.busy?.() &&
        document.getAnimations().every((animation) => animation.playState !== "running")
      );
    },
    undefined,
    { polling: 100 },
  );
}

// Tests of a size run at the same time, so page and findings live in a checker of their own and
// not in variables shared by the block.
describe.concurrent.each(widths)("the accessibility check of the demo pages, $device", ({ viewport }) => {
  function checker() {
    const found: string[] = [];
    let page: Page;
    return {
      found,
      // Also sets the page that check looks at, so open has to come before the first check, and
      // after a second open the earlier page is no longer checked.
      async open(address: string): Promise<Page> {
        ({ page } = await openPage(session.browser, `${session.standIn.url}demo/${address}`, {
          viewport,
          beforeLoad: watchPointerHandlers,
        }));
        await settle(page);
        return page;
      },
      // Settles again because the test may have clicked or scrolled since the page was opened. The
      // screen text is passed on with the findings.
      async check(screen: string): Promise<void> {
        await settle(page);
        found.push(...(await hostPageFindings(page, screen)));
      },
    };
  }

  it("finds nothing on the pages of the library-file features", { timeout: 120_000 }, async () => {
    const { found, open, check } = checker();
    // Reassigned for the pages the test goes on to operate. The log page is only looked at, so its
    // result is not kept.
    let page = await open("page-features.html");
    await check("page features");
    // Submitting the untouched form brings up its validation marks, which are then checked as a
    // screen of their own.
    await page.click("#signup-submit");
    await check("page features, the form's marks");

    await open("log-and-analytics.html");
    await check("client log and analytics");

    page = await open("infinite-scroll.html");
    // Both ends ask for activation once reached.
    await page.locator("#night-list > .kvl-infinite-scroll-activation:first-child a").waitFor();
    // The lower activation link needs the list's end to be reached, so the page is scrolled down
    // before waiting for it.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await page.locator("#night-list > .kvl-infinite-scroll-activation:last-child a").waitFor();
    await check("infinite scroll");

    page = await open("filters.html");
    await page.locator("#filter-wrapper .product, #filter-wrapper li").first().waitFor();
    await check("filter blocks");
    await page.click("#delivery-day .select-selected");
    await check("filter blocks, a replaced select open");

    page = await open("cache.html");
    // Waits until the status text has left its two interim wordings.
    await page.waitForFunction(
      () => !/Opening|Asking/.test(document.getElementById("cache-status")?.textContent ?? ""),
    );
    await check("cache");

    page = await open("iframe-host.html");
    const frame = page.frames().find((each) => each.url().endsWith("/demo/iframe-framed.html"));
    // Text in this element is the sign that the frame's height has come through to the host page.
    await page.waitForFunction(() => document.getElementById("frame-height")?.textContent !== "");
    await check("cross-frame host");
    if (!frame) throw new Error("the framed page did not load");
    // The check method looks at the host page alone, so the frame's document is examined by a
    // direct call and its findings join the same list.
    found.push(...(await hostPageFindings(page, "framed page", { frame })));
    expect(found).toEqual([]);
  });

  it("finds nothing on the cookie notice and the pop-ups", { timeout: 120_000 }, async () => {
    const { found, open, check } = checker();
    const page = await open("click-actions.html");
    await check("click actions with the cookie notice");
    // The notice stays open during both pop-ups and is closed after the loop, so the pop-ups are
    // checked together with it.
    for (const trigger of ["#popup-info", "#popup-delivery"]) {
      await page.click(trigger);
      // The wrapper can exist before its content; waiting for a child of the pop-up avoids
      // checking an empty one.
      await page.locator("#kpopup-wrapper .popup > *").first().waitFor();
      await check(`pop-up ${trigger}`);
      await page.click("#kpopup-wrapper .kpopup-close");
      // The next trigger is clicked only once the wrapper has left the document, so its waits
      // cannot match the previous pop-up.
      await page.locator("#kpopup-wrapper").waitFor({ state: "detached" });
    }
    await page.click("#closeCN");
    await check("click actions, the notice closed");
    expect(found).toEqual([]);
  });

  it("finds nothing on the paged lists and the search filter's three modes", {
    timeout: 120_000,
  }, async () => {
    const { found, open, check } = checker();
    let page = await open("pagination.html");
    await page.locator("#photos .paginationNavigation").waitFor();
    await check("paged lists");
    await page.click("#nights .countBtn5");
    await check("paged lists, the last page");

    page = await open("products.html");
    await check("products");
    // The tick stays set when the block is closed below, so the second check sees a closed block
    // with a choice in it.
    await page.click('label[for="kfiltersearch_Colour_blue"]');
    await check("products, a colour ticked");
    await page.click('label[for="kfiltersearch_Colour_dropdown"]');
    await check("products, a block closed");

    // The same page in another mode, chosen by the query string; opening it anew drops the tick
    // made before.
    page = await open("products.html?transform=1");
    await check("products as select boxes");
    await page.click(".demoSelectBox");
    await check("products as select boxes, one open");

    page = await open("products.html?carousel=1");
    await check("products as a carousel");
    expect(found).toEqual([]);
  });

  it("finds nothing on the configurator's main steps and its summary", { timeout: 120_000 }, async () => {
    const { found, open, check } = checker();
    const page = await open("configurator.html");
    await configuratorStarted(page);
    // Waits for the library after the click, since the following line may already operate the step
    // that appears.
    const next = async () => {
      await page.click("#next");
      await libraryIdle(page);
    };
    await check("configurator, main step 1");
    // The first main step takes two rounds of next: one after the width, one after height and
    // depth.
    await page.selectOption("#width", "80");
    await next();
    await page.fill("#height", "150");
    await page.click("label:has(#depth-60)");
    await libraryIdle(page);
    await next();
    await check("configurator, main step 2");
    await page.click("label:has(#color-eiken)");
    // Choosing a colour moves the configurator on without a click on next, so the test waits for
    // the step number itself.
    await page.waitForFunction(() => (window as any).kvl.configurator.progress.currentStep === 2);
    await libraryIdle(page);
    await page.click("label:has(#handle-knop-hout)");
    await libraryIdle(page);
    await next();
    await next();
    await check("configurator, main step 3");
    // With the finish chosen, three rounds of next lead to the required step. Its box is still
    // unticked, so its message appears instead of the summary.
    await page.click("label:has(#finish-olie)");
    await next();
    await next();
    await next();
    await check("configurator, a required step's message");
    await page.check("#confirm");
    // Not the helper: here the summary becoming visible is the sign to go on.
    await page.click("#next");
    await page.waitForSelector("#final-summary", { state: "visible" });
    await check("configurator, the summary");
    expect(found).toEqual([]);
  });
});
