import { describe, expect, it } from "vitest";
import { failedRequests, openPage, useStandIn, type WatchedPage } from "./harness";
import { tabTo } from "./keyboard-reach";

const session = useStandIn();

const address = () => `${session.standIn.url}demo/click-actions.html`;
const demoPage = () => openPage(session.browser, address());

/**
 * Gives the query as the address holds it, still percent-encoded, unlike the text the page shows
 * in #address-query.
 */
const query = ({ page }: WatchedPage) => page.evaluate(() => location.search);
const historyLength = ({ page }: WatchedPage) => page.evaluate(() => history.length);
const classesOf = ({ page }: WatchedPage, selector: string) =>
  page.$eval(selector, (element) => element.className);

describe("the demo page of the click actions", () => {
  it("runs each action of a click, one history entry per query change", async () => {
    const watched = await demoPage();
    const { page } = watched;
    // Each row starts from the query the row before left behind, so the order is fixed. #act-red
    // comes twice because it toggles: the first click adds red to the list and the second takes it
    // out, leaving blue.
    const steps: [string, string][] = [
      ["#act-toggle", "?color=red"],
      ["#act-red", "?color=red&colors=red"],
      ["#act-blue", "?color=red&colors=red,blue"],
      ["#act-red", "?color=red&colors=blue"],
      ["#act-count", "?color=red&colors=blue&clicks=1"],
      ["#act-count", "?color=red&colors=blue&clicks=2"],
      ["#act-clear-color", "?colors=blue&clicks=2"],
      ["#act-search", "?colors=blue&clicks=2&q=Anne%20%26%20Bob%20%2B%20kids"],
    ];
    for (const [button, expected] of steps) {
      // Taken anew for each click, as the check is on the growth by exactly one entry: more would
      // make the Back button need several presses for one click.
      const before = await historyLength(watched);
      await page.click(button);
      // The button's name is in both arrays only so that a failure shows which step it belongs to.
      expect([button, await query(watched), await historyLength(watched)]).toEqual([
        button,
        expected,
        before + 1,
      ]);
    }
    // The page shows the decoded form: "Anne%20%26%20Bob%20%2B%20kids" in the address reads "Anne
    // & Bob + kids" here.
    expect(await page.textContent("#address-query")).toBe("?colors=blue&clicks=2&q=Anne & Bob + kids");
    expect(await classesOf(watched, "#act-toggle")).toBe("kvl-interactive-click open");

    await page.click("#act-highlight");
    await page.click("#act-fill");
    expect(await classesOf(watched, "#panel")).toBe("highlight");
    expect(await page.textContent("#message")).toBe("Filled by a click");
    expect(await page.inputValue("#note")).toBe("a value for the field");

    // Neither of the next two clicks may touch the address, so both the query and the history
    // length are kept for comparison.
    const before = [await query(watched), await historyLength(watched)];
    await page.click("#act-zoom");
    await page.click("#act-broken");
    expect(await page.textContent("#interactive-events")).toBe("zoom image-3 200% on #act-zoom");
    expect([await query(watched), await historyLength(watched)]).toEqual(before);
    // The action that can't be run is reported on the console and does not surface as a page
    // error.
    expect(watched.console.some((line) => line.includes("(item mismatch) Cannot run actions."))).toBe(true);
    expect(watched.errors).toEqual([]);
  });

  it("replaces the pair whose key the address spells another way, and reads the new value", async () => {
    // The address spells its keys with bare brackets and a plus sign for the space, while the
    // actions write %5B, %5D and %20. Keys therefore have to match in decoded form, or a second
    // pair would be added beside the old one.
    const watched = await openPage(session.browser, `${address()}?filter[color]=red&my+key=4`);
    const { page } = watched;
    const values = () =>
      page.evaluate(() => {
        const { querystring } = (window as any).kvl;
        return [querystring.getValue("filter[color]"), querystring.getValue("my key")];
      });
    await page.click("#act-filter-blue");
    await page.click("#act-count-my-key");
    // One pair for each key, with 4 counted up to 5: the old value was found under its other
    // spelling and replaced.
    expect(await query(watched)).toBe("?filter%5Bcolor%5D=blue&my%20key=5");
    expect(await values()).toEqual(["blue", "5"]);
    // By now the key is in the action's own spelling, so this click covers the plain case: 5
    // becomes 6.
    await page.click("#act-count-my-key");
    expect(await values()).toEqual(["blue", "6"]);
    expect(await page.textContent("#address-query")).toBe("?filter[color]=blue&my key=6");
    expect(watched.errors).toEqual([]);
  });

  it("keeps favourites on the back end across reloads, and a failed change changes nothing", async () => {
    const watched = await demoPage();
    watched.expectErrors(failedRequests);
    const { page } = watched;
    const isFavorite = (selector: string) =>
      page.$eval(selector, (element) => element.classList.contains("favorite"));
    await page.click("#fav-sensor");
    await page.waitForSelector("#fav-sensor.favorite");
    expect(await page.textContent("#favorite-log")).toBe("Added sensor & clip");
    const [added] = await session.control.received({ handler: "favorites.kvc", name: "add" });
    // The product id holds a space and an ampersand. Unescaped, the ampersand would end the value
    // after "sensor " and begin another parameter.
    expect(added.url).toBe("//favorites.kvc?mode=add&trace=false&productId=sensor%20%26%20clip");

    await page.reload();
    await page.waitForSelector("#fav-sensor.favorite");
    expect(await isFavorite("#fav-alarm")).toBe(false);
    const statuses = await session.control.received({ handler: "favorites.kvc", name: "status" });
    // Two page loads, each asking about two products, make four requests. They are sorted because
    // the order in which they arrive is of no interest.
    expect(statuses.map((request) => request.params.productId).sort()).toEqual([
      "alarm-pro",
      "alarm-pro",
      "sensor & clip",
      "sensor & clip",
    ]);

    // Only the first removal fails, so the same click can be repeated below and then succeed.
    await session.control.fail({ handler: "favorites.kvc", name: "remove", times: 1 });
    // Listening before the click: the failed answer can come back before the click returns.
    await Promise.all([
      page.waitForResponse((response) => response.url().includes("mode=remove")),
      page.click("#fav-sensor"),
    ]);
    // A failed change leaves nothing on the page to wait for, so a short pause gives the page time
    // to handle the answer before the check that nothing changed.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await isFavorite("#fav-sensor")).toBe(true);
    // The reload emptied the log, and the failed removal must not have written to it.
    expect(await page.textContent("#favorite-log")).toBe("");
    await page.click("#fav-sensor");
    await page.waitForSelector("#fav-sensor:not(.favorite)");
    expect(await page.textContent("#favorite-log")).toBe("Removed sensor & clip");
    await page.reload();
    // A missing class proves something only when the status answers are in, hence the wait for a
    // quiet network.
    await page.waitForLoadState("networkidle");
    expect([await isFavorite("#fav-sensor"), await isFavorite("#fav-alarm")]).toEqual([false, false]);

    const other = await demoPage();
    await other.page.waitForLoadState("networkidle");
    await page.click("#fav-alarm");
    await page.waitForSelector("#fav-alarm.favorite");
    // Reloaded after the first session's change, so the other page asks for its status at a time
    // when the favourite exists.
    await other.page.reload();
    await other.page.waitForLoadState("networkidle");
    // Another browser session has favourites of its own.
    expect(await other.page.$eval("#fav-alarm", (element) => element.classList.contains("favorite"))).toBe(
      false,
    );
    // The browser itself logs a line for the removal that failed on purpose. Only that kind is
    // left out; anything else still fails the test.
    expect(watched.errors.filter((line) => !line.startsWith("Failed to load resource"))).toEqual([]);
  });
});

