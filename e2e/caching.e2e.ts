import { readFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { BrowserContext } from "playwright-core";
import { describe, expect, it } from "vitest";
import { failedRequests, openPage, startStandIn, useStandIn, type WatchedPage } from "./harness";

const session = useStandIn();
const dist = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..", "dist");
const newestStamp = "2027-01-01T09:00:00Z";

const titles = ({ page }: WatchedPage) =>
  page.$$eval("#cache-target .KCacheHtml h3", (headings) => headings.map((heading) => heading.textContent));

/**
 * Gives each row as a list of its cells' text, in page order. Text such as "<b>" comes back
 * literally only if the page wrote it as text and not as markup.
 */
const tableOf = ({ page }: WatchedPage, body: string) =>
  page.$$eval(`${body} tr`, (rows) =>
    rows.map((row) => Array.from(row.children, (cell) => cell.textContent ?? "")),
  );

const statusIs = ({ page }: WatchedPage, text: string) =>
  page.waitForFunction((wanted) => document.getElementById("cache-status")?.textContent === wanted, text);

const scriptRuns = ({ page }: WatchedPage) => page.textContent("#cache-script-runs");

/** Waits until the demo has attached exactly the blocks titled so and shown the cache's settings. */
async function attached(watched: WatchedPage, expected: string[]) {
  // Joining the titles makes one string to compare, so a missing, extra or reordered block keeps
  // the wait going until it times out.
  await watched.page.waitForFunction(
    (wanted) =>
      Array.from(
        document.querySelectorAll("#cache-target .KCacheHtml h3"),
        (heading) => heading.textContent,
      ).join("|") === wanted,
    expected.join("|"),
  );
  await watched.page.waitForSelector("#cache-settings tr");
}

const contentTypes: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".wasm": "application/wasm",
  ".css": "text/css",
};

/** With the stand-in gone, the page's files still come from the same address; the back end does not. */
async function serveDistOnly(context: BrowserContext) {
  // Set on the context, so it still holds after a reload, and it answers before the network is
  // tried, which is why the files load with no server running.
  await context.route("**/*", async (route) => {
    const url = new URL(route.request().url());
    // Back-end calls go on to the stopped server and fail there as real connection errors.
    if (url.pathname.endsWith(".kvc")) return route.continue();
    try {
      // The URL keeps its percent escapes, so the path is decoded to match names on disk. join
      // keeps the leading slash inside dist, where resolve would start again from the root.
      const body = await readFile(path.join(dist, decodeURIComponent(url.pathname)));
      await route.fulfill({ status: 200, body, contentType: contentTypes[path.extname(url.pathname)] });
    } catch {
      await route.fulfill({ status: 404, body: "" });
    }
  });
}

/**
 * Drops the browser's own lines about failed loads, which these tests cause on purpose, and keeps
 * other errors.
 */
const withoutNetworkNoise = (errors: string[]) =>
  errors.filter((line) => !line.startsWith("Failed to load resource"));

