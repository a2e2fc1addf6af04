/*
 * Tests the filter panel of the demo products page as a shopper uses it: with checkboxes, with
 * replaced select boxes, and over a carousel. `productsPage` opens a fresh page per call, so
 * choices never carry over. Helpers such as `pick`, `slidePriceTo` and `setPrice` act on the page,
 * while `settled`, `paging` and `result` read the list, the count, the tags and the pages.
 * Expected lists are computed from one table of names and prices. It keeps the page's own order,
 * so a change to the demo products has to be made there and in the lists beside it.
 */
import { describe, expect, it } from "vitest";
import { openPage, useStandIn, type WatchedPage } from "./harness";
import { tabTo } from "./keyboard-reach";

const session = useStandIn();

const productsPage = async (query = "", viewport = { width: 1100, height: 900 }) => {
  const watched = await openPage(session.browser, `${session.standIn.url}demo/products.html${query}`, {
    viewport,
  });
  // The amount line is part of the panel the scripts draw, so once it is there the page can be
  // used. The slider may need a moment more.
  await watched.page.waitForSelector("#filter-panel .ksearchFilterResultAmount");
  return watched;
};

/** Each block of the panel as "kind:category:option, option". */
const blocks = ({ page }: WatchedPage) =>
  page.$$eval("#filter-panel .ksearchFilterContainer > *", (children) =>
    children.map((child) => {
      // The search block has no element with a main option, so it has to be recognised before the
      // lookup below, which counts on finding one.
      if (child.classList.contains("ksearchFilterSearch")) return "search";
      const holder = child.querySelector("[data-select-main-option]")!;
      // The slider is told by its class. For the others the tag name gives the mode away: a div
      // holds checkboxes, a select belongs to select-box mode.
      const kind = holder.classList.contains("fpSlider") ? "slider" : holder.tagName.toLowerCase();
      // The first selector finds the options in checkbox mode, the second in select-box mode. The
      // slider matches neither, so its line ends in an empty list: "slider:price:".
      const options = Array.from(
        child.querySelectorAll<HTMLInputElement>(".ksearchfilterOptionCheckbox, .transformSelect input"),
      );
      return `${kind}:${holder.getAttribute("data-select-main-option")}:${options.map((o) => o.value).join(", ")}`;
    }),
  );

/** Ticks an option as the shopper does; in select-box mode its box is opened first when it is closed. */
async function pick({ page }: WatchedPage, selector: string): Promise<void> {
  // Takes a selector relative to the panel. Picking a ticked option again unticks it, which the
  // combined tests below use.
  const option = page.locator(`#filter-panel ${selector}`);
  // An option is hidden while its select box is closed. The ancestor is matched with spaces around
  // the class names, so that a longer name containing transformSelect does not count.
  if (!(await option.isVisible()))
    await option
      .locator("xpath=ancestor::ul[contains(concat(' ', @class, ' '), ' transformSelect ')]")
      .locator(".demoSelectBox")
      .click();
  await option.click();
}

