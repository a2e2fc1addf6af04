import { describe, expect, it } from "vitest";
import { openConfigurator } from "./configurator-page";
import { failedRequests, useStandIn, type WatchedPage } from "./harness";

const session = useStandIn();

/**
 * The query sets the starting point, such as "?confloc=2-1". Pass false for `priced` where no
 * price is expected, or opening the page would wait until it times out.
 */
async function configuratorPage(query = "", priced = true): Promise<WatchedPage> {
  const watched = await openConfigurator(session, query);
  await settled(watched, priced);
  return watched;
}

/** Start-up done, nothing busy and, when `priced`, a price shown (not the pending "-,-"). */
async function settled({ page }: WatchedPage, priced = true): Promise<void> {
  // `priced` goes in as an argument because the callback runs in the page. The strict comparison
  // with false also keeps waiting while the configurator isn't there yet, as undefined is not
  // false.
  await page.waitForFunction((priced) => {
    const configurator = (window as any).kvl?.configurator;
    const price = document.getElementById("price")?.textContent;
    const shown = price !== "-,-" && price !== "";
    return (
      configurator?.isStartingUp === false && !(window as any).kvl.processing.busy() && (shown || !priced)
    );
  }, priced);
}

// Read by polling: a click's change run starts a moment later, so "settled" can still see the old price.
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

/**
 * The value is main step, dash, step within it: "3-1" is the first step of the third main step. A
 * trailing "!" stands for an open summary, as in "3-3!".
 */
const position = ({ page }: WatchedPage) =>
  page.evaluate(() => new URLSearchParams(location.search).get("confloc"));

/**
 * Waits for a shown price too, so it can't be used while the price stays at "-,-"; the last test
 * clicks the button itself for that reason.
 */
async function next(watched: WatchedPage): Promise<void> {
  await watched.page.click("#next");
  await settled(watched);
}

