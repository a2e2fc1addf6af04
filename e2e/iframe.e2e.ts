import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openPage, useStandIn } from "./harness";

const session = useStandIn();

const hostPage = () =>
  openPage(session.browser, `${session.standIn.url}demo/iframe-host.html`, {
    viewport: { width: 800, height: 900 },
  });

/** The frame whose address begins with `base`, once it has loaded. */
async function frameFrom(page: Page, base: string): Promise<Frame> {
  // Looks before it waits: a frame that has already navigated would not fire the event again. Each
  // later navigation leads to another look, until an address matches.
  for (;;) {
    const frame = page.frames().find((candidate) => candidate.url().startsWith(base));
    if (frame) {
      await frame.waitForLoadState("load");
      return frame;
    }
    await page.waitForEvent("framenavigated");
  }
}

/**
 * Reads the inline height, the one set on the element itself, as text such as "40px".
 */
const frameHeight = (page: Page, selector: string) =>
  page.$eval(selector, (frame) => (frame as HTMLElement).style.height);

const bodyHeight = (frame: Frame) => frame.evaluate(() => document.body.clientHeight);

/** Waits until the frame element's height is the framed body's height. */
async function heightInStep(page: Page, framed: Frame): Promise<string> {
  // The body is measured once and the frame is then awaited at that value, so call this only after
  // the content has changed.
  const height = `${await bodyHeight(framed)}px`;
  await page.waitForFunction(
    (wanted) => document.getElementById("shop-frame")?.style.height === wanted,
    height,
  );
  return height;
}

describe("the first visit of each origin", () => {
  it.each([
    ["the host page", () => session.standIn.url],
    ["the framed page", () => session.standIn.frameUrl],
  ])("%s's origin answers the icon request, so the visit logs no error", async (_case, origin) => {
    const watched = await openPage(session.browser, `${origin()}demo/iframe-framed.html`);
    const { page } = watched;
    // The browser's own icon request shows to a test only as its console line; asked again, the
    // answer can be read.
    const icon = await page.evaluate(async () => {
      const response = await fetch("/favicon.ico");
      return [response.status, response.headers.get("content-type")];
    });
    expect(icon).toEqual([200, "image/png"]);
    // Gives the browser's own requests time to end, so that a failed one would already be among
    // the errors.
    await page.waitForLoadState("networkidle");
    expect(watched.errors).toEqual([]);
  });
});

describe("cross-frame messaging between the host page and a page of a second origin", () => {
  it("keeps the frame as high as the framed page's content and answers its style question", async () => {
    const watched = await hostPage();
    const { page } = watched;
    const framed = await frameFrom(page, `${session.standIn.frameUrl}demo/iframe-framed.html`);
    // Guards the set-up: with both pages on one origin the test would prove nothing about messages
    // across origins.
    expect(new URL(framed.url()).origin).not.toBe(new URL(page.url()).origin);
    const first = await heightInStep(page, framed);
    expect(await page.textContent("#frame-height")).toBe(first);

    for (let i = 0; i < 3; i++) await framed.click("#add-tip");
    const grown = await heightInStep(page, framed);
    // parseInt drops the "px", so the heights are compared as numbers; as text, "1000px" would
    // sort before "900px".
    expect(Number.parseInt(grown, 10)).toBeGreaterThan(Number.parseInt(first, 10));
    await framed.click("#remove-tip");
    // Removing a tip checks that the frame shrinks as well as grows.
    await heightInStep(page, framed);

    await framed.waitForFunction(() => document.getElementById("header-height")?.textContent === "72px");
    expect(watched.errors).toEqual([]);
  });

  it("a message from a third origin changes nothing and gets no reply", async () => {
    const watched = await hostPage();
    const { page } = watched;
    const framed = await frameFrom(page, `${session.standIn.frameUrl}demo/iframe-framed.html`);
    await heightInStep(page, framed);
    // The same service under another host name is another origin.
    const third = `${session.standIn.url.replace("localhost", "127.0.0.1")}__fixtures/iframe-intruder.html`;
    // The added frame starts at a known 40px and without an inline border, so any change made to
    // it would show in the checks below.
    await page.evaluate((src) => {
      const frame = document.createElement("iframe");
      frame.id = "intruder";
      frame.style.height = "40px";
      frame.src = src;
      document.body.append(frame);
    }, third);
    const intruder = await frameFrom(page, third);
    // Waits for the page's own sign that it has sent, since a loaded frame alone does not prove
    // that.
    await intruder.waitForFunction(() => (window as unknown as { sent?: boolean }).sent === true);

    // Messages are handled in the order they arrive: once a later one from the framed page is carried
    // out, the third origin's has been dealt with.
    await framed.click("#add-tip");
    await heightInStep(page, framed);
    expect(await frameHeight(page, "#intruder")).toBe("40px");
    expect(await page.$eval("#intruder", (frame) => (frame as HTMLElement).style.border)).toBe("");
    expect(await intruder.evaluate(() => (window as unknown as { received: string[] }).received)).toEqual([]);
    const carriedOut = watched.console.filter((line) => line.startsWith("log: Handle action:"));
    // At least one action must be logged; otherwise the search for the third origin's values would
    // pass on an empty list.
    expect(carriedOut.length).toBeGreaterThan(0);
    expect(carriedOut.filter((line) => /999px|solid red/.test(line))).toEqual([]);
    expect(watched.errors).toEqual([]);
  });
});