describe("the products page's filter panel", () => {
  it("draws checkbox blocks, the price slider and the search box, with the count", async () => {
    const watched = await productsPage();
    const { page } = watched;
    expect(await blocks(watched)).toEqual([
      "div:Colour:black, blue, green, red, white",
      "div:Size:S, M, L, XL",
      "slider:price:",
      "search",
    ]);
    expect(await page.textContent("#filter-panel .ksearchFilterResultAmount")).toBe("Products found:20");
    // The slider runs from the lowest to the highest price of the products: the sports socks at
    // 7.5 and the parka at 129.
    expect(await page.getAttribute("#filter-panel .rangeSlider", "data-range_min")).toBe("7.5");
    expect(await page.getAttribute("#filter-panel .rangeSlider", "data-range_max")).toBe("129");
    // The label is filled in a little after the panel is drawn, so it is waited for rather than
    // read at once.
    await page.waitForFunction(
      () => document.querySelector("#filter-panel .leftLabel")?.textContent === "7.5",
    );
    expect(await page.textContent("#filter-panel .rightLabel")).toBe("129");
    expect(await page.isVisible("#kfiltersearch_Colour_red")).toBe(true);
    // The checkbox that keeps a block open or closed is itself out of sight; its label is the
    // heading the shopper clicks.
    expect(await page.isVisible("#kfiltersearch_Colour_dropdown")).toBe(false);
    const heights = await page.$$eval("#filter-panel .nonTransform", (holders) =>
      holders.map((holder) => holder.getAttribute("data-max-height")),
    );
    // Each block must have a measured height in whole pixels above zero. "0px" fails the pattern,
    // and so does an absent attribute, which is read as an empty string.
    expect(heights.every((height) => /^[1-9]\d*px$/.test(height ?? ""))).toBe(true);
    expect(await page.getAttribute("#filter-panel .ksearchFilterSearch input", "placeholder")).toBe(
      "Search by name",
    );
    expect(watched.errors).toEqual([]);
  });

  it("closes and opens a block with its heading", async () => {
    const { page } = await productsPage();
    // The label belongs to the hidden checkbox of the block, so each click flips it: the first
    // closes the block, the second opens it.
    await page.click("label[for=kfiltersearch_Size_dropdown]");
    expect(await page.isVisible("#kfiltersearch_Size_M")).toBe(false);
    await page.click("label[for=kfiltersearch_Size_dropdown]");
    expect(await page.isVisible("#kfiltersearch_Size_M")).toBe(true);
  });

  it("is worked by the keyboard alone: a heading opens and closes its block, a tag takes its choice away", async () => {
    const watched = await productsPage();
    const { page } = watched;
    const sizes = page.getByRole("button", { name: "Size" });
    // Reads what is seen and what is announced as a pair, so the two cannot drift apart unnoticed.
    const sizesShown = async () => [
      await page.isVisible("#kfiltersearch_Size_M"),
      await sizes.getAttribute("aria-expanded"),
    ];
    // Names the focused element by its aria-label, or by its class when it has none, as with the
    // results holder at the end.
    const focused = () =>
      page.evaluate(
        () => document.activeElement?.getAttribute("aria-label") ?? document.activeElement?.className,
      );
    expect(await sizesShown()).toEqual([true, "true"]);
    // The focus sits on the span inside the label. Enter and Space must both work on it, as they
    // do on a real button, so one closes the block and the other opens it.
    await tabTo(page, "label[for=kfiltersearch_Size_dropdown] > span");
    await page.keyboard.press("Enter");
    expect(await sizesShown()).toEqual([false, "false"]);
    await page.keyboard.press("Space");
    expect(await sizesShown()).toEqual([true, "true"]);

    await tabTo(page, "#kfiltersearch_Size_M");
    await page.keyboard.press("Space");
    await tabTo(page, "#kfiltersearch_Size_L");
    await page.keyboard.press("Space");
    // Tags follow the order in which the options were ticked. That makes M the first tag, which is
    // the one reached next.
    expect((await settled(watched)).tags).toEqual(["M", "L"]);
    await tabTo(page, "#filter-panel .ksearchFilterTag");
    expect(await focused()).toBe("Filter verwijderen: M");
    await page.keyboard.press("Enter");
    // The focus stays with the tags: on the one now in the removed one's place, then on the results.
    expect((await settled(watched)).tags).toEqual(["L"]);
    expect(await focused()).toBe("Filter verwijderen: L");
    await page.keyboard.press("Space");
    expect(await settled(watched)).toMatchObject({ count: 20, tags: [] });
    // After the last tag is gone there is no neighbour to take the focus, so it goes to the
    // results instead of being lost to the top of the page.
    expect(await focused()).toBe("ksearchFilterResults");
    // Removing the tag must also untick the option it stands for.
    expect(await page.isChecked("#kfiltersearch_Size_L")).toBe(false);
    expect(watched.errors).toEqual([]);
  });

  it("draws replaced select boxes in select-box mode", async () => {
    const watched = await productsPage("?transform=1");
    const { page } = watched;
    expect(await blocks(watched)).toEqual([
      "select:Colour:black, blue, green, red, white",
      "select:Size:S, M, L, XL",
      "slider:price:",
      "search",
    ]);
    // The real select elements stay in the page but out of sight; the boxes drawn in their place
    // are what the shopper uses.
    expect(await page.isVisible("#filter-panel select")).toBe(false);
    expect(
      await page.$$eval("#filter-panel .transformSelect .demoSelectHeading", (h) =>
        h.map((x) => x.textContent),
      ),
    ).toEqual(["Colour", "Size"]);
    await pick(watched, ".transformSelect input[value=red]");
    // A choice in the drawn box must reach the hidden select as well, so its selected options are
    // read and not just the look of the box.
    expect(
      await page.$eval("#filter-panel select[name=Colour]", (s) =>
        Array.from((s as HTMLSelectElement).selectedOptions, (o) => o.value),
      ),
    ).toEqual(["red"]);
    // In this mode the option boxes open by themselves, so the price slider is the one block left
    // with a heading that folds it.
    expect(await page.$$eval("#filter-panel .kdropdownToggle", (t) => t.map((x) => x.id))).toEqual([
      "kfiltersearch_price_dropdown",
    ]);
    expect(watched.errors).toEqual([]);
  });
});