describe("the configurator end to end on the demo page", () => {
  it("shows a price at start, and the base price once nothing is chosen", async () => {
    const watched = await configuratorPage();
    await expect.poll(() => price(watched)).toBe("200,-");
    // The text alone would read the same without the raised dash, so the markup is checked as
    // well.
    expect(await watched.page.innerHTML("#price")).toBe("200,<sup>-</sup>");
    expect([
      await watched.page.textContent("#from-price"),
      await watched.page.textContent("#summed-price"),
    ]).toEqual(["200,-", "200,-"]);
    expect(watched.errors).toEqual([]);
  });

  it("goes through every step with the sidebar and the price following, and opens the summary", async () => {
    const watched = await configuratorPage();
    const { page } = watched;
    await page.selectOption("#width", "80");
    await settled(watched);
    await expect.poll(() => price(watched)).toBe("250,-");
    await next(watched);
    await page.fill("#height", "150");
    // Tab takes the focus away, and a text field reports its change only on losing it.
    await page.press("#height", "Tab");
    await page.click("label:has(#depth-60)");
    await settled(watched);
    await expect.poll(() => price(watched)).toBe("335,-");
    await next(watched);
    expect(await sidebar(watched)).toEqual([
      { step: "Maat (done)", values: ["Breedte: 80 cm", "Hoogte: 150 cm", "Diepte: 60 cm"] },
      { step: "Uitvoering (active)", values: [] },
      { step: "Afronding", values: [] },
    ]);
    // Remembers how many requests there were so far, so that only those caused by the colour are
    // looked at below.
    const before = (await session.control.received({ handler: "kvccomponent.kvc" })).length;
    await page.click("label:has(#color-eiken)");
    await page.waitForFunction(() => (window as any).kvl.configurator.progress.currentStep === 2);
    await settled(watched);
    // The handle step first, then the price of the new configuration (a move may ask once more).
    const asked = (await session.control.received({ handler: "kvccomponent.kvc" })).slice(before);
    // The available handles depend on the colour, so the steps are rendered before a price is
    // asked. At least one price request must follow, and nothing of another kind may be mixed in.
    expect(asked[0].name).toBe("RenderSteps");
    expect(asked.slice(1).map((request) => request.name)).toContain("CalculatePrice");
    expect(asked.slice(1).every((request) => request.name === "CalculatePrice")).toBe(true);
    // The prices add up along the way: 335 for the size, 50 more for oak gives 385, and the oil
    // finish further down adds 30 for 415.
    await expect.poll(() => price(watched)).toBe("385,-");
    await page.click("label:has(#handle-knop-hout)");
    await settled(watched);
    await next(watched);
    await next(watched);
    // An oak cupboard: its finish step comes first.
    expect(await position(watched)).toBe("3-1");
    await page.click("label:has(#finish-olie)");
    await settled(watched);
    await expect.poll(() => price(watched)).toBe("415,-");
    await next(watched);
    await page.fill("#engraving", "Anne en Bob");
    await page.press("#engraving", "Tab");
    await next(watched);
    await page.check("#confirm");
    await next(watched);
    // The summary may wait for a price still on its way, then asks for its own.
    await page.waitForSelector("#final-summary", { state: "visible" });
    await settled(watched);
    expect(await position(watched)).toBe("3-3!");
    expect(await page.isVisible("#mainstep-3")).toBe(false);
    expect((await sidebar(watched)).map((main) => main.values)).toEqual([
      ["Breedte: 80 cm", "Hoogte: 150 cm", "Diepte: 60 cm"],
      ["Kleur: Eiken", "Greep: Houten knop"],
      ["Afwerking: Geolied", "Naamplaatje: Anne en Bob"],
    ]);
    // Each value carries the " wijzig" text of its change link, which is stripped to leave the
    // bare value.
    const summary = await page.$$eval("#final-summary dd", (values) =>
      values.map((value) => value.textContent!.replace(" wijzig", "").trim()),
    );
    // Only the presence of these values is required; their order and any further entries are left
    // open.
    expect(summary).toEqual(
      expect.arrayContaining(["80 cm", "Eiken", "Houten knop", "Anne en Bob", "Geolied"]),
    );
    await expect.poll(() => page.textContent("#final-summary .kconfigurator-totalprice")).toBe("415,-");
    // The amount multiplies the summed price only: 2 x 415 = 830, while the price for one stays at
    // 415.
    await page.fill("#final-summary .kconfigurator-total-amount", "2");
    await page.press("#final-summary .kconfigurator-total-amount", "Tab");
    await expect
      .poll(() => page.textContent("#final-summary .kconfigurator-totalprice-summed"))
      .toBe("830,-");
    await page.click("#final-summary .addToBasket");
    await expect.poll(async () => (await session.control.table("basketLines")).length).toBe(1);
    const [line] = await session.control.table("basketLines");
    // The basket line keeps the price of a single cupboard, with the amount apart from it in the
    // configuration.
    expect(line).toMatchObject({ price: 415, configurator: "Kast op maat", configuration: { quantity: 2 } });
    const items = Object.values(
      (line.configuration as { items: Record<string, { id: string; value: string }> }).items,
    );
    // Only the first three items are compared, which pins that the sizes come first and in the
    // order of the steps.
    expect(items.slice(0, 3).map((item) => `${item.id}=${item.value}`)).toEqual([
      "width=80",
      "height=150",
      "depth=60",
    ]);
    expect(watched.alerts).toEqual([]);
    expect(watched.errors).toEqual([]);
  });

  it("saves to the basket, one line for a double click, and shows the summary again after a reload", async () => {
    const watched = await configuratorPage("?confloc=3-3!");
    const { page } = watched;
    await page.waitForSelector("#final-summary .addToBasket", { state: "visible" });
    // The delay keeps the first save unanswered for a while, so the second click falls in the time
    // when a duplicate line could arise.
    await session.control.delay({ name: "ValidateAndSave", handler: "webmethod", ms: 300 });
    // Deliberately not awaited here: the promise settles only when the event fires, and the
    // listener has to be in place before the clicks that lead to it.
    const saved = page.evaluate(
      () =>
        new Promise((resolve) =>
          document.addEventListener("kconfiguratorAddToBasket", (event) =>
            resolve((event as CustomEvent).detail.configuration),
          ),
        ),
    );
    // Both clicks happen in one go inside the page, so no answer can be handled between them. Two
    // clicks sent from the test would leave a gap.
    await page.evaluate(() => {
      const button = document.querySelector<HTMLElement>("#final-summary .addToBasket")!;
      button.click();
      button.click();
    });
    expect(await saved).toMatchObject({ d: { line: 1, status: "OK", configurator: "Kast op maat" } });
    await settled(watched);
    expect(await session.control.table("basketLines")).toHaveLength(1);
    // A single row could also come from a back end that drops duplicates; a single request shows
    // that the page itself held the second click back.
    expect(await session.control.received({ handler: "webmethod", name: "ValidateAndSave" })).toHaveLength(1);
    // The position is part of the address, "!" included, so the reload has to bring the summary
    // back without any click.
    await page.reload();
    await settled(watched);
    await page.waitForSelector("#final-summary .addToBasket", { state: "visible" });
    expect(await position(watched)).toBe("3-3!");
    expect(watched.errors).toEqual([]);
  });

  // Each case gives a name, the failure to set up if there is one, and the exact text for the
  // shopper. A refusal with an answer and a lost connection have different texts.
  it.each([
    ["saved", undefined, "Uw kast staat in de winkelwagen (regel 1)."],
    [
      "refused with the back end's error record",
      { status: 500 },
      "Uw kast is niet in de winkelwagen gezet. Probeer het opnieuw.",
    ],
    [
      "lost with the connection",
      { drop: true },
      "Uw kast is niet in de winkelwagen gezet: de winkelwagen gaf geen antwoord. Probeer het opnieuw.",
    ],
  ])("tells the shopper when the basket line is %s", async (_case, failure, message) => {
    if (failure) await session.control.fail({ name: "ValidateAndSave", handler: "webmethod", ...failure });
    const watched = await configuratorPage("?confloc=3-3!");
    if (failure) watched.expectErrors(failedRequests);
    const { page } = watched;
    await page.click("#final-summary .addToBasket");
    await expect.poll(() => page.textContent("#final-summary .basket-status")).toBe(message);
    // The role makes screen readers announce the message when it changes, without moving the
    // focus.
    expect(await page.getAttribute("#final-summary .basket-status", "role")).toBe("status");
    // The message has to agree with the table: no line after either failure, one after a save.
    expect(await session.control.table("basketLines")).toHaveLength(failure ? 0 : 1);
  });

  it("says the price could not be worked out while CalculatePrice fails, and shows no figure as a price", async () => {
    // Set before the page opens, so the very first calculation already fails.
    await session.control.fail({ name: "CalculatePrice", handler: "kvccomponent.kvc", status: 500 });
    const watched = await configuratorPage("", false);
    watched.expectErrors(failedRequests);
    const { page } = watched;
    await expect.poll(() => price(watched)).toBe("onbekend");
    expect(await page.isVisible("#price-unknown")).toBe(true);
    // Looks for a digit followed by a comma, the form of prices such as "200,-", so that no old or
    // zero amount is left standing in the box.
    expect(await page.innerText(".price-box")).not.toMatch(/\d,/);
    await session.control.clear();
    // Clearing the failure changes nothing on the page by itself; the new width starts the
    // calculation that brings the price back.
    await page.selectOption("#width", "80");
    await expect.poll(() => price(watched)).toBe("250,-");
    expect(await page.isVisible("#price-unknown")).toBe(false);
    expect(await page.isVisible("#purchase-price")).toBe(true);
  });

  it("closes the summary back to the steps", async () => {
    const watched = await configuratorPage("?confloc=3-3!");
    const { page } = watched;
    await page.click("#final-summary .summary_close");
    await settled(watched);
    expect(await page.isVisible("#final-summary")).toBe(false);
    expect(await page.isVisible("#mainstep-3")).toBe(true);
    // The page was opened at "3-3!", but closing leads to the first step of that main step and
    // drops the "!".
    expect(await position(watched)).toBe("3-1");
  });

  it("shows the price error of a size that is not made as it is chosen", async () => {
    const watched = await configuratorPage();
    const { page } = watched;
    await page.selectOption("#width", "100");
    await settled(watched);
    // Done before the height is filled in, because `next` needs a shown price, and a width of 100
    // with a height of 230 has none.
    await next(watched);
    await page.fill("#height", "230");
    await page.press("#height", "Tab");
    const message = "Het product is niet in deze maat beschikbaar, kies een andere afmeting";
    // The text is compared as a whole, so a message that merely contains it wouldn't do.
    await page.waitForFunction((text) => document.querySelector(".errorMsg")?.textContent === text, message);
    await expect.poll(() => price(watched)).toBe("-,-");
  });

  it("reloads once when the step rendering fails once, and renders the steps after it", async () => {
    const watched = await configuratorPage("?confloc=2-1");
    watched.expectErrors(failedRequests);
    const { page } = watched;
    // Set after the page has opened, so it meets the rendering that the colour click asks for. The
    // one after the reload gets a normal answer.
    await session.control.fail({ name: "RenderSteps", handler: "kvccomponent.kvc", times: 1 });
    let loads = 0;
    // The counter is attached after the first load and so counts reloads only. Exactly 1 at the
    // end rules out a page that goes on reloading.
    page.on("load", () => loads++);
    await page.click("label:has(#color-zwart)");
    await page.waitForEvent("load");
    await settled(watched);
    await page.waitForFunction(() => document.querySelectorAll('input[name="handle"]').length === 1);
    expect(loads).toBe(1);
    // One failed request and one repeated after the reload.
    expect(await session.control.received({ handler: "kvccomponent.kvc", name: "RenderSteps" })).toHaveLength(
      2,
    );
  });

  it("shows an item text holding markup literally in the sidebar and the summary", async () => {
    // If this text were ever parsed as markup, the image would fail to load and its handler would
    // set window.__hit, which the end of the test looks for.
    const nasty = "<img src=x onerror=window.__hit=1>";
    // Escaped once for use inside the step's HTML. The browser turns it back into the literal text
    // when parsing, so the configurator reads the raw characters from the attribute and has to
    // insert them as text.
    const escaped = nasty.replace(/</g, "&lt;").replace(/>/g, "&gt;");
    const handleStep =
      '<div id="kvl_configurator_step-2-2" class="kvl_configurator_step" data-kconfigurator-name="Greep"' +
      ' data-kconfigurator-depends-on="kvl_configurator_step-2-1" data-kconfigurator-is-required="true">' +
      '<label class="step-title"><input type="radio" name="stepSection"> Greep</label><div class="step-body">' +
      `<label><input type="radio" class="configurator-value-item" name="handle" id="handle-odd" value="knop-hout"` +
      ` data-kconfigurator-name="Greep" data-kconfigurator-valuename="${escaped}"> ${escaped}</label></div></div>`;
    const watched = await configuratorPage("?confloc=2-1");
    const { page } = watched;
    // With status 200 and a body of its own, `fail` serves as a prepared answer: the page receives
    // this handle step, under its step id, in place of the usual ones.
    await session.control.fail({
      name: "RenderSteps",
      handler: "kvccomponent.kvc",
      status: 200,
      contentType: "application/json",
      body: JSON.stringify({ "kvl_configurator_step-2-2": handleStep }),
    });
    await page.click("label:has(#color-wit)");
    await page.waitForSelector("#handle-odd");
    await settled(watched);
    await page.click("label:has(#handle-odd)");
    await settled(watched);
    // Index 1 is the second main step, which holds the colour and the handle.
    expect((await sidebar(watched))[1].values).toEqual(["Kleur: Wit", `Greep: ${nasty}`]);
    // A white cupboard passes the finish step that only oak has.
    for (const expected of ["2-3", "3-2", "3-3"]) {
      // The expected positions go from "2-3" straight to "3-2", leaving out "3-1", where the oak
      // cupboard of the full walk had its finish.
      await next(watched);
      expect(await position(watched)).toBe(expected);
    }
    await page.check("#confirm");
    await next(watched);
    await page.waitForSelector("#final-summary", { state: "visible" });
    const summaryTexts = await page.$$eval("#final-summary dd", (values) =>
      values.map((value) => value.textContent),
    );
    expect(summaryTexts.some((text) => text?.includes(nasty))).toBe(true);
    // The right text could still sit next to a real image, so the absence of image elements and of
    // the handler's trace are checked separately.
    expect(await page.$$eval(".kvl_summary img, #final-summary img", (images) => images.length)).toBe(0);
    expect(await page.evaluate(() => (window as any).__hit)).toBeUndefined();
  });

  it("keeps the summary closed with the price error's alert for a size that is not made", async () => {
    // The sizes come in through the address, and this pair has no price, so the opening must not
    // wait for one.
    const watched = await configuratorPage("?confloc=3-3&width=100&height=230", false);
    const { page } = watched;
    const message = "Het product is niet in deze maat beschikbaar, kies een andere afmeting";
    await page.waitForFunction((text) => document.querySelector(".errorMsg")?.textContent === text, message);
    await expect.poll(() => price(watched)).toBe("-,-");
    await page.check("#confirm");
    await page.click("#next");
    await page.waitForFunction(() => document.getElementById("confirm") !== null);
    // The alert comes some time after the click. Waiting for it first also gives the check that
    // the summary stayed closed its meaning, as the attempt to open it has then been turned down.
    await expect.poll(() => watched.alerts.length).toBe(1);
    expect(watched.alerts).toEqual([
      "Ongeldige configuratie: \nHet product is niet in deze maat beschikbaar, kies een andere afmeting",
    ]);
    expect(await page.isVisible("#final-summary")).toBe(false);
  });
});