describe("the cache's demo page", () => {
  it("attaches the templates, reads the settings back, reloads everything and clears", async () => {
    const watched = await openPage(session.browser, `${session.standIn.url}demo/cache.html`);
    const { page } = watched;
    await attached(watched, ["Welcome back", "Tip of the day"]);
    // Attached does not mean visible: this block is in the DOM but hidden, and its heading is
    // still found because textContent reads hidden text.
    expect(await page.getAttribute("#KCacheHtml-demo-tip", "style")).toBe("display: none;");
    expect(await scriptRuns(watched)).toBe("1");
    expect(await tableOf(watched, "#cache-templates")).toEqual([
      ["demo-welcome", "HTML", newestStamp],
      ["demo-tip", "HTML", newestStamp],
      ["demo-script-runs", "SCRIPTS", newestStamp],
      ["demo-style", "STYLE", newestStamp],
    ]);
    expect(await tableOf(watched, "#cache-settings")).toEqual([
      ["demo_visits", "1"],
      ["last_update", newestStamp],
    ]);

    await page.fill("#setting-name", "note");
    await page.fill("#setting-value", "Anne & Bob's <b>");
    await page.click("#setting-save");
    // Two settings were there before, so a third row means the new one has been saved and drawn.
    await page.waitForSelector("#cache-settings tr:nth-child(3)");
    expect((await tableOf(watched, "#cache-settings"))[2]).toEqual(["note", "Anne & Bob's <b>"]);

    await page.click("#cache-update");
    await statusIs(watched, `Up to date (stamp ${newestStamp}).`);
    // Polled and not read once, as the cached script may run for the second time after the status
    // line has changed.
    await page.waitForFunction(() => document.getElementById("cache-script-runs")?.textContent === "2");
    expect(await titles(watched)).toEqual(["Welcome back", "Tip of the day"]);

    await page.selectOption("#cache-language", "1");
    await attached(watched, ["Welkom terug", "Tip of the day"]);
    await page.check("#cache-shop");
    await attached(watched, ["Welkom terug", "Tip of the day", "In the shop"]);
    const sent = await session.control.received({ handler: "mobile_update.kvc" });
    // One row per action: the first load has no stamp yet, the update button sends the stored one,
    // and the changes of language and of filter each send an empty stamp again, asking for
    // everything anew.
    expect(sent.map(({ params }) => [params.timestamp, params.languageid, params.filter])).toEqual([
      ["", "24", ""],
      [newestStamp, "24", ""],
      ["", "1", ""],
      ["", "1", "shop"],
    ]);

    await page.click("#cache-clear");
    await statusIs(watched, "The cache is empty.");
    expect(await tableOf(watched, "#cache-templates")).toEqual([]);
    expect(await tableOf(watched, "#cache-settings")).toEqual([]);
    expect(await titles(watched)).toEqual([]);
    expect(watched.errors).toEqual([]);
  });

  it("shows the cached templates while the stand-in fails the cache's updates, by the page's own switch", async () => {
    const watched = await openPage(session.browser, `${session.standIn.url}demo/cache.html`);
    watched.expectErrors(failedRequests);
    const { page } = watched;
    const failed = "The back end could not be reached; the cached templates are shown.";
    await attached(watched, ["Welcome back", "Tip of the day"]);
    await page.check("#cache-back-end-fails");
    await page.click("#cache-update");
    await statusIs(watched, failed);

    await page.reload();
    expect(await page.isChecked("#cache-back-end-fails")).toBe(true);
    await statusIs(watched, failed);
    await attached(watched, ["Welcome back", "Tip of the day"]);
    expect(await scriptRuns(watched)).toBe("1");
    // Three requests: the first load, the update that failed and the reload that failed.
    expect(await session.control.received({ handler: "mobile_update.kvc" })).toHaveLength(3);

    await page.uncheck("#cache-back-end-fails");
    await page.click("#cache-update");
    await statusIs(watched, `Up to date (stamp ${newestStamp}).`);
    expect(withoutNetworkNoise(watched.errors)).toEqual([]);
  });

  it("keeps the newer update when an older update's answer arrives after it", async () => {
    const watched = await openPage(session.browser, `${session.standIn.url}demo/cache.html`);
    const { page } = watched;
    await attached(watched, ["Welcome back", "Tip of the day"]);
    const stale = {
      template: [
        { name: "demo-tip", type: "HTML", data: '<div class="demo-cached"><h3>STALE tip</h3></div>' },
      ],
      timestamp: "2026-12-31T00:00:00Z",
    };
    const rule = { handler: "mobile_update.kvc", name: "*", times: 1 };
    await session.control.delay({ ...rule, ms: 800 });
    // Status 200 with a body of its own makes this a planted answer and not an error. Both rules
    // last for one request, so the first click gets the stale answer 800 ms late while the second
    // click is answered normally.
    await session.control.fail({
      ...rule,
      status: 200,
      body: JSON.stringify(stale),
      contentType: "application/json",
    });
    let answers = 0;
    // The older update's answer is the second to arrive.
    const olderAnswered = page.waitForResponse(
      (response) => response.url().includes("mobile_update.kvc") && ++answers === 2,
    );
    await page.click("#cache-update");
    await page.click("#cache-update");
    await statusIs(watched, `Up to date (stamp ${newestStamp}).`);
    await (await olderAnswered).finished();
    // Asked after the older answer came in, so the cache answers after anything it did with it.
    const cached = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const { caching } = (window as any).kvl;
          caching.getTemplate("demo-tip", (tip: string) =>
            caching.getSetting("last_update", (stamp: string) => resolve([tip.includes("STALE"), stamp])),
          );
        }),
    );
    // The stale answer would show in either value: its tip contains "STALE" and its stamp is a day
    // earlier.
    expect(cached).toEqual([false, newestStamp]);
    expect(await page.textContent("#cache-status")).toBe(`Up to date (stamp ${newestStamp}).`);
    expect(await titles(watched)).toEqual(["Welcome back", "Tip of the day"]);
    expect(watched.errors).toEqual([]);
  });

  it("still attaches the cached templates after a reload with the stand-in stopped", async () => {
    const standIn = await startStandIn();
    let running = true;
    try {
      const watched = await openPage(session.browser, `${standIn.url}demo/cache.html`);
      // The reload with the stand-in stopped fails to reach it.
      watched.expectErrors(failedRequests);
      const { page } = watched;
      await attached(watched, ["Welcome back", "Tip of the day"]);
      await standIn.stop();
      running = false;
      await serveDistOnly(page.context());

      await page.reload();
      await statusIs(watched, "The back end could not be reached; the cached templates are shown.");
      await attached(watched, ["Welcome back", "Tip of the day"]);
      expect(await scriptRuns(watched)).toBe("1");
      // Row order counts too: demo_visits came first after a single load, and here, with its value
      // raised to 2 by the reload, it comes last.
      expect(await tableOf(watched, "#cache-settings")).toEqual([
        ["last_update", newestStamp],
        ["demo_visits", "2"],
      ]);
      expect(withoutNetworkNoise(watched.errors)).toEqual([]);
      expect(watched.console.some((line) => line.includes("[kvl:getData] XHR Error!"))).toBe(true);
    } finally {
      if (running) await standIn.stop();
    }
  });
});
