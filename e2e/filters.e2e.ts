import { describe, expect, it } from "vitest";
import { openPage, useStandIn, type WatchedPage } from "./harness";
import { tabTo } from "./keyboard-reach";

const session = useStandIn();

const demoPage = async () => {
  const watched = await openPage(session.browser, `${session.standIn.url}demo/filters.html`, {
    viewport: { width: 1000, height: 900 },
  });
  // The product list has to be present before a test touches a filter.
  await watched.page.waitForSelector("#filter-wrapper .product-list");
  return watched;
};

/** The product names the list shows, once it shows `count` of them. */
async function productsWhen({ page }: WatchedPage, count: number): Promise<string[]> {
  // Waits for exactly this many products, so a wrong filter result ends in a timeout here rather
  // than in a later comparison.
  await page.waitForFunction(
    (n) => document.querySelectorAll("#filter-wrapper .product").length === n,
    count,
  );
  return page.$$eval("#filter-wrapper .product strong", (names) =>
    names.map((name) => name.textContent ?? ""),
  );
}

/**
 * The query string of the newest product request, still encoded as sent; undefined when none was
 * received.
 */
const lastQuery = async () => {
  const received = await session.control.received({ handler: "template.kvc", name: "demo-filter-products" });
  return received.at(-1)?.url.split("?")[1];
};