describe("the demo page's cookie notice", () => {
  it("shows on the first page of a visit, and never again once closed", async () => {
    const watched = await demoPage();
    const { page } = watched;
    const shown = () => page.isVisible("#cookieNotification");
    expect(await shown()).toBe(true);
    await page.reload();
    // The `navigation` cookie is still there after a plain reload, so this counts as the same
    // visit.
    expect(await shown()).toBe(false);
    // Removing this one cookie makes the next load count as the start of a new visit, without
    // losing the other cookies.
    await page.context().clearCookies({ name: "navigation" });
    await page.reload();
    expect(await shown()).toBe(true);
    await page.click("#closeCN");
    expect(await shown()).toBe(false);
    const cookies = await page.context().cookies();
    const notification = cookies.find((cookie) => cookie.name === "notification");
    expect(notification?.value).toBe("off");
    // A cookie's expiry is in seconds and Date.now() in milliseconds, hence the factor 1000;
    // 86,400,000 is the number of milliseconds in a day. The moments since the click leave a
    // little under 30, which the rounding takes up.
    const days = ((notification?.expires ?? 0) * 1000 - Date.now()) / 86_400_000;
    expect(Math.round(days)).toBe(30);
    // A new visit once more, but now with `notification` set to "off": that cookie alone has to
    // keep the notice away.
    await page.context().clearCookies({ name: "navigation" });
    await page.reload();
    expect(await shown()).toBe(false);
  });
});