describe("the products page as a developer first sees it", () => {
  it("says what it shows and what to try, and its links open each mode", async () => {
    const watched = await productsPage();
    const { page } = watched;
    const intro = await page.textContent("h1 + p");
    // These phrases are what the introduction must offer; the rest of its wording is free to
    // change.
    for (const offered of [
      "colours and sizes",
      "price",
      "search by name",
      "shop's search box",
      "sort",
      "tag",
    ])
      expect(intro).toContain(offered);
    // Each link is followed by a wait for something that belongs to its mode: a drawn select box,
    // the carousel's status, a colour checkbox. The next link is clicked on the page the last one
    // opened.
    await page.click("text=with select boxes");
    await page.waitForSelector("#filter-panel .demoSelectBox");
    await page.click("text=over a carousel");
    await page.waitForFunction(() => document.getElementById("carousel-status")?.textContent === "1–4 of 20");
    await page.click("text=with checkboxes");
    await page.waitForSelector("#kfiltersearch_Colour_red");
    expect(watched.errors).toEqual([]);
  });

  it.each([
    ["checkbox mode", ""],
    ["select-box mode", "?transform=1"],
    ["carousel", "?carousel=1"],
  ])("fits a 360 px wide window in %s, every name and price whole", async (_mode, query) => {
    const watched = await productsPage(query, { width: 360, height: 780 });
    // Collects the faults as sentences instead of stopping at the first, so a failing run lists
    // everything that does not fit.
    const cut = await watched.page.evaluate(() => {
      const width = document.documentElement.clientWidth;
      const faults: string[] = [];
      // When the content is wider than the window, the page scrolls sideways.
      if (document.documentElement.scrollWidth > width)
        faults.push(`the page is ${document.documentElement.scrollWidth} px wide`);
      for (const element of Array.from(
        document.querySelectorAll<HTMLElement>(".product-name, .product-price"),
      )) {
        // An element without an offsetParent is not displayed, as on a list page that is not
        // shown. It has no size to measure and is skipped.
        if (element.offsetParent === null) continue;
        const box = element.getBoundingClientRect();
        // One line of text normally stays under 1.6 times the font size and two lines do not. At
        // 16 px the limit is 25.6 px, so a price taller than that has wrapped.
        const lineHeight = Number.parseFloat(getComputedStyle(element).fontSize) * 1.6;
        // Text is cut off when its box passes the left or right edge of the window, or when the
        // content is wider than the box itself.
        if (box.left < 0 || box.right > width || element.scrollWidth > element.clientWidth)
          faults.push(`${element.textContent} is cut off`);
        if (element.classList.contains("product-price") && box.height > lineHeight)
          faults.push(`${element.textContent} breaks over lines`);
      }
      return faults;
    });
    expect(cut).toEqual([]);
    expect(watched.errors).toEqual([]);
  });

  it("draws each category in select-box mode as a closed box that opens its options", async () => {
    const watched = await productsPage("?transform=1");
    const { page } = watched;
    // Counts the options that are displayed at the moment. The inputs exist while their box is
    // closed too, so counting elements alone would say nothing.
    const shownOptions = (category: string) =>
      page.$$eval(
        `#filter-panel .transformSelect input[name=${category}]`,
        (inputs) => inputs.filter((input) => (input as HTMLElement).offsetParent !== null).length,
      );
    const colour = page.getByRole("button", { name: "Colour" });
    const size = page.getByRole("button", { name: "Size" });
    expect([await shownOptions("Colour"), await shownOptions("Size")]).toEqual([0, 0]);
    expect(await colour.getAttribute("aria-expanded")).toBe("false");
    await colour.click();
    expect([await shownOptions("Colour"), await shownOptions("Size")]).toEqual([5, 0]);
    expect(await colour.getAttribute("aria-expanded")).toBe("true");
    await size.click();
    // Opening one box closes the other: the five colours disappear as the four sizes appear.
    expect([await shownOptions("Colour"), await shownOptions("Size")]).toEqual([0, 4]);
    // Escape is pressed while Size is the open box, and both its state and its options must
    // follow.
    await page.keyboard.press("Escape");
    expect(await size.getAttribute("aria-expanded")).toBe("false");
    expect(await shownOptions("Size")).toBe(0);

    // Opens a second page in checkbox mode for contrast. There every option shows without a click:
    // five colours and four sizes make nine.
    const checkboxes = await productsPage();
    expect(
      await checkboxes.page.$$eval(
        "#filter-panel .ksearchfilterOptionCheckbox",
        (inputs) => inputs.filter((input) => (input as HTMLElement).offsetParent !== null).length,
      ),
    ).toBe(9);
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
  // The count and the list are updated separately, so the test waits until they agree and no
  // loading marker is left. The state before a change agrees as well, so where a change may start
  // late this needs polling around it, as the combined test further down does.
  await watched.page.waitForFunction(() => {
    const listed = document.querySelectorAll(
      "#product-list .product:not(.khidden):not(.ksearchHidden)",
    ).length;
    const count = document.querySelector("#filter-panel .ksearchFilterResultAmountNr")?.textContent;
    // The count on the page is text, so the number of listed products is turned into text for the
    // comparison. An absent count never matches, and the wait goes on.
    return String(listed) === count && !document.querySelector(".ksearchfilterLoadingFilter");
  });
  return result(watched);
}

/** Drags the right grip of the price slider to about the value and lets go; gives the value shown. */
async function slidePriceTo({ page }: WatchedPage, value: number): Promise<number> {
  const bar = (await page.$("#filter-panel .rangeSlider"))!;
  const box = (await bar.boundingBox())!;
  const grip = (await (await page.$("#filter-panel .rightGrip"))!.boundingBox())!;
  // The ends of the full price range, as checked in the first test. The calculation below holds
  // only while the slider still covers that range.
  const [min, max] = [7.5, 129];
  // The button has to go down on the grip itself, so the pointer is first moved to its centre.
  await page.mouse.move(grip.x + grip.width / 2, grip.y + grip.height / 2);
  await page.mouse.down();
  // Turns a price into a place on the bar. For 40 this is (40 - 7.5) / 121.5, about 0.27 of the
  // width: some 53 px along a bar of 200 px. The steps send moves in between, as a real drag does.
  await page.mouse.move(box.x + (box.width * (value - min)) / (max - min), grip.y + grip.height / 2, {
    steps: 5,
  });
  await page.mouse.up();
  // A pixel rarely matches a price exactly, so callers must compare with the value returned here
  // and not with the one they asked for.
  return Number(await page.textContent("#filter-panel .rightLabel"));
}

/**
 * The twenty products in the order the page lists them. Expected lists take that order from the
 * keys, so an entry must not be moved. No two prices are equal, which leaves one possible order
 * when sorting.
 */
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
    // Reads the pages from the list itself. Each is a container directly under the list, and
    // products on pages that are not shown are included.
    const list = document.getElementById("product-list")!;
    const names = (within: Element) =>
      Array.from(within.querySelectorAll(".product-name"), (name) => name.textContent);
    const containers = Array.from(list.children).filter((child) =>
      child.classList.contains("paginationItemContainer"),
    );
    // The page on view is marked by an extra class. When no container has it, `shown` is an empty
    // list.
    const shown = containers.find((container) => container.classList.contains("paginationItemContainerShow"));
    const navigation = list.querySelector(".paginationNavigation");
    // The number buttons can remain in the page while the navigation is hidden, so a hidden
    // navigation counts as 0 buttons.
    return {
      pages: containers.map(names),
      shown: shown ? names(shown) : [],
      buttons: navigation?.classList.contains("kpaginationHideNav")
        ? 0
        : list.querySelectorAll(".paginationNavigationCount").length,
    };
  });

/** Moves the price slider's grips with the arrow keys, as a keyboard user does, to exactly low and high. */
async function setPrice({ page }: WatchedPage, low: number, high: number): Promise<void> {
  // The left grip is moved first, then the right one, each until its own label shows the target.
  for (const [grip, label, target] of [
    ["leftGrip", "leftLabel", low],
    ["rightGrip", "rightLabel", high],
  ] as const) {
    // The page's slider takes its grips a moment after the panel is drawn.
    await page.focus(`#filter-panel .${grip}[role=slider]`);
    // There is no end condition here: the loop stops when the label equals the target, or fails
    // once 201 presses did not get it there. The target must therefore be a value the grip's steps
    // land on exactly; otherwise the grip would go back and forth around it until the limit.
    for (let presses = 0; ; presses++) {
      // Read again before each press, so the direction follows from where the grip is now and the
      // test need not know the size of a step.
      const value = Number(await page.textContent(`#filter-panel .${label}`));
      if (value === target) break;
      if (presses > 200) throw new Error(`the ${grip} stopped at ${value}, short of ${target}`);
      await page.keyboard.press(value < target ? "ArrowRight" : "ArrowLeft");
    }
  }
}

/**
 * The products that come in size M, in page order. There are 13, which makes pages of 6, 6 and 1.
 */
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
/**
 * Sorts a copy, because `sort` changes the array it is called on and the page order of `mediums`
 * is needed again.
 */
const byPrice = (names: string[]) => [...names].sort((a, b) => prices[a] - prices[b]);

/**
 * The red products in page order. The dearest is the wool jumper at 59.5, which is the slider's
 * upper end once red is chosen.
 */
const reds = ["Wool jumper", "Summer dress", "Polo shirt", "Knitted cap", "Raincoat for kids"];

// Runs the tests below in both modes. The last two entries of a row build the selector of a colour
// or a size for that mode, so the tests themselves need not know which one they are in.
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
    await pick(watched, colour("red"));
    expect(await settled(watched)).toEqual({ listed: reds, count: 5, tags: ["red"] });

    // A colour and a size together narrow the list: of the five red products just these two come
    // in M.
    await pick(watched, size("M"));
    expect(await settled(watched)).toEqual({
      listed: ["Wool jumper", "Polo shirt"],
      count: 2,
      tags: ["red", "M"],
    });
    // Neither of the two products left comes in XL, so that option must be marked as disabled. The
    // class may be on the input or on an element around it, depending on the mode.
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
    // Worked out from the value the drag really reached. Near 40, the reds at 29, 9.95 and 35 stay
    // and those at 45 and 59.5 go.
    const cheapReds = reds.filter((name) => prices[name] <= highest);
    expect(await settled(watched)).toEqual({
      listed: cheapReds,
      count: cheapReds.length,
      tags: ["red", "price"],
    });

    // `fill` sets the text without pressing keys, while `type` sends a key for each letter. That
    // is why the calls of `fill` below are followed by a key: Enter to search, Backspace after
    // emptying the box.
    await page.fill("#filter-panel .ksearchFilterSearch input", "");
    await page.type("#filter-panel .ksearchFilterSearch input", "cap");
    expect(await settled(watched)).toEqual({ listed: ["Knitted cap"], count: 1, tags: ["red", "price"] });
    await page.fill("#filter-panel .ksearchFilterSearch input", "zz");
    await page.press("#filter-panel .ksearchFilterSearch input", "Enter");
    expect((await settled(watched)).count).toBe(0);
    await page.fill("#filter-panel .ksearchFilterSearch input", "");
    await page.press("#filter-panel .ksearchFilterSearch input", "Backspace");

    // Closing the price tag lifts the price limit but leaves red chosen, so all five reds return.
    await page.click("#filter-panel .ksearchFilterSliderTag .ksearchFilterTagClose");
    expect(await settled(watched)).toEqual({ listed: reds, count: 5, tags: ["red"] });
    // The range follows the products left by the other filters: 59.5 is the dearest red. Once red
    // is removed too, the label below goes back to 129.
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
    // Twenty products at six to a page give pages of 6, 6, 6 and 2.
    expect(await paging(watched)).toEqual({
      pages: [all.slice(0, 6), all.slice(6, 12), all.slice(12, 18), all.slice(18)],
      shown: all.slice(0, 6),
      buttons: 4,
    });

    await pick(watched, size("M"));
    expect(await settled(watched)).toEqual({ listed: mediums, count: 13, tags: ["M"] });
    expect(await paging(watched)).toEqual({
      pages: [mediums.slice(0, 6), mediums.slice(6, 12), mediums.slice(12)],
      shown: mediums.slice(0, 6),
      buttons: 3,
    });

    await page.selectOption("#product-sort", "filter-slider-price_ASC");
    const cheapFirst = byPrice(mediums);
    // Sorting changes neither the count nor the number of products, so `settled` could return
    // before it happened. The first name is waited for instead: the linen shirt makes way for the
    // sports socks, the cheapest at 7.5.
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
    // Opens the second page, which must hold the seventh to the twelfth cheapest.
    await page.click("#product-list .countBtn2");
    expect((await paging(watched)).shown).toEqual(cheapFirst.slice(6, 12));
    // The result covers every page and not just the one on view, so turning a page changes neither
    // the list nor the count.
    expect(await settled(watched)).toEqual({ listed: cheapFirst, count: 13, tags: ["M"] });

    await page.type("#filter-panel .ksearchFilterSearch input", "shi");
    // The search works within size M and keeps the chosen sorting: 12.5, 29 and 34.95 put the
    // cotton t-shirt first and the linen shirt last.
    const shirts = byPrice(["Linen shirt", "Cotton t-shirt", "Polo shirt"]);
    expect(await settled(watched)).toEqual({ listed: shirts, count: 3, tags: ["M"] });
    // Three products fit on one page, so the navigation is hidden and no buttons count.
    expect(await paging(watched)).toEqual({ pages: [shirts], shown: shirts, buttons: 0 });

    await page.fill("#filter-panel .ksearchFilterSearch input", "");
    await page.press("#filter-panel .ksearchFilterSearch input", "Backspace");
    // Clearing the search brings back the 13 products in M, not all twenty, because the tag is
    // still set.
    expect((await settled(watched)).count).toBe(13);
    await page.click("#filter-panel .ksearchFilterTag");
    // The sorting outlives the filters: with search and tag both gone the full list is still
    // ordered by price, starting again at the first page.
    const everything = byPrice(all);
    expect(await settled(watched)).toEqual({ listed: everything, count: 20, tags: [] });
    expect(await paging(watched)).toMatchObject({ shown: everything.slice(0, 6), buttons: 4 });
    expect(watched.errors).toEqual([]);
  });

  // One action of a shopper with its arguments. "tick" also unticks, since it clicks the colour;
  // "type" and "clear" work on the panel's search box, "shop" on the one of the site; "price"
  // takes the lowest and highest price.
  type Step = ["tick", string] | ["type", string] | ["shop", string] | ["clear"] | ["price", number, number];
  // Both limits belong to the range: with 13 to 64 the sleeping bag at 64 stays, and the cotton
  // t-shirt at 12.5 goes.
  const inPrice = (names: string[]) => names.filter((name) => prices[name] >= 13 && prices[name] <= 64);
  const coats = ["Rain coat", "Raincoat for kids"];
  const shirts = ["Linen shirt", "Cotton t-shirt", "Polo shirt"];

  // Each step names the products and tags expected after it, and the steps of a case build on one
  // another in one page. In the first case green and "coat" leave just the rain coat; unticking
  // green must then give both coats, not the full list, because the search still holds.
  it.each<[string, Array<[Step, string[], string[]]>]>([
    [
      "unticking the colour keeps the panel's search",
      [
        [["tick", "green"], ["Rain coat", "Hoodie", "Sleeping bag"], ["green"]],
        [["type", "coat"], ["Rain coat"], ["green"]],
        [["tick", "green"], coats, []],
      ],
    ],
    [
      "a set price holds under the search and after it",
      [
        [["price", 13, 64], inPrice(Object.keys(prices)), ["price"]],
        [["type", "shirt"], inPrice(shirts), ["price"]],
        [["clear"], inPrice(Object.keys(prices)), ["price"]],
      ],
    ],
    [
      "ticking and unticking a colour keeps the shop's search",
      [
        [["shop", "coat"], coats, []],
        [["tick", "red"], ["Raincoat for kids"], ["red"]],
        [["tick", "red"], coats, []],
      ],
    ],
    [
      "unticking the colour under a set price and a search keeps both",
      [
        [["tick", "red"], reds, ["red"]],
        [["price", 13, 64], inPrice(reds), ["red", "price"]],
        [["type", "shirt"], ["Polo shirt"], ["red", "price"]],
        [["tick", "red"], inPrice(shirts), ["price"]],
      ],
    ],
  ])("search, options and price combine: %s", async (_case, steps) => {
    const watched = await productsPage(query);
    const { page } = watched;
    const box = "#filter-panel .ksearchFilterSearch input";
    for (const [step, listed, tags] of steps) {
      if (step[0] === "tick") await pick(watched, colour(step[1]));
      // Adds to whatever is in the box, so a case that searches for something else has to clear it
      // first.
      if (step[0] === "type") await page.type(box, step[1]);
      if (step[0] === "shop") await page.type("#site-search", step[1]);
      if (step[0] === "clear") {
        await page.fill(box, "");
        await page.press(box, "Backspace");
      }
      if (step[0] === "price") await setPrice(watched, step[1], step[2]);
      // A search can start a moment after the last key, while the old list and count still agree.
      // Polling repeats the comparison for up to 3 seconds until the new state is there.
      await expect
        .poll(() => settled(watched), { timeout: 3000 })
        .toEqual({ listed, count: listed.length, tags });
    }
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
    // The text is set without pressing keys, and the button then has to search for the last value,
    // "ho".
    await page.fill("#site-search", "hoo");
    await page.fill("#site-search", "ho");
    await page.click("#site-searchbtn");
    // The search finds text anywhere in a name and ignores capitals: "ho" is at the start of
    // Hoodie and inside Swim shorts.
    expect((await settled(watched)).listed).toEqual(["Hoodie", "Swim shorts"]);
    expect(watched.errors).toEqual([]);
  });
});

