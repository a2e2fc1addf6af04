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

/** What the user sees of the result: the listed products, the count and the tags. */
const result = ({ page }: WatchedPage) =>
  page.evaluate(() => ({
    listed: Array.from(
      document.querySelectorAll("#product-list .product:not(.khidden):not(.ksearchHidden) .product-name"),
      (name) => name.textContent,
    ),
    count: Number(document.querySelector("#filter-panel .ksearchFilterResultAmountNr")?.textContent),
    tags: Array.from(document.querySelectorAll("#filter-panel .ksearchFilterTag"), (tag) => tag.textContent),
  }));

/** Waits until the count agrees with the listed products and gives the result. */
async function settled(watched: WatchedPage) {
  await watched.page.waitForFunction(() => {
    const listed = document.querySelectorAll(
      "#product-list .product:not(.khidden):not(.ksearchHidden)",
    ).length;
    const count = document.querySelector("#filter-panel .ksearchFilterResultAmountNr")?.textContent;
    return String(listed) === count && !document.querySelector(".ksearchfilterLoadingFilter");
  });
  return result(watched);
}

/** Drags the right grip of the price slider to about the value and lets go; gives the value shown. */
async function slidePriceTo({ page }: WatchedPage, value: number): Promise<number> {
  const bar = (await page.$("#filter-panel .rangeSlider"))!;
  const box = (await bar.boundingBox())!;
  const grip = (await (await page.$("#filter-panel .rightGrip"))!.boundingBox())!;
  const [min, max] = [7.5, 129];
  await page.mouse.move(grip.x + grip.width / 2, grip.y + grip.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + (box.width * (value - min)) / (max - min), grip.y + grip.height / 2, {
    steps: 5,
  });
  await page.mouse.up();
  return Number(await page.textContent("#filter-panel .rightLabel"));
}

const prices: Record<string, number> = {
  "Linen shirt": 34.95,
  "Rain coat": 89,
  "Wool jumper": 59.5,
  "Denim jacket": 74,
  "Cotton t-shirt": 12.5,
  "Night pyjamas": 24,
  "Fleece vest": 39,
  "Summer dress": 45,
  "Sports socks": 7.5,
  Hoodie: 42,
  "Cargo trousers": 49.95,
  "Bath robe": 55,
  "Polo shirt": 29,
  Parka: 129,
  "Swim shorts": 19.95,
  "Knitted cap": 9.95,
  "Sleeping bag": 64,
  Slippers: 15,
  "Raincoat for kids": 35,
  Cardigan: 52,
};
/** The pages of the list: the names on each page, the page shown and the number buttons. */
const paging = ({ page }: WatchedPage) =>
  page.evaluate(() => {
    const list = document.getElementById("product-list")!;
    const names = (within: Element) =>
      Array.from(within.querySelectorAll(".product-name"), (name) => name.textContent);
    const containers = Array.from(list.children).filter((child) =>
      child.classList.contains("paginationItemContainer"),
    );
    const shown = containers.find((container) => container.classList.contains("paginationItemContainerShow"));
    const navigation = list.querySelector(".paginationNavigation");
    return {
      pages: containers.map(names),
      shown: shown ? names(shown) : [],
      buttons: navigation?.classList.contains("kpaginationHideNav")
        ? 0
        : list.querySelectorAll(".paginationNavigationCount").length,
    };
  });

const mediums = [
  "Linen shirt",
  "Rain coat",
  "Wool jumper",
  "Denim jacket",
  "Cotton t-shirt",
  "Night pyjamas",
  "Sports socks",
  "Hoodie",
  "Cargo trousers",
  "Polo shirt",
  "Swim shorts",
  "Slippers",
  "Cardigan",
];
const byPrice = (names: string[]) => [...names].sort((a, b) => prices[a] - prices[b]);

const reds = ["Wool jumper", "Summer dress", "Polo shirt", "Knitted cap", "Raincoat for kids"];

