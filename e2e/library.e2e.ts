import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openPage, type StandIn, startStandIn } from "./harness";

let standIn: StandIn;
let browser: Browser;

beforeAll(async () => {
  standIn = await startStandIn();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await standIn?.stop();
});

describe("the built library file in a real page", () => {
  it("publishes kvl, writes its load line, and runs ready callbacks on load", async () => {
    const { page, console: lines, errors } = await openPage(browser, `${standIn.url}__fixtures/library.html`);
    await page.waitForFunction(() => (window as any).readyLog.length === 1);
    const result = await page.evaluate(() => {
      const kvl = (window as any).kvl;
      const order: string[] = [];
      kvl.ready(() => order.push("at once"));
      return {
        callable: typeof kvl,
        items: kvl(".item").length,
        options: kvl(document.getElementById("choice")).length,
        empty: kvl("").selector,
        order,
      };
    });
    expect(result).toEqual({ callable: "function", items: 2, options: 3, empty: "", order: ["at once"] });
    expect(lines).toContain("log: KorvaneLibrary Loaded..");
    expect(errors).toEqual([]);
  });
});
