import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { configuratorStarted, openConfigurator } from "./configurator-page";
import { failedRequests, libraryIdle, useStandIn, type WatchedPage } from "./harness";

const session = useStandIn();

/** Waits until the configurator has started, its loader is gone and nothing is busy. */
async function started(page: Page): Promise<void> {
  // The start-up wait goes first because it copes with a page on which `kvl` does not exist yet;
  // the idle wait then covers work that outlasts the start-up.
  await configuratorStarted(page);
  await libraryIdle(page);
}

/**
 * The query is appended to the address as it stands, so it must bring its own "?" and be
 * percent-encoded where needed. The watched page is returned rather than the bare page, so that a
 * test can also read the errors collected on it.
 */
async function configuratorPage(query = ""): Promise<WatchedPage> {
  const watched = await openConfigurator(session, query);
  await started(watched.page);
  return watched;
}

/** Goes to the step, and opens its body as its title would when navigation leaves it closed. */
async function openStep(page: Page, main: number, step: number): Promise<void> {
  // The two numbers travel as one array, since `evaluate` hands a single argument to the page.
  await page.evaluate(([m, s]) => (window as any).kvl.configurator.navigation.goto(m, s), [main, step]);
  const title = page.locator(
    `#kvl_configurator_step-${main}-${step} > .step-title input[name="stepSection"]`,
  );
  if (!(await title.isChecked())) await title.check();
}

/**
 * The note names the colour the handles were rendered for, so its exact text is the sign that the
 * answer for that colour, and not for an earlier one, is in the document.
 */
const handleNote = (page: Page, text: string) =>
  page.waitForFunction(
    (wanted) => document.querySelector("#kvl_configurator_step-2-2 .handle-note")?.textContent === wanted,
    text,
  );

/**
 * Gives the decoded text: a value typed with "&" or "%" is compared with it directly, without any
 * unescaping here.
 */
const addressValue = (page: Page, key: string) =>
  page.evaluate((name) => (window as any).kvl.querystring.getValue(name), key);

/**
 * The comparison is exact, so for a list the order counts too: waiting for "plank|2,lade" requires
 * the plank to come first.
 */
const waitForAddressValue = (page: Page, key: string, value: string) =>
  page.waitForFunction(
    ([name, wanted]) => (window as any).kvl.querystring.getValue(name) === wanted,
    [key, value],
  );

/** The state of every value item and amount field on the page, by id. */
const pageValues = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Array.from(
        document.querySelectorAll<HTMLInputElement>(".configurator-value-item, #extras-plank-amount"),
      ).map((item) => [
        item.id,
        item.type === "radio" || item.type === "checkbox" ? item.checked : item.value,
      ]),
    ),
  );

/**
 * Two parallel lists. `value` joins its entries with "," and puts an amount behind "|",
 * `valuename` joins the display names with ", " and carries no amounts: "plank|3,lade" goes with
 * "Plank, Lade".
 */
interface Extras {
  value: string;
  valuename: string;
}

/** The extras' record of step 2-3. */
const extrasRecord = (page: Page): Promise<Extras> =>
  page.evaluate(() => (window as any).kvl.configurator.mainSteps[2].steps[3].currentValue.extras);

/** Each entry of the extras' value with the display name at its place (the page joins them by ", "). */
const pairs = ({ value, valuename }: Extras) => {
  // "plank|3,lade" with "Plank, Lade" gives ["lade=Lade", "plank|3=Plank"]. Sorting makes the
  // order of the entries irrelevant while a name at the wrong place still shows, and a missing
  // name turns into "=undefined". A display name that itself holds ", " would shift the pairing.
  const names = valuename.split(", ");
  return value
    .split(",")
    .map((entry, at) => `${entry}=${names[at]}`)
    .sort();
};