describe("the demo page of filter blocks, the select replacement and the basket", () => {
  it("says what it shows and what to try", async () => {
    const watched = await demoPage();
    const intro = await watched.page.textContent("h1 + p");
    for (const offered of ["colours and brands", "In stock only", "clear", "delivery day and time", "basket"])
      expect(intro).toContain(offered);
    expect(watched.errors).toEqual([]);
  });

  it("filters the products by the ticked values, escaped, with blocks in the answer and clear buttons", async () => {
    const watched = await demoPage();
    const { page } = watched;
    expect(await productsWhen(watched, 8)).toHaveLength(8);
    // Ticks in different blocks narrow each other: 8 products, 3 of them red, and 1 of those of
    // the ticked brand.
    await page.check("[data-filter=color] input[value=red]");
    expect(await productsWhen(watched, 3)).toEqual(["Alarm clip", "Pyjama pants", "Quiet alarm"]);
    expect(await page.textContent("#filter-wrapper .product-count")).toBe("3 products");
    await page.check("[data-filter=brand] input[value='A+B = Sleep']");
    expect(await productsWhen(watched, 1)).toEqual(["Pyjama pants"]);
    expect(await page.textContent("#filter-wrapper .product-count")).toBe("1 product");
    // In the brand, "+" becomes %2B, a space %20 and "=" %3D; a bare "+" could be read as a space
    // and a bare "=" as a separator. The unticked boxes are sent as false instead of being left
    // out.
    expect(await lastQuery()).toBe(
      "templatename=demo-filter-products&color=red&brand=A%2BB%20%3D%20Sleep&ombouw=false&trace=false",
    );

    // Clearing the brand leaves the colour ticked, so the 3 red products return. The address must
    // not pick up the button's hash.
    await page.click("[data-filter=brand] .removeSelection");
    expect(await productsWhen(watched, 3)).toHaveLength(3);
    expect(page.url()).not.toContain("#clear-brand");
    await page.check("#filter-wrapper [data-filter=stock] input");
    expect(await productsWhen(watched, 2)).toEqual(["Alarm clip", "Pyjama pants"]);
    // This block sits inside the wrapper that the answer fills, so its tick has to survive the
    // redraw.
    expect(await page.isChecked("#filter-wrapper [data-filter=stock] input")).toBe(true);
    // Values within one block widen the result: two brands, and red or blue, with the stock tick
    // still on. Neither product found was in the red list above, so both come in through blue. The
    // "%" and "&" in the brand names test the escaping again.
    await page.check("[data-filter=brand] input[value='100% Night']");
    await page.check("[data-filter=brand] input[value='Dry & Co']");
    await page.check("[data-filter=color] input[value=blue]");
    expect(await productsWhen(watched, 2)).toEqual(["Night lamp", "Cotton briefs"]);
    expect(watched.errors).toEqual([]);
  });

  it("keeps the newest answer when the stand-in answers the earlier request late", async () => {
    const watched = await demoPage();
    const { page } = watched;
    // Set after the first load, so the single delayed answer is the one for green alone; the
    // request for both colours is answered at once and overtakes it.
    await session.control.delay({
      name: "demo-filter-products",
      handler: "template.kvc",
      ms: 1500,
      times: 1,
    });
    await page.check("[data-filter=color] input[value=green]");
    await page.check("[data-filter=color] input[value=blue]");
    expect(await productsWhen(watched, 5)).toHaveLength(5);
    // Longer than the 1500 ms delay, so the late answer has arrived by the time the products are
    // counted again.
    await page.waitForTimeout(1800);
    expect(await page.$$eval("#filter-wrapper .product", (products) => products.length)).toBe(5);
    const received = await session.control.received({
      handler: "template.kvc",
      name: "demo-filter-products",
    });
    // The first load sends no colour. Green was ticked before blue, yet the value is "blue,green",
    // so the order of ticking does not set the order sent.
    expect(received.map((request) => request.params.color)).toEqual([undefined, "green", "blue,green"]);
  });

  it("replaces the two selects: one list open at a time, the choice in the hidden select", async () => {
    const watched = await demoPage();
    const { page } = watched;
    expect(await page.isVisible("#delivery-day select")).toBe(false);
    expect(await page.textContent("#delivery-day .select-selected")).toBe("Choose a day");
    await page.click("#delivery-day .select-selected");
    // The placeholder "Choose a day" is the button's text and is not offered as an entry.
    expect(
      await page.$$eval("#delivery-day .select-items div", (entries) => entries.map((e) => e.textContent)),
    ).toEqual(["Monday", "Wednesday", "Friday"]);
    await page.click("#delivery-day .select-items >> text=Wednesday");
    expect(await page.isVisible("#delivery-day .select-items")).toBe(false);
    expect(await page.textContent("#delivery-day .select-selected")).toBe("Wednesday");

    await page.click("#delivery-time .select-selected");
    expect(await page.isVisible("#delivery-time .select-items")).toBe(true);
    // Opening the day list has to close the time list, and a click elsewhere, on the heading,
    // closes the day list too.
    await page.click("#delivery-day .select-selected");
    expect(await page.isVisible("#delivery-time .select-items")).toBe(false);
    expect(await page.isVisible("#delivery-day .select-items")).toBe(true);
    await page.click("h1");
    expect(await page.isVisible("#delivery-day .select-items")).toBe(false);

    await page.click("#delivery-read");
    // The number is the position in the select: the placeholder is 0 and Monday 1, so Wednesday is
    // 2. The untouched time select stays at 0.
    expect(await page.textContent("#delivery-choice")).toBe("Wednesday (2), Choose a time (0)");
    expect(await page.$eval("#delivery-day select", (select) => (select as HTMLSelectElement).value)).toBe(
      "Wednesday",
    );
    expect(watched.errors).toEqual([]);
  });

  it("lets a replaced select be chosen by the keyboard alone, its list named and its choice marked", async () => {
    const watched = await demoPage();
    const { page } = watched;
    // Found by its accessible name, which the choice changes; after choosing Wednesday the button
    // has to be looked up under that name instead.
    const day = page.getByRole("button", { name: "Choose a day" });
    const focused = () => page.evaluate(() => document.activeElement?.textContent);
    const open = () => page.isVisible("#delivery-day .select-items");
    await tabTo(page, "#delivery-day .select-selected");
    expect(await day.getAttribute("aria-expanded")).toBe("false");
    await page.keyboard.press("Enter");
    expect([await open(), await day.getAttribute("aria-expanded"), await focused()]).toEqual([
      true,
      "true",
      "Monday",
    ]);
    expect(
      await page.getByRole("listbox", { name: "Choose a day" }).getByRole("option").allTextContents(),
    ).toEqual(["Monday", "Wednesday", "Friday"]);
    await page.keyboard.press("ArrowDown");
    expect(await focused()).toBe("Wednesday");
    await page.keyboard.press("Enter");
    // Focus is back on the button, which now reads "Wednesday"; without that, a keyboard user
    // would lose their place on closing the list.
    expect([await open(), await focused()]).toEqual([false, "Wednesday"]);
    const chosen = page.getByRole("button", { name: "Wednesday" });
    expect(await chosen.getAttribute("aria-expanded")).toBe("false");
    // Opened again, the list starts on the choice, which it marks; Escape closes it unchanged.
    await page.keyboard.press("Space");
    expect(await focused()).toBe("Wednesday");
    expect(await page.getByRole("option", { name: "Wednesday" }).getAttribute("aria-selected")).toBe("true");
    // End moves the focus to Friday without choosing it, so Escape must leave Wednesday in place.
    await page.keyboard.press("End");
    expect(await focused()).toBe("Friday");
    await page.keyboard.press("Escape");
    expect([await open(), await focused()]).toEqual([false, "Wednesday"]);
    // Tab away from an open list closes it.
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Tab");
    expect(await open()).toBe(false);
    await tabTo(page, "#delivery-read");
    await page.keyboard.press("Enter");
    expect(await page.textContent("#delivery-choice")).toBe("Wednesday (2), Choose a time (0)");
    expect(watched.errors).toEqual([]);
  });

  it("loads the basket, whose operations send nothing and never call back", async () => {
    const watched = await demoPage();
    const { page } = watched;
    expect(watched.console).toContain("log: [kvl] Plugin 'Basket' loaded..");
    await page.click("#basket-add");
    expect(await page.textContent("#basket-line")).toBe(
      "The basket does nothing yet; its handler would be /template.kvc?templatename=baskethandler.",
    );
    // Nothing marks a callback that does not come, so the test allows it 200 ms before checking
    // that the text has not become "Added.".
    await page.waitForTimeout(200);
    expect(await page.textContent("#basket-line")).not.toBe("Added.");
    expect(await session.control.received({ name: "baskethandler", handler: "template.kvc" })).toEqual([]);
    expect(watched.errors).toEqual([]);
  });
});
