import { describe, expect, it } from "vitest";
import { failedRequests, openPage, useStandIn, type WatchedPage } from "./harness";

const session = useStandIn();

/**
 * Called in each test, so no typed text or loaded block carries over to the next.
 */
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
    // Typed key by key, so the page validates as it would for a user: "A" is too short, and "An"
    // is accepted.
    await page.type("#signup-name", "A");
    expect(await classesOf(watched, "#signup-name")).toEqual(["invalid"]);
    await page.type("#signup-name", "n");
    expect(await classesOf(watched, "#signup-name")).toEqual(["valid"]);

    // Emptied on purpose. After the submit this field carries neither class, unlike the e-mail and
    // the terms, which are marked invalid: an optional field left empty is not judged.
    await page.fill("#signup-zipcode", "");
    await page.type("#signup-password", "secret");
    // Differs from the password in the case of its last letter alone, so the comparison has to be
    // case-sensitive.
    await page.type("#signup-repeat", "secreT");
    expect(await page.isVisible(".passwordCompareMessage")).toBe(true);
    expect(await classesOf(watched, "#signup-repeat")).toEqual(["invalid"]);

    await page.click("#signup-submit");
    expect(await page.textContent("#signup-result")).toBe("Please check the marked fields.");
    expect(await classesOf(watched, "#signup-email")).toEqual(["invalid"]);
    expect(await classesOf(watched, "#signup-terms")).toEqual(["invalid"]);
    expect(await classesOf(watched, "#signup-zipcode")).toEqual([]);

    await page.type("#signup-email", "anne+b@example.nl");
    // Typing adds to what is there, so the wrong repeat is cleared first.
    await page.fill("#signup-repeat", "");
    await page.type("#signup-repeat", "secret");
    expect(await page.isVisible(".passwordCompareMessage")).toBe(false);
    await page.check("#signup-terms");
    await page.click("#signup-submit");
    expect(await page.textContent("#signup-result")).toBe("Thank you!");
    expect(watched.errors).toEqual([]);
  });

  it("shows the password mismatch while the two differ, whichever field was typed in last", async () => {
    const watched = await demoPage();
    const { page } = watched;
    const mismatch = () => page.isVisible(".passwordCompareMessage");
    // From here the pair goes "secret" and "secre", then "secre" twice, then "secret" and "secre"
    // again, with the last two changes made in the first field.
    await page.type("#signup-password", "secret");
    await page.type("#signup-repeat", "secre");
    expect([await mismatch(), await classesOf(watched, "#signup-repeat")]).toEqual([true, ["invalid"]]);
    // Mended in the first field, without leaving it: the message goes at once.
    await page.focus("#signup-password");
    // Focus alone does not promise where the caret stands. End puts it behind the last letter, so
    // Backspace removes the "t".
    await page.keyboard.press("End");
    await page.keyboard.press("Backspace");
    expect([await mismatch(), await classesOf(watched, "#signup-repeat")]).toEqual([false, ["valid"]]);
    await page.type("#signup-password", "t");
    expect([await mismatch(), await classesOf(watched, "#signup-repeat")]).toEqual([true, ["invalid"]]);

    // Two empty fields are equal, so no mismatch is shown, yet the repeat is still marked because
    // it is required.
    await page.fill("#signup-password", "");
    await page.fill("#signup-repeat", "");
    await page.click("#signup-submit");
    expect(await classesOf(watched, "#signup-repeat")).toEqual(["invalid"]);
    expect(await mismatch()).toBe(false);
    expect(watched.errors).toEqual([]);
  });

  it("names each page-template pair and the partial block in its section", async () => {
    const { page } = await demoPage();
    // Collects the names that the page's own notes fail to mention, so a failure lists them
    // instead of just saying false.
    const unnamed = await page.$$eval('.PageTemplate, [data-type="partial-template"]', (blocks) =>
      blocks.flatMap((block) => {
        // A template pair is found by its content block, and the partner's name is derived:
        // "pageContent-tips" also asks for "pageTemplate-tips". A partial block has one name, from
        // its data attribute.
        const names = block.classList.contains("PageTemplate")
          ? [block.id, block.id.replace(/^pageContent-/, "pageTemplate-")]
          : [block.getAttribute("data-name") ?? ""];
        // Without a section or a note the text is empty, and a block with an id is then reported
        // as unnamed.
        const text = block.closest("section")?.querySelector(".note")?.textContent ?? "";
        return names.filter((name) => !text.includes(name));
      }),
    );
    expect(unnamed).toEqual([]);
  });

  it("renders the page-template pairs from page data and from a named query", async () => {
    const watched = await demoPage();
    const { page } = watched;
    // The tips come from a request, so they are waited for before either list is read.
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
    // Set before the page opens, because the page sends this query by itself while loading.
    await session.control.fail({ name: "Demo_tips" });
    const watched = await demoPage();
    watched.expectErrors(failedRequests);
    await watched.page.waitForSelector("text=The tips could not be loaded.");
    // The browser logs a failed request on its own, and that line is expected here. What remains
    // would be errors from the page's scripts.
    const pageErrors = watched.errors.filter((line) => !line.startsWith("Failed to load resource"));
    expect(pageErrors).toEqual([]);
  });

  it("loads the partial block from the partial handler", async () => {
    const watched = await demoPage();
    const { page } = watched;
    // Proves that the block starts unfilled, so the news seen later must come from the click.
    expect(await page.textContent("#news-block")).toBe("Not loaded yet.");
    await page.click("#news-refresh");
    await page.waitForSelector("#news-block .demo-news");
    expect(await page.textContent("#news-block h3")).toBe("News from the training team");
    // The whole list is compared: one click sends one request, and loading the page sends none.
    const received = await session.control.received({ handler: "partial.kvc" });
    expect(received.map((request) => request.params.partialName)).toEqual(["demo-news"]);
    expect(watched.errors).toEqual([]);
  });

  it("fills the partial block from the newest of two overlapping loads only", async () => {
    // Both rules apply once, so they meet in the first load: it is answered 800 ms late, with a
    // recognisable stale text and status 200. The second load gets the ordinary answer at once.
    const rule = { handler: "partial.kvc", name: "demo-news", times: 1 };
    await session.control.delay({ ...rule, ms: 800 });
    await session.control.fail({ ...rule, status: 200, body: '<p class="stale">STALE news</p>' });
    const watched = await demoPage();
    const { page } = watched;
    // Counts answers of the partial handler; other responses stop at the address test and leave
    // the count alone. The listener is set up before the clicks so that neither answer is missed.
    let answers = 0;
    // The older load's answer is the second to arrive.
    const olderAnswered = page.waitForResponse(
      (response) => response.url().includes("partial.kvc") && ++answers === 2,
    );
    await page.click("#news-refresh");
    await page.click("#news-refresh");
    await page.waitForSelector("#news-block .demo-news");
    // The new content is already in place here, so the test has to wait for the late answer as
    // well. Its body must be complete, and the short pause after it gives the page time to act on
    // it; checking earlier would pass even if the stale text overwrote the block later.
    await (await olderAnswered).finished();
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The block holds more than its heading, so the first line of its trimmed text is compared.
    const shown = await page.$eval("#news-block", (block) => block.textContent?.trim().split("\n")[0]);
    expect(shown).toBe("News from the training team");
    expect(watched.errors).toEqual([]);
  });
});

describe("the demo pages of the library-file features", () => {
  it.each([
    ["demo/page-features.html"],
    ["demo/log-and-analytics.html"],
    ["demo/click-actions.html"],
    ["demo/cache.html"],
    ["demo/iframe-host.html"],
    ["demo/iframe-framed.html"],
    ["demo/infinite-scroll.html"],
  ])("%s says, in English, what it shows and what to try", async (address) => {
    const { page } = await openPage(session.browser, `${session.standIn.url}${address}`);
    // The three facts are gathered in one object, so a failure shows which of them is missing. A
    // page without the "try" line gives false for both texts instead of throwing.
    const said = await page.evaluate(() => {
      const tryLine = document.querySelector("p.try");
      return {
        lang: document.documentElement.lang,
        shows: /A host page of|The page inside the frame/.test(
          tryLine?.previousElementSibling?.textContent ?? "",
        ),
        tries: tryLine?.textContent?.startsWith("Try: ") ?? false,
      };
    });
    expect(said).toEqual({ lang: "en", shows: true, tries: true });
  });
});
