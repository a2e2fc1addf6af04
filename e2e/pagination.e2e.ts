/*
 * Checks the paged lists of the demo page the way a visitor meets them: by mouse, by keyboard,
 * through the sort select and by the photos the browser requests. Items of other pages stay in the
 * document, so the helpers keep only elements that have an offsetParent, which one with display
 * none lacks. Most tests wait until a list's navigation exists, turn a page and read the list
 * again right away, so a turn has to be finished when the click or key press returns. The photo
 * test waits for its images instead.
 */
import { describe, expect, it } from "vitest";
import { openPage, useStandIn, type WatchedPage } from "./harness";
import { tabTo } from "./keyboard-reach";

const session = useStandIn();

const demoPage = () =>
  openPage(session.browser, `${session.standIn.url}demo/pagination.html`, {
    viewport: { width: 1000, height: 900 },
  });

/** The texts of the list's items a visitor can see. */
const visibleItems = ({ page }: WatchedPage, list: string, item: string) =>
  page.$$eval(`${list} ${item}`, (items) =>
    items
      .filter((element) => (element as HTMLElement).offsetParent !== null)
      .map((element) => element.textContent?.trim()),
  );
/** The visible controls of the list's navigation, as their texts ("<" and ">" for the arrows). */
const visibleNavigation = ({ page }: WatchedPage, list: string) =>
  page.$$eval(`${list} .paginationBtn`, (buttons) =>
    buttons
      .filter((button) => (button as HTMLElement).offsetParent !== null)
      .map((button) =>
        button.classList.contains("paginationNavigationLeft")
          ? "<"
          : button.classList.contains("paginationNavigationRight")
            ? ">"
            : button.textContent,
      ),
  );