describe("the products page as a carousel", () => {
  // Waits for the exact status text, such as "1–4 of 20", whose range is written with an en dash.
  // The text is passed as an argument because the function runs in the page.
  const status = (watched: WatchedPage, text: string) =>
    watched.page.waitForFunction(
      (text) => document.getElementById("carousel-status")?.textContent === text,
      text,
    );

  it("keeps the carousel in step with filtering and, shortly after, with searching", async () => {
    const watched = await productsPage("?carousel=1");
    const { page } = watched;
    await status(watched, "1–4 of 20");
    // One click moves on by a whole view of four slides. Leaving the first view matters here: the
    // search below must bring the carousel back to the start, or it would stand past the third and
    // last slide.
    await page.click("#carousel-next");
    await status(watched, "5–8 of 20");
    await page.type("#filter-panel .ksearchFilterSearch input", "shi");
    await status(watched, "1–3 of 3");
    // Reads the slides the carousel now counts, to show that it holds the found products and not
    // just the right number of them.
    expect(
      await page.$$eval(".product.carousel-slide .product-name", (names) => names.map((n) => n.textContent)),
    ).toEqual(["Linen shirt", "Cotton t-shirt", "Polo shirt"]);
    await page.fill("#filter-panel .ksearchFilterSearch input", "");
    await page.press("#filter-panel .ksearchFilterSearch input", "Backspace");
    await status(watched, "1–4 of 20");
    await page.click("#kfiltersearch_Colour_red");
    // Five products are red, so four are in view and one is left for the next click.
    await status(watched, "1–4 of 5");
    expect((await result(watched)).count).toBe(5);
    expect(watched.errors).toEqual([]);
  });
  it("shows the slides a new search finds, and every slide once the box is cleared", async () => {
    const watched = await productsPage("?carousel=1");
    const { page } = watched;
    const box = "#filter-panel .ksearchFilterSearch input";
    // Collects the slides that can be seen, and counts those marked as shown by the class kshow
    // while the carousel still hides them. That count must be 0, or a found product would stay out
    // of sight.
    const seen = () =>
      page.evaluate(() => ({
        visible: Array.from(document.querySelectorAll<HTMLElement>("#product-list .product"))
          .filter((slide) => slide.offsetParent !== null)
          .map((slide) => slide.querySelector(".product-name")?.textContent),
        shownButHidden: document.querySelectorAll(".kshow.carousel-slide-hidden").length,
      }));
    await page.type(box, "shirt");
    await status(watched, "1–3 of 3");
    await page.fill(box, "");
    // No coat was among the shirts, so both slides were hidden by the search before and have to
    // come back. A repeated or overlapping search would not test that.
    await page.type(box, "coat");
    await status(watched, "1–2 of 2");
    expect(await seen()).toEqual({ visible: ["Rain coat", "Raincoat for kids"], shownButHidden: 0 });
    await page.fill(box, "");
    await page.press(box, "Backspace");
    await status(watched, "1–4 of 20");
    // The whole list is back with its total of 20, but the carousel still shows four at a time,
    // starting from the first product.
    expect(await seen()).toEqual({
      visible: ["Linen shirt", "Rain coat", "Wool jumper", "Denim jacket"],
      shownButHidden: 0,
    });

    await page.click("#kfiltersearch_Colour_red");
    // The search is laid over the colour: of the five reds just the knitted cap has "cap" in its
    // name, so the status speaks of a single slide.
    await page.type(box, "cap");
    await status(watched, "1–1 of 1");
    expect(await seen()).toEqual({ visible: ["Knitted cap"], shownButHidden: 0 });
    expect(watched.errors).toEqual([]);
  });
});
