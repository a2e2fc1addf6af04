import { describe, expect, it } from "vitest";
import { openPage, useStandIn, type WatchedPage } from "./harness";

const session = useStandIn();

async function configuratorPage(query = "", priced = true): Promise<WatchedPage> {
  const watched = await openPage(session.browser, `${session.standIn.url}demo/configurator.html${query}`, {
    viewport: { width: 1100, height: 900 },
    acceptAlerts: true,
  });
  await settled(watched, priced);
  return watched;
}

/** Start-up done, nothing busy and, when `priced`, a price shown (not the pending "-,-"). */
async function settled({ page }: WatchedPage, priced = true): Promise<void> {
  await page.waitForFunction((priced) => {
    const configurator = (window as any).kvl?.configurator;
    const price = document.getElementById("price")?.textContent;
    const shown = price !== "-,-" && price !== "";
    return (
      configurator?.isStartingUp === false && !(window as any).kvl.processing.busy() && (shown || !priced)
    );
  }, priced);
}

const price = ({ page }: WatchedPage) => page.textContent("#price");

/** The sidebar as the user sees it: each main step with its state, then its values. */
const sidebar = ({ page }: WatchedPage) =>
  page.$$eval(".kvl_summary li.sidebar-main", (mains) =>
    mains.map((main) => ({
      step: `${main.querySelector("a")!.textContent}${main.classList.contains("active") ? " (active)" : main.classList.contains("done") ? " (done)" : ""}`,
      values: Array.from(main.querySelectorAll("li.option")).map((option) =>
        option.textContent!.replace(/\s+/g, " ").replace(" wijzig", "").trim(),
      ),
    })),
  );

const position = ({ page }: WatchedPage) =>
  page.evaluate(() => new URLSearchParams(location.search).get("confloc"));

async function next(watched: WatchedPage): Promise<void> {
  await watched.page.click("#next");
  await settled(watched);
}

describe("the configurator end to end on the demo page", () => {
  it("shows a price at start, and the base price once nothing is chosen", async () => {
    const watched = await configuratorPage();
    expect(await price(watched)).toBe("200,-");
    expect(await watched.page.innerHTML("#price")).toBe("200,<sup>-</sup>");
    expect([
      await watched.page.textContent("#from-price"),
      await watched.page.textContent("#summed-price"),
    ]).toEqual(["200,-", "200,-"]);
    expect(watched.errors).toEqual([]);
  });

  it("goes through every step with the sidebar following, opens the summary, and saves to the basket", async () => {
    const watched = await configuratorPage();
    const { page } = watched;
    await page.selectOption("#width", "80");
    await settled(watched);
    await next(watched);
    await page.fill("#height", "150");
    await page.click("label:has(#depth-60)");
    await settled(watched);
    await next(watched);
    expect((await sidebar(watched)).map((main) => main.step)).toEqual([
      "Maat (done)",
      "Uitvoering (active)",
      "Afronding",
    ]);
    await page.click("label:has(#color-eiken)");
    await page.waitForFunction(() => (window as any).kvl.configurator.progress.currentStep === 2);
    await settled(watched);
    await page.click("label:has(#handle-knop-hout)");
    await settled(watched);
    await next(watched);
    await next(watched);
    expect(await position(watched)).toBe("3-1");
    await next(watched);
    await page.click("label:has(#finish-olie)");
    await settled(watched);
    await next(watched);
    await page.check("#confirm");
    await next(watched);
    expect(await page.isVisible("#final-summary")).toBe(true);
    expect(await position(watched)).toBe("3-3!");
    expect(await page.isVisible("#mainstep-3")).toBe(false);
    expect(watched.alerts).toEqual([]);
    expect(watched.errors).toEqual([]);
  });

  it("adds one basket line for a double click, and shows the summary again after a reload", async () => {
    const watched = await configuratorPage("?confloc=3-3!");
    const { page } = watched;
    await page.waitForSelector("#final-summary .addToBasket", { state: "visible" });
    await session.control.delay({ name: "ValidateAndSave", handler: "webmethod", ms: 300 });
    const saved = page.evaluate(
      () =>
        new Promise((resolve) =>
          document.addEventListener("kconfiguratorAddToBasket", (event) =>
            resolve((event as CustomEvent).detail.configuration),
          ),
        ),
    );
    await page.evaluate(() => {
      const button = document.querySelector<HTMLElement>("#final-summary .addToBasket")!;
      button.click();
      button.click();
    });
    expect(await saved).toMatchObject({ d: { line: 1, status: "OK", configurator: "Kast op maat" } });
    await settled(watched);
    expect(await session.control.table("basketLines")).toHaveLength(1);
    expect(await session.control.received({ handler: "webmethod", name: "ValidateAndSave" })).toHaveLength(1);
    await page.reload();
    await settled(watched);
    await page.waitForSelector("#final-summary .addToBasket", { state: "visible" });
    expect(await position(watched)).toBe("3-3!");
    expect(watched.errors).toEqual([]);
  });

  it("closes the summary back to the steps", async () => {
    const watched = await configuratorPage("?confloc=3-3!");
    const { page } = watched;
    await page.click("#final-summary .summary_close");
    await settled(watched);
    expect(await page.isVisible("#final-summary")).toBe(false);
    expect(await page.isVisible("#mainstep-3")).toBe(true);
    expect(await position(watched)).toBe("3-1");
  });

  it("keeps the summary closed with the price error's alert for a size that is not made", async () => {
    const watched = await configuratorPage("?confloc=3-3&width=100&height=230", false);
    const { page } = watched;
    const message = "Het product is niet in deze maat beschikbaar, kies een andere afmeting";
    await page.waitForFunction((text) => document.querySelector(".errorMsg")?.textContent === text, message);
    expect(await price(watched)).toBe("-,-");
    await page.check("#confirm");
    await page.click("#next");
    await page.waitForFunction(() => document.getElementById("confirm") !== null);
    await expect.poll(() => watched.alerts.length).toBe(1);
    expect(watched.alerts).toEqual([
      "Ongeldige configuratie: \nHet product is niet in deze maat beschikbaar, kies een andere afmeting",
    ]);
    expect(await page.isVisible("#final-summary")).toBe(false);
  });
});
