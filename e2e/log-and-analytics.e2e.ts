import { describe, expect, it } from "vitest";
import { failedRequests, openPage, type PageOptions, useStandIn, type WatchedPage } from "./harness";

const session = useStandIn();

const demoPage = (query = "", options: PageOptions = {}) =>
  openPage(session.browser, `${session.standIn.url}demo/log-and-analytics.html${query}`, options);

/** The lines the stand-in kept, as title and severity. */
const receivedLines = async () =>
  (await session.control.table("syslogLines")).map(({ title, severity }) => ({ title, severity }));

/** Waits, a little at a time, until the check holds. */
const until = async (check: () => boolean | Promise<boolean>, what: string) => {
  // The check comes before the pause, so a condition that already holds costs no time. 100 tries
  // with 50 ms between them give up after about five seconds, plus the time the checks take.
  for (let tries = 0; tries < 100; tries++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`gave up waiting for ${what}`);
};

/**
 * This is a lower bound: it also ends when more lines have come. Tests that care about surplus
 * lines compare the whole list afterwards.
 */
const waitForLines = (count: number) =>
  until(async () => (await session.control.table("syslogLines")).length >= count, `${count} lines`);

/**
 * Each field is filled on every call, also with the empty default, so no text of an earlier line
 * stays behind. The level is the option's value and comes back as the numeric severity.
 */
const addLine = async ({ page }: WatchedPage, title: string, detail = "", level = "5") => {
  await page.fill("#log-title", title);
  await page.fill("#log-detail", detail);
  await page.selectOption("#log-level", level);
  await page.click("#log-add");
};

describe("the demo page of the client log", () => {
  it("sends a script error as a fatal line, the token only as its own parameter", async () => {
    const watched = await demoPage();
    watched.expectErrors("demoFunctionThatIsMissing is not defined");
    const { page } = watched;
    await page.click("#raise-error");
    await waitForLines(1);
    expect(await receivedLines()).toEqual([
      {
        title: "(SCRIPT ERROR) Uncaught ReferenceError: demoFunctionThatIsMissing is not defined",
        severity: 1,
      },
    ]);
    const [sent] = await session.control.received({ handler: "json.kvc", name: "SYSLOG" });
    expect(sent.params.token).toBe("demo-page-token");
    // The pattern is anchored at both ends and a dot does not match a newline, so the text must
    // have exactly these four lines.
    expect(sent.params.extendedInfo).toMatch(
      /^Script error: .* \nURL: .*log-and-analytics\.html\nLine Number: \d+\nCol Number: \d+$/,
    );
    expect(watched.console.join("\n")).not.toContain("demo-page-token");
    await page.waitForSelector("#received-lines td:has-text('SCRIPT ERROR')");
    expect(await page.textContent("#received-count")).toBe("1 lines received.");
    // The browser still reports the error itself.
    expect(watched.errors).toEqual([expect.stringContaining("demoFunctionThatIsMissing is not defined")]);
  });

  it("keeps a typed line whole on its way and shows it as text", async () => {
    const watched = await demoPage();
    // These characters have a meaning in a form body or in HTML: unescaped, "&" would start a new
    // parameter and "+" would arrive as a space, while "<b>" would become an element if the title
    // were inserted as markup.
    const title = `a & b = c + d % e # f " < g > <b>bold</b>`;
    await addLine(watched, title, "détail & more", "2");
    await waitForLines(1);
    const [kept] = await session.control.table("syslogLines");
    expect(kept).toMatchObject({ title, extendedInfo: "détail & more", severity: 2, severityName: "Severe" });
    await watched.page.waitForSelector("#received-lines tr");
    expect(await watched.page.textContent("#received-lines td:nth-child(3)")).toBe(title);
    expect(await watched.page.$$("#received-lines b")).toEqual([]);
    expect(watched.errors).toEqual([]);
  });

  it("keeps the newer table of received lines when an older answer arrives after it", async () => {
    const watched = await demoPage();
    const { page } = watched;
    // Lets the first table answer arrive before the observer and the route are set up, so the
    // answer held later is that of a refresh.
    await page.waitForFunction(() => document.getElementById("received-count")?.textContent !== "");
    // Every count the page shows from now on, in order.
    await page.evaluate(() => {
      const count = document.getElementById("received-count")!;
      const shown: string[] = [];
      (window as unknown as { countsShown: string[] }).countsShown = shown;
      new MutationObserver(() => shown.push(count.textContent ?? "")).observe(count, {
        childList: true,
        characterData: true,
        subtree: true,
      });
    });
    // One table answer is taken from the stand-in now, before the new line, and handed over late.
    let release = () => {};
    // Two signals steer the held answer: caught tells the test that the answer has been taken,
    // released tells the route to hand it over. A Promise runs its function at once, so both
    // variables hold the real resolvers before anything calls them.
    const released = new Promise<void>((resolve) => (release = resolve));
    let caught = () => {};
    const held = new Promise<void>((resolve) => (caught = resolve));
    let holding = false;
    await page.route("**/json.kvc", async (route) => {
      // Holds one table request only. Later refreshes and the sending of new lines use the same
      // address and have to pass, or the newer table would never reach the page.
      if (holding || !(route.request().postData() ?? "").includes("SYSLOG_received")) return route.continue();
      // Set before the first await, so a second request that comes in during the fetch is not held
      // as well.
      holding = true;
      const answer = await route.fetch();
      caught();
      await released;
      await route.fulfill({ response: answer });
    });
    // The line may be added only after the old answer has been taken; otherwise that answer could
    // already contain it and would not be out of date.
    await held;
    await addLine(watched, "after the held answer");
    await waitForLines(1);
    await page.waitForFunction(
      () => document.getElementById("received-count")?.textContent === "1 lines received.",
    );
    const isTable = (response: { request(): { postData(): string | null } }) =>
      (response.request().postData() ?? "").includes("SYSLOG_received");
    // The wait is set up before the release, since a response that came earlier would go
    // unnoticed.
    const lateAnswer = page.waitForResponse(isTable);
    release();
    await lateAnswer;
    // A later refresh answered shows that the late answer's turn has passed.
    await page.waitForResponse(isTable);
    const shown = await page.evaluate(() => (window as unknown as { countsShown: string[] }).countsShown);
    // A count of 0 is fine before the first "1 lines received." and wrong after it, so only the
    // part from there on is searched.
    expect(shown.slice(shown.indexOf("1 lines received."))).not.toContain("0 lines received.");
    expect(await page.textContent("#received-count")).toBe("1 lines received.");
    expect(watched.errors).toEqual([]);
  });

  it("delivers every line once, in order, when the first two sends fail", async () => {
    await session.control.fail({ name: "SYSLOG", times: 2 });
    // The clock has to be in place before the page's scripts run, so that the timers they set can
    // be moved forward by runFor.
    const watched = await demoPage("", { beforeLoad: (page) => page.clock.install() });
    watched.expectErrors(failedRequests);
    const sends = () => session.control.received({ handler: "json.kvc", name: "SYSLOG" });
    await addLine(watched, "first");
    // The second line comes once the first send has failed, after the failure's own line.
    await until(() => watched.console.some((line) => line.includes("XHR Error!")), "the first failure");
    await addLine(watched, "second");
    await until(async () => (await sends()).length === 2, "the second send");
    expect(await receivedLines()).toEqual([]);
    // Moves the page's time 30 seconds on, so a retry that waits on a timer comes due without a
    // real wait.
    await watched.page.clock.runFor(30_000);
    await waitForLines(5);
    // A real pause in the test process, which the page's clock does not touch. It gives a line
    // sent twice the time to show up in the list below.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await receivedLines()).toEqual([
      { title: "first", severity: 5 },
      { title: "Unable to send log to server..", severity: 4 },
      { title: "second", severity: 5 },
      { title: "Unable to send log to server..", severity: 4 },
      { title: "Retrying to send syslog data..", severity: 4 },
    ]);
    // Two failed sends and five delivered lines make seven requests; a repeated delivery would
    // raise the number.
    expect((await sends()).length).toBe(7);
  });
});