describe.each([
  [
    "checkbox mode",
    "",
    (colour: string) => `#kfiltersearch_Colour_${colour}`,
    (size: string) => `#kfiltersearch_Size_${size}`,
  ],
  [
    "select-box mode",
    "?transform=1",
    (colour: string) => `.transformSelect input[value=${colour}]`,
    (size: string) => `.transformSelect input[value=${size}]`,
  ],
])("the products page end to end, %s", (_mode, query, colour, size) => {
  it("filters by options, slides the price, searches and removes tags, count and tags agreeing", async () => {
    const watched = await productsPage(query);
    const { page } = watched;
    await page.click(`#filter-panel ${colour("red")}`);
    expect(await settled(watched)).toEqual({ listed: reds, count: 5, tags: ["red"] });

    await page.click(`#filter-panel ${size("M")}`);
    expect(await settled(watched)).toEqual({
      listed: ["Wool jumper", "Polo shirt"],
      count: 2,
      tags: ["red", "M"],
    });
    expect(
      await page.$eval(
        `#filter-panel ${size("XL")}`,
        (input) =>
          input.closest(".disabledOption, li.disabledOption") !== null ||
          input.classList.contains("disabledOption"),
      ),
    ).toBe(true);

    await page.click("#filter-panel .ksearchFilterTag >> text=M");
    expect(await settled(watched)).toEqual({ listed: reds, count: 5, tags: ["red"] });

    const highest = await slidePriceTo(watched, 40);
    await page.waitForSelector("#filter-panel .ksearchFilterSliderTag");
    const cheapReds = reds.filter((name) => prices[name] <= highest);
    expect(await settled(watched)).toEqual({
      listed: cheapReds,
      count: cheapReds.length,
      tags: ["red", "price"],
    });

    await page.fill("#filter-panel .ksearchFilterSearch input", "");
    await page.type("#filter-panel .ksearchFilterSearch input", "cap");
    expect(await settled(watched)).toEqual({ listed: ["Knitted cap"], count: 1, tags: ["red", "price"] });
    await page.fill("#filter-panel .ksearchFilterSearch input", "zz");
    await page.press("#filter-panel .ksearchFilterSearch input", "Enter");
    expect((await settled(watched)).count).toBe(0);
    await page.fill("#filter-panel .ksearchFilterSearch input", "");
    await page.press("#filter-panel .ksearchFilterSearch input", "Backspace");

    await page.click("#filter-panel .ksearchFilterSliderTag .ksearchFilterTagClose");
    expect(await settled(watched)).toEqual({ listed: reds, count: 5, tags: ["red"] });
    expect(await page.textContent("#filter-panel .rightLabel")).toBe("59.5");
    await page.click("#filter-panel .ksearchFilterTag");
    expect(await settled(watched)).toEqual({ listed: Object.keys(prices), count: 20, tags: [] });
    expect(await page.textContent("#filter-panel .rightLabel")).toBe("129");
    expect(watched.errors).toEqual([]);
  });

  it("pages, sorts and filters the same list, the pages holding what the count says", async () => {
    const watched = await productsPage(query);
    const { page } = watched;
    const all = Object.keys(prices);
    expect(await paging(watched)).toEqual({
      pages: [all.slice(0, 6), all.slice(6, 12), all.slice(12, 18), all.slice(18)],
      shown: all.slice(0, 6),
      buttons: 4,
    });

    await page.click(`#filter-panel ${size("M")}`);
    expect(await settled(watched)).toEqual({ listed: mediums, count: 13, tags: ["M"] });
    expect(await paging(watched)).toEqual({
      pages: [mediums.slice(0, 6), mediums.slice(6, 12), mediums.slice(12)],
      shown: mediums.slice(0, 6),
      buttons: 3,
    });

    await page.selectOption("#product-sort", "filter-slider-price_ASC");
    const cheapFirst = byPrice(mediums);
    await page.waitForFunction(
      (first) =>
        document.querySelector("#product-list .paginationItemContainerShow .product-name")?.textContent ===
        first,
      cheapFirst[0],
    );
    expect(await paging(watched)).toEqual({
      pages: [cheapFirst.slice(0, 6), cheapFirst.slice(6, 12), cheapFirst.slice(12)],
      shown: cheapFirst.slice(0, 6),
      buttons: 3,
    });
    await page.click("#product-list .countBtn2");
    expect((await paging(watched)).shown).toEqual(cheapFirst.slice(6, 12));
    expect(await settled(watched)).toEqual({ listed: cheapFirst, count: 13, tags: ["M"] });

    await page.type("#filter-panel .ksearchFilterSearch input", "shi");
    const shirts = byPrice(["Linen shirt", "Cotton t-shirt", "Polo shirt"]);
    expect(await settled(watched)).toEqual({ listed: shirts, count: 3, tags: ["M"] });
    expect(await paging(watched)).toEqual({ pages: [shirts], shown: shirts, buttons: 0 });

    await page.fill("#filter-panel .ksearchFilterSearch input", "");
    await page.press("#filter-panel .ksearchFilterSearch input", "Backspace");
    expect((await settled(watched)).count).toBe(13);
    await page.click("#filter-panel .ksearchFilterTag");
    const everything = byPrice(all);
    expect(await settled(watched)).toEqual({ listed: everything, count: 20, tags: [] });
    expect(await paging(watched)).toMatchObject({ shown: everything.slice(0, 6), buttons: 4 });
    expect(watched.errors).toEqual([]);
  });

  it("searches with the shop's own search box and its button", async () => {
    const watched = await productsPage(query);
    const { page } = watched;
    await page.type("#site-search", "coat");
    expect(await settled(watched)).toEqual({
      listed: ["Rain coat", "Raincoat for kids"],
      count: 2,
      tags: [],
    });
    await page.fill("#site-search", "hoo");
    await page.fill("#site-search", "ho");
    await page.click("#site-searchbtn");
    expect((await settled(watched)).listed).toEqual(["Hoodie", "Swim shorts"]);
    expect(watched.errors).toEqual([]);
  });
});

describe("the products page as a carousel", () => {
  const status = (watched: WatchedPage, text: string) =>
    watched.page.waitForFunction(
      (text) => document.getElementById("carousel-status")?.textContent === text,
      text,
    );

  it("keeps the carousel in step with filtering and, shortly after, with searching", async () => {
    const watched = await productsPage("?carousel=1");
    const { page } = watched;
    await status(watched, "1–4 of 20");
    await page.click("#carousel-next");
    await status(watched, "5–8 of 20");
    await page.type("#filter-panel .ksearchFilterSearch input", "shi");
    await status(watched, "1–3 of 3");
    expect(
      await page.$$eval(".product.carousel-slide .product-name", (names) => names.map((n) => n.textContent)),
    ).toEqual(["Linen shirt", "Cotton t-shirt", "Polo shirt"]);
    await page.fill("#filter-panel .ksearchFilterSearch input", "");
    await page.press("#filter-panel .ksearchFilterSearch input", "Backspace");
    await status(watched, "1–4 of 20");
    await page.click("#kfiltersearch_Colour_red");
    await status(watched, "1–4 of 5");
    expect((await result(watched)).count).toBe(5);
    expect(watched.errors).toEqual([]);
  });
});