describe("the demo page's pop-ups", () => {
  const popupText = ({ page }: WatchedPage) => page.textContent("#kpopup-wrapper .popup h2");

  it("opens a template with its data, and closes it at once or after its delay", async () => {
    const watched = await demoPage();
    const { page } = watched;
    await page.click("#popup-info");
    await page.waitForSelector("#kpopup-wrapper .product-info");
    // The trigger opens the pop-up in place; following a link would have changed the address.
    expect(page.url()).toBe(address());
    expect(await popupText(watched)).toBe("The Tavro alarm");
    const [sent] = await session.control.received({ handler: "template.kvc", name: "popup-product-info" });
    // An exact match, so a parameter too many fails as well. All values arrive as text, the number
    // and the booleans included.
    expect(sent.params).toEqual({
      id: "12",
      mode: "short",
      ombouw: "false",
      trace: "false",
      templatename: "popup-product-info",
    });
    expect(await classesOf(watched, "#kpopup-wrapper")).toBe("");
    await page.click("#kpopup-wrapper .kpopup-close.close");
    await page.waitForSelector("#kpopup-wrapper", { state: "detached" });

    await page.click("#popup-delivery");
    await page.waitForSelector("#kpopup-wrapper.active .delivery-info");
    await page.click("text=Got it");
    // Looked at right after the click: this button closes after a delay, so the box must still be
    // there, and only the next wait sees it go.
    expect(await page.$("#kpopup-wrapper")).not.toBeNull();
    await page.waitForSelector("#kpopup-wrapper", { state: "detached" });

    await page.click("#popup-newsletter");
    await page.waitForSelector("#kpopup-wrapper .newsletter-info");
    // A template known by a number is sent as templateid, where the named ones use templatename.
    const [numbered] = await session.control.received({ handler: "template.kvc", name: "2027" });
    expect(numbered.params.templateid).toBe("2027");
    expect(watched.errors).toEqual([]);
  });

  it("opens as a named dialog that holds the focus, and gives it back to its trigger on closing", async () => {
    const watched = await demoPage();
    const { page } = watched;
    // Names the focused element by the first of id, aria-label and text that isn't empty, so
    // triggers show as their id and the close button as "Sluiten".
    const focused = () =>
      page.evaluate(() => {
        const control = document.activeElement;
        return control?.id || control?.getAttribute("aria-label") || control?.textContent?.trim();
      });
    await tabTo(page, "#popup-delivery");
    await page.keyboard.press("Enter");
    // Named by the template's heading once it is in.
    const dialog = page.getByRole("dialog", { name: "Delivery", exact: true });
    await dialog.waitFor();
    expect(await dialog.getAttribute("aria-modal")).toBe("true");
    expect(await focused()).toBe("Sluiten");
    // The dialog has two stops, so three presses of Tab from the close button must go round: "Got
    // it", "Sluiten", "Got it". Shift+Tab then steps back to "Sluiten". Focus that leaked to the
    // page behind would show up as another name.
    const stops = [];
    for (let press = 0; press < 3; press++) {
      await page.keyboard.press("Tab");
      stops.push(await focused());
    }
    await page.keyboard.press("Shift+Tab");
    stops.push(await focused());
    expect(stops).toEqual(["Got it", "Sluiten", "Got it", "Sluiten"]);
    await page.keyboard.press("Escape");
    await page.waitForSelector("#kpopup-wrapper", { state: "detached" });
    expect(await focused()).toBe("popup-delivery");

    await tabTo(page, "#popup-info");
    await page.keyboard.press("Enter");
    await page.getByRole("dialog", { name: "The Tavro alarm" }).waitFor();
    expect(await focused()).toBe("Sluiten");
    // The focus is on the close button, so the space bar presses it; the other ways of closing are
    // covered above.
    await page.keyboard.press("Space");
    await page.waitForSelector("#kpopup-wrapper", { state: "detached" });
    expect(await focused()).toBe("popup-info");
    expect(watched.errors).toEqual([]);
  });

  it("fills the box from the newest of two quick clicks only", async () => {
    const watched = await demoPage();
    const { page } = watched;
    // Only the first template's answer is held back, so it comes in after that of the second
    // click.
    await session.control.delay({ handler: "template.kvc", name: "popup-product-info", ms: 600, times: 1 });
    await page.click("#popup-info");
    // The open pop-up covers the page, so the second trigger is clicked from script.
    await page.dispatchEvent("#popup-delivery", "click");
    await page.waitForSelector("#kpopup-wrapper .delivery-info");
    // Longer than the 600 ms delay, so the late answer has arrived by the time the box is checked
    // for still showing the newer template.
    await new Promise((resolve) => setTimeout(resolve, 800));
    expect(await page.$$eval("#kpopup-wrapper", (wrappers) => wrappers.length)).toBe(1);
    expect(await popupText(watched)).toBe("Delivery");
    await page.click("text=Got it");
    await page.waitForSelector("#kpopup-wrapper", { state: "detached" });
    // Two openings and one closing must log a single line; a close handler left over from the
    // first opening would log a second.
    expect(watched.console.filter((line) => line === "log: close popup")).toEqual(["log: close popup"]);
  });

  it("opens a trigger added later, the typed name sent escaped and shown as text", async () => {
    const watched = await demoPage();
    const { page } = watched;
    // Each odd character tests something: the ampersand and plus would change a query string, and
    // the tags would become an element if the name were inserted as markup.
    const typed = `Anne & Bob's <b>alarm</b> + more`;
    await page.fill("#product-name", typed);
    await page.click("#add-trigger");
    // This trigger didn't exist when the page loaded, so the click has to be handled without any
    // set-up done per element at the start.
    await page.click("#popup-added-1");
    await page.waitForSelector("#kpopup-wrapper .product-info");
    const [sent] = await session.control.received({ handler: "template.kvc", name: "popup-product-info" });
    expect(sent.params.name).toBe(typed);
    expect(await page.textContent("#popup-added-1")).toBe(`About ${typed}`);
    expect(await page.$$("#added-triggers b")).toEqual([]);
    expect(watched.errors).toEqual([]);
  });
});