describe("the demo page of the analytics data layer", () => {
  it("pushes one record per tracked click, each with the page's query as location", async () => {
    const watched = await demoPage("?campaign=spring");
    const { page } = watched;
    await page.click("#link-reviews");
    await page.click("#buy");
    await page.click("#size-m");
    await page.check("#gift");
    await page.uncheck("#gift");
    await page.click("#promo");
    // This click and the next one leave no record: the nine actions of this test give seven
    // entries.
    await page.click("#send-now");
    await page.click("#add-button");
    await page.click("#added-1");
    const location = "?campaign=spring";
    const records = await page.evaluate(() => (window as any).dataLayer);
    expect(records).toEqual([
      {
        event: "mousedown",
        type: "anchor",
        key: `${session.standIn.url}demo/log-and-analytics.html?campaign=spring#reviews`,
        value: "clicked!",
        location,
      },
      { event: "click", type: "button", key: "add-to-basket", value: "alarm-pro", location },
      { event: "click", type: "radio", key: "size", value: "M", location },
      { event: "change", type: "checkbox", key: "gift-wrap", value: "checked", location },
      { event: "change", type: "checkbox", key: "gift-wrap", value: "unchecked", location },
      { event: "click", type: "", event_category: "promo", promo_id: "spring-2027", location },
      { event: "click", type: "button", key: "Added button 1", value: "clicked!", location },
    ]);
    // The panel has to show the same records as the array. Without any text, JSON.parse throws on
    // the empty string and the test fails.
    expect(JSON.parse((await page.textContent("#datalayer-panel")) ?? "")).toEqual(records);
    expect(watched.console).toContain("log: unknown type: ");
    expect(watched.errors).toEqual([]);
  });
});
