import { describe, expect, it } from "vitest";
import { openPage, useStandIn, type WatchedPage } from "./harness";

const session = useStandIn();

const productsPage = async (query = "") => {
  const watched = await openPage(session.browser, `${session.standIn.url}demo/products.html${query}`, {
    viewport: { width: 1100, height: 900 },
  });
  await watched.page.waitForSelector("#filter-panel .ksearchFilterResultAmount");
  return watched;
};

/** Each block of the panel as "kind:category:option, option". */
const blocks = ({ page }: WatchedPage) =>
  page.$$eval("#filter-panel .ksearchFilterContainer > *", (children) =>
    children.map((child) => {
      if (child.classList.contains("ksearchFilterSearch")) return "search";
      const holder = child.querySelector("[data-select-main-option]")!;
      const kind = holder.classList.contains("fpSlider") ? "slider" : holder.tagName.toLowerCase();
      const options = Array.from(
        child.querySelectorAll<HTMLInputElement>(".ksearchfilterOptionCheckbox, .transformSelect input"),
      );
      return `${kind}:${holder.getAttribute("data-select-main-option")}:${options.map((o) => o.value).join(", ")}`;
    }),
  );

describe("the products page's filter panel", () => {
  it("draws checkbox blocks, the price slider and the search box, with the count", async () => {
    const watched = await productsPage();
    const { page } = watched;
    expect(await blocks(watched)).toEqual([
      "div:Colour:black, blue, green, red, white",
      "div:Size:L, M, S, XL",
      "slider:price:",
      "search",
    ]);
    expect(await page.textContent("#filter-panel .ksearchFilterResultAmount")).toBe("Products found:20");
    expect(await page.getAttribute("#filter-panel .rangeSlider", "data-range_min")).toBe("7.5");
    expect(await page.getAttribute("#filter-panel .rangeSlider", "data-range_max")).toBe("129");
    await page.waitForFunction(
      () => document.querySelector("#filter-panel .leftLabel")?.textContent === "7.5",
    );
    expect(await page.textContent("#filter-panel .rightLabel")).toBe("129");
    expect(await page.isVisible("#kfiltersearch_Colour_red")).toBe(true);
    expect(await page.isVisible("#kfiltersearch_Colour_dropdown")).toBe(false);
    const heights = await page.$$eval("#filter-panel .nonTransform", (holders) =>
      holders.map((holder) => holder.getAttribute("data-max-height")),
    );
    expect(heights.every((height) => /^[1-9]\d*px$/.test(height ?? ""))).toBe(true);
    expect(await page.getAttribute("#filter-panel .ksearchFilterSearch input", "placeholder")).toBe(
      "Search by name",
    );
    expect(watched.errors).toEqual([]);
  });

  it("closes and opens a block with its heading", async () => {
    const { page } = await productsPage();
    await page.click("label[for=kfiltersearch_Size_dropdown]");
    expect(await page.isVisible("#kfiltersearch_Size_M")).toBe(false);
    await page.click("label[for=kfiltersearch_Size_dropdown]");
    expect(await page.isVisible("#kfiltersearch_Size_M")).toBe(true);
  });

  it("draws replaced select boxes in select-box mode", async () => {
    const watched = await productsPage("?transform=1");
    const { page } = watched;
    expect(await blocks(watched)).toEqual([
      "select:Colour:black, blue, green, red, white",
      "select:Size:L, M, S, XL",
      "slider:price:",
      "search",
    ]);
    expect(await page.isVisible("#filter-panel select")).toBe(false);
    expect(
      await page.$$eval("#filter-panel .transformSelect .demoSelectHeading", (h) =>
        h.map((x) => x.textContent),
      ),
    ).toEqual(["Colour", "Size"]);
    await page.click("#filter-panel .transformSelect input[value=red]");
    expect(
      await page.$eval("#filter-panel select[name=Colour]", (s) =>
        Array.from((s as HTMLSelectElement).selectedOptions, (o) => o.value),
      ),
    ).toEqual(["red"]);
    expect(await page.$$eval("#filter-panel .kdropdownToggle", (t) => t.map((x) => x.id))).toEqual([
      "kfiltersearch_price_dropdown",
    ]);
    expect(watched.errors).toEqual([]);
  });
});
