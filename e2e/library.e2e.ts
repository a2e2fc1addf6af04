/*
 * Opens a fixture page in a real browser and checks the built library from the outside: what it
 * publishes on the window, what its call form answers, how it shows elements and how it scrolls
 * the page. Each test gets a fresh page from openFixture, which hands it over once the fixture's
 * ready log holds one entry. Results are put together inside page.evaluate, because DOM nodes and
 * collections lose their identity on the way to the test process; identity checks therefore run in
 * the page and come back as booleans.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openPage, useStandIn, type WatchedPage } from "./harness";

const session = useStandIn();

/**
 * The order matters: this list is compared with Object.keys, which follows the order of insertion,
 * so a member added or moved in the library has to take the same place here.
 */
const members = [
  ..."settings enums models plugins getCoffee ready debug syslog utils events convert data".split(" "),
  ..."hashString querystring shop storage browser caching processing forms interactive favorites".split(" "),
  ..."filters cookieNotification popup iFrame KvlDate InfiniteScroll".split(" "),
];

async function openFixture(): Promise<WatchedPage> {
  const watched = await openPage(session.browser, `${session.standIn.url}__fixtures/library.html`);
  await watched.page.waitForFunction(() => (window as any).readyLog.length === 1);
  return watched;
}

/** Waits until no scroll animation runs: each one gives page scrolling back when it ends. */
const scrollEnded = (page: Page) => page.waitForFunction(() => window.onwheel === null);

describe("the built library file in a real page", () => {
  it("loads during parsing without errors, queues ready callbacks and publishes its members in order", async () => {
    const { page, console: lines, errors } = await openFixture();
    const result = await page.evaluate(() => {
      const w = window as any;
      const order: string[] = [];
      // The array goes back in the same evaluate call without an await, so the entry is there only
      // if ready runs a late callback synchronously.
      w.kvl.ready((...args: unknown[]) => order.push(`at once with ${args.length} arguments`));
      return {
        callable: typeof w.kvl,
        keys: Object.keys(w.kvl),
        readyStateAtLoad: w.readyStateAtLoad,
        readyLog: w.readyLog,
        order,
      };
    });
    expect(result).toEqual({
      callable: "function",
      keys: members,
      readyStateAtLoad: "loading",
      readyLog: ["DOMContentLoaded"],
      order: ["at once with 0 arguments"],
    });
    expect(lines).toContain("log: KorvaneLibrary Loaded..");
    expect(errors).toEqual([]);
  });

  it("answers every case of the call form", async () => {
    const { page, errors, expectErrors } = await openFixture();
    // Declaring the text only keeps the check after the test from failing. The message still lands
    // in errors, so it can be counted below.
    expectErrors("Wrong selector! '#1 >>'");
    const result = await page.evaluate(() => {
      const kvl = (window as any).kvl;
      const choice = document.getElementById("choice");
      const bare = document.getElementById("bare");
      const empty: unknown[] = [];
      const items = kvl(".item");
      const emptyCollection = kvl("");
      return {
        falsy: [undefined, null, false, 0, ""].map((v) => [kvl(v).length, kvl(v).selector]),
        text: [items.length, items.selector, items[1].textContent],
        none: [kvl(".none").length, kvl(".none").selector],
        options: [kvl(choice).length, kvl(choice)[2].textContent],
        bare: [kvl(bare).length, kvl(bare)[0] === bare],
        emptyList: [kvl(empty).length, kvl(empty)[0] === empty],
        copy: [kvl(items).length, kvl(items) !== items, kvl(items).selector === items],
        wrappedEmpty: [kvl(emptyCollection).length, kvl(emptyCollection)[0] === emptyCollection],
        element: kvl(document.body)[0] === document.body,
      };
    });
    expect(result).toEqual({
      falsy: Array(5).fill([0, ""]),
      text: [2, ".item", "two"],
      none: [0, ".none"],
      options: [3, "c"],
      bare: [1, true],
      emptyList: [1, true],
      copy: [2, true, true],
      wrappedEmpty: [1, true],
      element: true,
    });
    expect(errors).toEqual([]);
    // Runs apart from the other forms so that the empty errors list above proves those report
    // nothing.
    const rejected = await page.evaluate(() => (window as any).kvl("#1 >>").length);
    expect(rejected).toBe(0);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/^Wrong selector! '#1 >>'/);
  });

  it("counts as ready at once when the library file is added after the document has loaded", async () => {
    const { page } = await openFixture();
    const result = await page.evaluate(async () => {
      const w = window as any;
      const first = w.kvl;
      const script = document.createElement("script");
      script.src = "/library/kvl.js";
      // The load event fires after the script has run, so window.kvl is already the second copy
      // when this wait ends.
      await new Promise((resolve) => {
        script.onload = resolve;
        document.body.append(script);
      });
      let ran = false;
      w.kvl.ready(() => {
        ran = true;
      });
      return { fresh: w.kvl !== first, ran };
    });
    expect(result).toEqual({ fresh: true, ran: true });
  });

  it("shows elements a style sheet hides, and scrolls the page to a target and back to the top", async () => {
    const { page, errors } = await openFixture();
    const shown = await page.evaluate(() => {
      const kvl = (window as any).kvl;
      kvl("#sheet, #forced").show();
      return ["sheet", "forced"].map((id) => {
        const el = document.getElementById(id)!;
        return [el.style.display, getComputedStyle(el).display];
      });
    });
    // The inline value and the computed one are compared as a pair, since they can disagree:
    // #forced ends with "inherit" inline and still computes to "none".
    expect(shown).toEqual([
      ["initial", "inline"],
      ["inherit", "none"],
    ]);
    await page.evaluate(() => (window as any).kvl("#far").scroll(50));
    await scrollEnded(page);
    const landed = await page.evaluate(() => [
      document.documentElement.scrollTop,
      document.getElementById("far")!.offsetTop,
    ]);
    expect(landed[0]).toBe(landed[1]);
    // The page cannot scroll the last element to its top: the animation ends when its time is up.
    await page.evaluate(() => (window as any).kvl("#last").scroll(40));
    await scrollEnded(page);
    // The furthest a page can scroll is its full height less the visible height: 3000 px of
    // content in a 700 px window stops at 2300.
    const bottom = await page.evaluate(() => {
      const root = document.documentElement;
      return [root.scrollTop, root.scrollHeight - root.clientHeight];
    });
    expect(bottom[0]).toBe(bottom[1]);
    // Starts from the bottom of the page, so this run covers scrolling upwards.
    await page.evaluate(() => (window as any).kvl("#list").scroll(30));
    await scrollEnded(page);
    expect(await page.evaluate(() => document.documentElement.scrollTop)).toBe(
      await page.evaluate(() => document.getElementById("list")!.offsetTop),
    );
    expect(errors).toEqual([]);
  });
});