/** The summary's lines for the value named so. */
const summaryLines = (page: Page, name: string) =>
  page.$$eval(
    "#final-summary dt",
    (terms, wanted) => {
      const term = terms.find((dt) => dt.textContent === wanted);
      // The value is the element right after its term. From "3x Plank<br>Lade <a ...>" the edit
      // link is cut off first, leaving ["3x Plank", "Lade"]; a term that is not found gives [""].
      const value = term?.nextElementSibling?.innerHTML ?? "";
      return value.replace(/\s*<a .*$/, "").split("<br>");
    },
    name,
  );

const renderRequests = () => session.control.received({ handler: "kvccomponent.kvc", name: "RenderSteps" });

describe("the configurator's values on the demo page", () => {
  it("renders the handle step anew for a chosen colour with one request, and chooses a single handle by itself", async () => {
    const { page, errors } = await configuratorPage();
    await openStep(page, 2, 1);
    // The zero before the click shows that neither the start-up nor opening the step renders
    // anything, so the single request counted later belongs to the colour.
    expect(await renderRequests()).toHaveLength(0);
    await page.click("label:has(#color-zwart)");
    await handleNote(page, "Grepen die passen bij zwart:");
    // Counting waits until nothing is busy, so that a second request following the first would be
    // counted as well.
    await libraryIdle(page);
    const received = await renderRequests();
    expect(received).toHaveLength(1);
    expect(received[0].url).toBe(
      "/kvccomponent.kvc?callMethod=RenderSteps&trace=false&contentId=0&type=Configurator",
    );
    expect(received[0].contentType).toContain("application/json");
    const body = JSON.parse(received[0].body);
    // The step's numbers are sent as strings, while the substep is the number -1.
    expect(body.steps).toEqual([{ mainstep: "2", step: "2", substep: -1, dependentValue: "zwart" }]);
    expect(body.identifier).toBe("");
    expect(await page.locator('#kvl_configurator_step-2-2 input[name="handle"]').count()).toBe(1);
    expect(await page.isChecked("#handle-greep-zwart")).toBe(true);
    expect(await addressValue(page, "color")).toBe("zwart");
    expect(await addressValue(page, "handle")).toBe("greep-zwart");
    // The record must point at the element now in the document, not at the one the rendering
    // replaced. If it does not, the expression gives false instead of the handle's value and the
    // comparison fails.
    const wired = await page.evaluate(() => {
      const step = (window as any).kvl.configurator.mainSteps[2].steps[2];
      return (
        step.element === document.getElementById("kvl_configurator_step-2-2") &&
        step.currentValue.handle.value
      );
    });
    expect(wired).toBe("greep-zwart");
    expect(errors).toEqual([]);
  });

  it("keeps a typed text with & = # + % and a quote through choices and reloads, and restores every value", async () => {
    // Each character has a meaning in a query string: "&" parts the pairs, "=" parts key and
    // value, "#" starts the fragment, "+" can be read as a space and "%" starts an escape. The
    // quote would end an HTML attribute.
    const typed = `A&B = #1 + 5% "x"`;
    const { page } = await configuratorPage();
    await openStep(page, 3, 2);
    await page.fill("#engraving", typed);
    // `fill` sets the text without any key events; End adds a real key press that leaves the text
    // as it is.
    await page.press("#engraving", "End");
    await waitForAddressValue(page, "engraving", typed);
    await openStep(page, 1, 1);
    await page.selectOption("#width", "80");
    await openStep(page, 1, 2);
    await page.fill("#height", "150");
    await page.press("#height", "End");
    await page.click("label:has(#depth-60)");
    await openStep(page, 2, 1);
    await page.click("label:has(#color-eiken)");
    // The colour replaces the content of the handle step, so a handle may only be chosen once the
    // oak handles are there.
    await handleNote(page, "Grepen die passen bij eiken:");
    await libraryIdle(page);
    await openStep(page, 2, 2);
    await page.click("label:has(#handle-knop-hout)");
    await openStep(page, 2, 3);
    await page.click("label:has(#extra-plank)");
    await page.fill("#extras-plank-amount", "2");
    // `fill` fires an input event but no change event, so the change is sent by hand. It comes
    // before the second extra is clicked, and the address then reads "plank|2,lade".
    await page.dispatchEvent("#extras-plank-amount", "change");
    await page.click("label:has(#extra-lade)");
    await waitForAddressValue(page, "extras", "plank|2,lade");
    await libraryIdle(page);
    expect(await addressValue(page, "engraving")).toBe(typed);
    // This snapshot is compared whole after the reload, so the fields not named in the check below
    // it must come back unchanged as well.
    const before = await pageValues(page);
    expect(before).toMatchObject({
      engraving: typed,
      width: "80",
      height: "150",
      "depth-60": true,
      "color-eiken": true,
      "handle-knop-hout": true,
      "extra-plank": true,
      "extras-plank-amount": "2",
      "extra-lade": true,
      "extra-verlichting": false,
    });

    await page.reload();
    await started(page);
    // The handles for oak are awaited again after the reload, because the chosen handle can only
    // be compared once its step has been rendered for that colour.
    await handleNote(page, "Grepen die passen bij eiken:");
    await libraryIdle(page);
    expect(await pageValues(page)).toEqual(before);
    expect(await addressValue(page, "engraving")).toBe(typed);
    const records = await page.evaluate(() => {
      const { mainSteps } = (window as any).kvl.configurator;
      return {
        engraving: mainSteps[3].steps[2].currentValue.engraving.value,
        handle: mainSteps[2].steps[2].currentValue.handle.value,
        extras: mainSteps[2].steps[3].currentValue.extras.value,
      };
    });
    // The restored group lists its entries anew: the same entries, the amount kept.
    expect({ ...records, extras: records.extras.split(",").sort() }).toEqual({
      engraving: typed,
      handle: "knop-hout",
      extras: ["lade", "plank|2"],
    });
  });

  it("keeps an extra's amount with it through later choices, in the record, the address, the summary and the basket line", async () => {
    // The other choices come with the address, so only the extras and the confirmation remain to
    // be done by hand.
    const watched = await configuratorPage(
      "?confloc=2-3&width=80&height=150&depth=60&color=eiken&handle=knop-hout",
    );
    const { page } = watched;
    await page.click("label:has(#extra-plank)");
    await page.fill("#extras-plank-amount", "3");
    await page.dispatchEvent("#extras-plank-amount", "change");
    await page.click("label:has(#extra-lade)");
    await waitForAddressValue(page, "extras", "plank|3,lade");
    // A later choice in the step runs the group again.
    await page.click("label:has(#wall-mount-no)");
    await libraryIdle(page);
    const record = await extrasRecord(page);
    expect(pairs(record)).toEqual(pairs({ value: "plank|3,lade", valuename: "Plank, Lade" }));
    // The pairs above ignore order, but the address must repeat the record's value literally, in
    // the same order.
    expect(await addressValue(page, "extras")).toBe(record.value);
    await page.evaluate(() => (window as any).kvl.configurator.navigation.goto(3, 3));
    await page.check("#confirm");
    await page.click("#next");
    await page.waitForSelector("#final-summary", { state: "visible" });
    expect((await summaryLines(page, "Extra's")).sort()).toEqual(["3x Plank", "Lade"]);
    await page.click("#final-summary .addToBasket");
    await expect.poll(async () => (await session.control.table("basketLines")).length).toBe(1);
    const [line] = await session.control.table("basketLines");
    const items = Object.values(
      (line.configuration as { items: Record<string, Extras & { id: string }> }).items,
    );
    // Looked up by id, because the keys of the items need not be their ids.
    expect(pairs(items.find((item) => item.id === "extras")!)).toEqual(pairs(record));
    expect(watched.errors).toEqual([]);
  });

  it("restores extras with their amounts from the address, no amount in a display name", async () => {
    // Decoded, the extras read "plank|3,lade".
    const watched = await configuratorPage("?confloc=2-3&extras=plank%7C3%2Clade");
    const { page } = watched;
    const record = await extrasRecord(page);
    expect(record.valuename).not.toContain("|");
    expect(pairs(record)).toEqual(pairs({ value: "plank|3,lade", valuename: "Plank, Lade" }));
    expect(await page.inputValue("#extras-plank-amount")).toBe("3");
    expect(await page.textContent("#sidebar")).toContain(`Extra's: ${record.valuename}`);
    const sent = await page.evaluate(() => (window as any).kvl.configurator.getConfiguration(true));
    const item = Object.values(sent.items as Record<string, Extras & { id: string }>).find(
      (entry) => entry.id === "extras",
    );
    expect(item?.valuename).toBe(record.valuename);
    expect(watched.errors).toEqual([]);
  });

  it("shows the handles of the newest colour when the rendering for an earlier one answers late", async () => {
    const watched = await configuratorPage("?confloc=2-1");
    const { page } = watched;
    // Only the first rendering is held back, for 1500 ms. White's answer therefore arrives after
    // oak's, which is not delayed.
    await session.control.delay({ name: "RenderSteps", handler: "kvccomponent.kvc", ms: 1500, times: 1 });
    // White, then oak while white's handles are still on their way: by keyboard, as clicks are
    // blocked while the configurator is busy.
    await page.focus("#color-wit");
    await page.keyboard.press("Space");
    // White must have reached the address before the arrow key chooses oak, or there would be no
    // earlier choice to overtake.
    await waitForAddressValue(page, "color", "wit");
    await page.keyboard.press("ArrowDown");
    await waitForAddressValue(page, "color", "eiken");
    await handleNote(page, "Grepen die passen bij eiken:");
    // Busy until white's late answer has come and gone.
    await libraryIdle(page);
    // Both colours must really have been asked for; otherwise the checks on the handles would pass
    // without any late answer.
    expect(
      (await renderRequests()).map((request) => JSON.parse(request.body).steps[0].dependentValue),
    ).toEqual(expect.arrayContaining(["wit", "eiken"]));
    expect(await page.textContent("#kvl_configurator_step-2-2 .handle-note")).toBe(
      "Grepen die passen bij eiken:",
    );
    expect(
      await page
        .locator('#kvl_configurator_step-2-2 input[name="handle"]')
        .evaluateAll((radios) => radios.map((radio) => radio.id)),
    ).toEqual(["handle-greep-messing", "handle-knop-hout"]);
    expect(await addressValue(page, "color")).toBe("eiken");
    expect(watched.errors).toEqual([]);
  });

  it("reloads the page once when rendering fails, then reports the failure instead of reloading again", async () => {
    // Two failures: one for the colour's own rendering, one for the rendering after the reload.
    await session.control.fail({ name: "RenderSteps", handler: "kvccomponent.kvc", status: 500, times: 2 });
    const watched = await configuratorPage();
    watched.expectErrors(failedRequests, "the steps could not be rendered");
    const { page } = watched;
    // Counting starts after the page has opened, so its first load is left out and the expected 1
    // is the reload alone.
    let loads = 0;
    page.on("load", () => {
      loads += 1;
    });
    await openStep(page, 2, 1);
    await page.click("label:has(#color-wit)");
    await page.waitForEvent("load");
    await started(page);
    await expect
      .poll(() => watched.errors.some((line) => line.includes("the steps could not be rendered")))
      .toBe(true);
    // Read only after the failure has been reported, when the second attempt is already over.
    expect(loads).toBe(1);
    // A failed rendering must also release the busy state, as clicks are blocked while it lasts.
    expect(await page.evaluate(() => (window as any).kvl.processing.busy())).toBe(false);
    await expect
      .poll(() => page.textContent(".errorMsg"))
      .toBe("De stappen konden niet worden geladen. Vernieuw de pagina of probeer het later opnieuw.");
    expect(await page.isVisible(".errorMsg")).toBe(true);
    expect(await renderRequests()).toHaveLength(2);
    // The reloaded page started again from the address.
    expect(await page.isChecked("#color-wit")).toBe(true);
  });
});
