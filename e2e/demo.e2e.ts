import { describe, expect, it } from "vitest";
import { failedRequests, openPage, useStandIn, type WatchedPage } from "./harness";

const session = useStandIn();

const demoPage = () => openPage(session.browser, `${session.standIn.url}demo/page-features.html`);

/** The validation classes of an element. */
const classesOf = ({ page }: WatchedPage, selector: string) =>
  page.$eval(selector, (element) =>
    Array.from(element.classList).filter((name) => /^(in)?valid$/.test(name)),
  );

describe("the demo page of the library's page features", () => {
  it("validates the sign-up form as the user types and on submit", async () => {
    const watched = await demoPage();
    const { page } = watched;
    await page.type("#signup-name", "A");
    expect(await classesOf(watched, "#signup-name")).toEqual(["invalid"]);
    await page.type("#signup-name", "n");
    expect(await classesOf(watched, "#signup-name")).toEqual(["valid"]);

    await page.fill("#signup-zipcode", "");
    await page.type("#signup-password", "secret");
    await page.type("#signup-repeat", "secreT");
    expect(await page.isVisible(".passwordCompareMessage")).toBe(true);
    expect(await classesOf(watched, "#signup-repeat")).toEqual(["invalid"]);

    await page.click("#signup-submit");
    expect(await page.textContent("#signup-result")).toBe("Please check the marked fields.");
    expect(await classesOf(watched, "#signup-email")).toEqual(["invalid"]);
    expect(await classesOf(watched, "#signup-terms")).toEqual(["invalid"]);
    expect(await classesOf(watched, "#signup-zipcode")).toEqual([]);

    await page.type("#signup-email", "anne+b@example.nl");
    await page.fill("#signup-repeat", "");
    await page.type("#signup-repeat", "secret");
    expect(await page.isVisible(".passwordCompareMessage")).toBe(false);
    await page.check("#signup-terms");
    await page.click("#signup-submit");
    expect(await page.textContent("#signup-result")).toBe("Thank you!");
    expect(watched.errors).toEqual([]);
  });

  it("renders the page-template pairs from page data and from a named query", async () => {
    const watched = await demoPage();
    const { page } = watched;
    await page.waitForSelector("#pageContent-tips .tip");
    expect(
      await page.$$eval("#pageContent-week li", (items) => items.map((item) => item.textContent)),
    ).toEqual(["Monday: dry", "Tuesday: woke to the alarm", "Wednesday: a few drops"]);
    expect(await page.$$eval("#pageContent-tips .tip", (tips) => tips.length)).toBe(3);
    const [sent] = await session.control.received({ handler: "json.kvc", name: "Demo_tips" });
    expect(sent.params.limit).toBe("3");
    expect(watched.errors).toEqual([]);
  });

  it("shows the error content when the query fails", async () => {
    await session.control.fail({ name: "Demo_tips" });
    const watched = await demoPage();
    watched.expectErrors(failedRequests);
    await watched.page.waitForSelector("text=The tips could not be loaded.");
    const pageErrors = watched.errors.filter((line) => !line.startsWith("Failed to load resource"));
    expect(pageErrors).toEqual([]);
  });

  it("loads the partial block from the partial handler", async () => {
    const watched = await demoPage();
    const { page } = watched;
    expect(await page.textContent("#news-block")).toBe("Not loaded yet.");
    await page.click("#news-refresh");
    await page.waitForSelector("#news-block .demo-news");
    expect(await page.textContent("#news-block h3")).toBe("News from the training team");
    const received = await session.control.received({ handler: "partial.kvc" });
    expect(received.map((request) => request.params.partialName)).toEqual(["demo-news"]);
    expect(watched.errors).toEqual([]);
  });
});