describe("the demo page of paged lists", () => {
  it("says what it shows and what to try", async () => {
    const watched = await demoPage();
    // Runs of white space are made one space, so a line break in the page's source cannot split a
    // phrase searched for below.
    const intro = (await watched.page.textContent("h1 + p"))?.replace(/\s+/g, " ");
    for (const offered of [
      "25 nights by 6",
      "products that a select sorts",
      "photos from a server template",
      "double click",
    ])
      expect(intro).toContain(offered);
    expect(watched.errors).toEqual([]);
  });

  it("pages 25 nights by 6 with the numbers and arrows", async () => {
    const watched = await demoPage();
    const { page } = watched;
    await page.waitForSelector("#nights .paginationNavigation");
    expect(await visibleItems(watched, "#nights", ".night")).toEqual(
      ["1", "2", "3", "4", "5", "6"].map((n) => expect.stringContaining(`Night ${n}:`)),
    );
    // 25 nights by 6 make five pages: four full ones and a last one with 25 - 4 * 6 = 1 night. The
    // arrow that leads nowhere is not visible, the left one here and the right one on page 5.
    expect(await visibleNavigation(watched, "#nights")).toEqual(["1", "2", "3", "4", "5", ">"]);
    await page.click("#nights .countBtn5");
    expect(await visibleItems(watched, "#nights", ".night")).toEqual([expect.stringContaining("Night 25:")]);
    expect(await visibleNavigation(watched, "#nights")).toEqual(["<", "1", "2", "3", "4", "5"]);
    await page.click("#nights .paginationNavigationLeft");
    const fourth = await visibleItems(watched, "#nights", ".night");
    // Page 4 starts after three full pages, at night 3 * 6 + 1 = 19.
    expect([fourth[0], fourth.length]).toEqual([expect.stringContaining("Night 19:"), 6]);
    expect(watched.errors).toEqual([]);
  });

  it("lands a quick double click on the page it was aimed at, the numbers standing still as the arrows come and go", async () => {
    const watched = await demoPage();
    const { page } = watched;
    await page.waitForSelector("#nights .paginationNavigation");
    const place = (selector: string) => page.locator(selector).boundingBox();
    const before = await place("#nights .countBtn3");
    // Both clicks land on the same spot. If the left arrow that appears after the first click
    // pushed the numbers aside, the second click would hit another button.
    await page.dblclick("#nights .countBtn3");
    expect(await page.textContent("#nights .paginationActive")).toBe("3");
    expect(await visibleItems(watched, "#nights", ".night")).toEqual(
      ["13", "14", "15", "16", "17", "18"].map((n) => expect.stringContaining(`Night ${n}:`)),
    );
    // Compares position and size with those on page 1, where the left arrow was still hidden.
    expect(await place("#nights .countBtn3")).toEqual(before);
    await page.click("#nights .countBtn5");
    expect(await visibleNavigation(watched, "#nights")).toEqual(["<", "1", "2", "3", "4", "5"]);
    expect(await place("#nights .countBtn3")).toEqual(before);
    expect(watched.errors).toEqual([]);
  });

  it("is reached, named and turned by the keyboard alone; a hidden button is out of reach", async () => {
    const watched = await demoPage();
    const { page } = watched;
    const navigation = page.locator("#nights .paginationNavigation");
    await navigation.waitFor();
    // Answers the label of the focused control, or "elsewhere" once the focus is outside this
    // list's navigation, which is what ends the Tab loop below.
    const focused = () =>
      page.evaluate(() => {
        const control = document.activeElement;
        return control?.closest("#nights .paginationNavigation")
          ? control.getAttribute("aria-label")
          : "elsewhere";
      });
    // A locator that matches several elements makes getAttribute throw, so this also fails when
    // two buttons are marked as the current page.
    const shownPage = () => navigation.locator('[aria-current="page"]').getAttribute("aria-label");
    const shows = async () => [await shownPage(), (await visibleItems(watched, "#nights", ".night"))[0]];
    const press = async (key: string, times = 1) => {
      for (let n = 0; n < times; n++) await page.keyboard.press(key);
    };

    await tabTo(page, "#nights .paginationBtn");
    const stops = [await focused()];
    while (stops.at(-1) !== "elsewhere") {
      await page.keyboard.press("Tab");
      stops.push(await focused());
    }
    // The left arrow leads nowhere from page 1: it is hidden and Tab passes it by.
    expect(stops).toEqual([
      "Pagina 1",
      "Pagina 2",
      "Pagina 3",
      "Pagina 4",
      "Pagina 5",
      "Volgende pagina",
      "elsewhere",
    ]);
    expect(await shownPage()).toBe("Pagina 1");

    // The focus is just past the navigation, so one step back lands on the next arrow and Enter
    // turns to page 2.
    await press("Shift+Tab");
    await press("Enter");
    expect(await shows()).toEqual(["Pagina 2", expect.stringContaining("Night 7:")]);
    // Two steps back from the next arrow: over page 5 to page 4.
    await press("Shift+Tab", 2);
    expect(await focused()).toBe("Pagina 4");
    await press("Space");
    expect(await shows()).toEqual(["Pagina 4", expect.stringContaining("Night 19:")]);
    // Moving on to the last page hides the arrow that had the focus: the shown page's button takes it.
    await press("Tab", 2);
    expect(await focused()).toBe("Volgende pagina");
    await press("Enter");
    expect(await shows()).toEqual(["Pagina 5", expect.stringContaining("Night 25:")]);
    expect(await focused()).toBe("Pagina 5");
    // The next arrow is hidden on the last page, so a single Tab from button 5 leaves the
    // navigation.
    await press("Tab");
    expect(await focused()).toBe("elsewhere");
    // From outside, five steps back pass the buttons 5, 4, 3, 2 and 1; the sixth, below, reaches
    // the previous arrow, which is visible on page 5.
    await press("Shift+Tab", 5);
    expect(await focused()).toBe("Pagina 1");
    await press("Shift+Tab");
    expect(await focused()).toBe("Vorige pagina");
    await press("Enter");
    expect(await shownPage()).toBe("Pagina 4");
    expect(watched.errors).toEqual([]);
  });

  it("sorts the products by the select and starts again at page 1", async () => {
    const watched = await demoPage();
    const { page } = watched;
    const names = () => visibleItems(watched, "#products", ".product strong");
    await page.waitForSelector("#products .paginationNavigation");
    expect(await names()).toEqual(["Sensor pad", "Alarm clip", "Bed mat", "Night lamp"]);
    // Leaves page 1 first; otherwise the sort could not show that it goes back there.
    await page.click("#products .countBtn2");
    await page.selectOption("#product-sort", "price_DESC");
    expect(await names()).toEqual(["Quiet alarm", "Alarm clip", "Travel bag", "Sensor pad"]);
    await page.selectOption("#product-sort", "price_ASC");
    expect(await names()).toEqual(["Star chart", "Wake-up chart", "Spare sensor", "Night lamp"]);
    await page.selectOption("#product-sort", "name_ASC");
    expect(await names()).toEqual(["Alarm clip", "Bed mat", "Night lamp", "Pyjama pants"]);
    // This choice brings back the order the page started with, the same four names as before any
    // sorting.
    await page.selectOption("#product-sort", "filter-orderid_ASC");
    expect(await names()).toEqual(["Sensor pad", "Alarm clip", "Bed mat", "Night lamp"]);
    // The other lists on the page are rebuilt too and still page.
    await page.click("#nights .countBtn2");
    expect((await visibleItems(watched, "#nights", ".night"))[0]).toContain("Night 7:");
    expect(watched.errors).toEqual([]);
  });

  it("loads only the shown page's photos from the template answer", async () => {
    const photosLoaded = new Set<string>();
    // Opens its own context rather than using demoPage, because the request listener must be
    // attached before the page loads or the first photos would be missed.
    const context = await session.browser.newContext({ viewport: { width: 1000, height: 900 } });
    const page = await context.newPage();
    page.on("request", (request) => {
      const photo = /\/demo\/img\/photo-(\d+)\.svg$/.exec(request.url());
      if (photo) photosLoaded.add(photo[1]);
    });
    await page.goto(`${session.standIn.url}demo/pagination.html`);
    const shownPhotos = "#photos .paginationItemContainerShow img";
    // The class is checked besides complete, since an image that still shows its placeholder
    // counts as complete too. The length is needed because every() holds for an empty list.
    await page.waitForFunction((selector) => {
      const images = Array.from(document.querySelectorAll<HTMLImageElement>(selector));
      return (
        images.length === 6 &&
        images.every((image) => image.complete && !image.classList.contains("kpaginationLoading"))
      );
    }, shownPhotos);
    const numbers = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
    // Sorted as numbers, since the requests come in any order and a plain sort would put "10"
    // before "2".
    expect([...photosLoaded].sort((a, b) => Number(a) - Number(b))).toEqual(numbers(1, 6));
    // The 12 images of the other pages still carry the placeholder: 18 photos in all, 6 to a page.
    expect(
      await page.$$eval("#photos .paginationItemContainerHidden img", (images) =>
        images.map((image) => image.getAttribute("src")),
      ),
    ).toEqual(Array(12).fill("img/loading.gif"));

    await page.click("#photos .countBtn2");
    await page.waitForFunction(
      (selector) =>
        Array.from(document.querySelectorAll<HTMLImageElement>(selector)).every(
          (image) => !image.classList.contains("kpaginationLoading"),
        ),
      shownPhotos,
    );
    // Turning to page 2 adds photos 7 to 12; those of page 3 are still not requested.
    expect([...photosLoaded].sort((a, b) => Number(a) - Number(b))).toEqual(numbers(1, 12));
    const [sent] = await session.control.received({ handler: "template.kvc" });
    expect(sent.params).toMatchObject({ identifier: "demo-pagination-photos", templateid: "0" });
    // The test opened this context itself, so it closes it as well.
    await context.close();
  });
});
