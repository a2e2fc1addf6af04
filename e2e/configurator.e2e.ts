/*
 * Checks the demo configurator as a visitor meets it: its start-up, moving between steps, keyboard
 * focus, validation, and the configuration record it builds from the choices. Tests open the page
 * at an address, act on it, and compare what the configurator holds with what the page shows,
 * mostly through `where` for the position and `refusal` for the messages. The position lives in
 * three places at once, the progress object, the "confloc" key of the address and the visible
 * step, and the navigation tests keep these in agreement. Opening waits for the start-up only; a
 * test that depends on later rendering waits for the library to be idle itself.
 */
import { describe, expect, it } from "vitest";
import { configuratorStarted, openConfigurator } from "./configurator-page";
import { libraryIdle, useStandIn, type WatchedPage } from "./harness";
import { tabTo } from "./keyboard-reach";

const session = useStandIn();

/** The configurator's demo page, once its start-up has announced itself. */
async function configuratorPage(query = ""): Promise<WatchedPage> {
  // Unlike a wait for the idle library, this returns while requests may still be running. A query
  // must bring its own "?".
  const watched = await openConfigurator(session, query);
  await configuratorStarted(watched.page);
  return watched;
}

describe("the configurator's demo page", () => {
  it("starts the configurator: the step tree built, the left-out step hidden, the page shown", async () => {
    const watched = await configuratorPage();
    const { page } = watched;
    // The tree is boiled down to plain names and keys inside the page, since the step objects hold
    // DOM elements that do not come across as usable values.
    const tree = await page.evaluate(() => {
      const { mainSteps } = (window as any).kvl.configurator;
      return Object.values(mainSteps).map((main: any) => ({
        name: main.mainstepName,
        steps: Object.keys(main.steps),
        dependents: Object.values(main.steps).map((step: any) => step.attachedDependencies.join(",")),
      }));
    });
    // Only step 2-1 has a dependent: choosing a colour there has step 2-2 rendered anew. Step 2-4
    // is absent from the tree as well as hidden on the page.
    expect(tree).toEqual([
      { name: "Maat", steps: ["1", "2"], dependents: ["", ""] },
      { name: "Uitvoering", steps: ["1", "2", "3"], dependents: ["kvl_configurator_step-2-2", "", ""] },
      { name: "Afronding", steps: ["1", "2", "3"], dependents: ["", "", ""] },
    ]);
    expect(await page.isVisible("#kvl_configurator_step-2-4")).toBe(false);
    expect(await page.isVisible("h1")).toBe(true);
    expect(watched.errors).toEqual([]);
  });

  it("says in English what it shows and what to try, around the configurator's own Dutch", async () => {
    const { page } = await configuratorPage();
    expect(await page.getAttribute("html", "lang")).toBe("en");
    const about = await page.textContent("header.about");
    for (const words of ["Try a colour", '"Volgende" and "Vorige" move on and back', '"In de winkelwagen"'])
      expect(about).toContain(words);
    // The nearest ancestor with a "lang" decides the language, so the steps count as Dutch
    // although the document as a whole is English.
    expect(await page.$eval("#mainstep-1", (step) => step.closest("[lang]")?.getAttribute("lang"))).toBe(
      "nl",
    );
    // The purchase price is a figure for the demo alone, and says so.
    expect(await page.$eval("#purchase-price", (price) => price.closest(".demo-only")?.id)).toBe("demo-only");
    expect(await page.textContent("#demo-only")).toContain("Only in this demo");
  });

  it("reaches the stand-in's configurator handlers at the addresses the configurator uses", async () => {
    const { page } = await configuratorPage();
    const answers = await page.evaluate(async () => {
      const post = async (address: string, body: unknown) => {
        const response = await fetch(address, {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify(body),
        });
        return response.json();
      };
      const configuration = { items: { color: { value: "zwart" }, width: { value: "80" } } };
      return {
        price: await post(
          "kvccomponent.kvc?callMethod=CalculatePrice&trace=false&contentId=0&type=Configurator",
          {
            input: configuration,
          },
        ),
        steps: await post(
          `${location.origin}/kvccomponent.kvc?callMethod=RenderSteps&trace=false&contentId=0&type=Configurator`,
          {
            steps: [{ mainstep: "2", step: "2", substep: -1, dependentValue: "zwart" }],
            configuration,
            identifier: "",
          },
        ),
        basket: await post(`${(window as any).kvl.settings.serviceUrl}/ShoppingBasket.aspx/ValidateAndSave`, {
          input: { configurator: "Kast op maat", items: { 0: { value: "80" } }, qsItems: { width: "80" } },
        }),
      };
    });
    expect(answers.price).toEqual({ Item1: 165, Item2: 275, Item3: 200 });
    // The answer is keyed by the id of the step element it is meant for.
    expect(Object.keys(answers.steps)).toEqual(["kvl_configurator_step-2-2"]);
    // This answer comes wrapped in a "d" property, unlike the two before it.
    expect(answers.basket.d).toMatchObject({ status: "OK", items: 1 });
    // The page's own price requests aside: only those the test sent, which name the black cupboard.
    const received = (await session.control.received({ handler: "kvccomponent.kvc" })).filter((request) =>
      request.body.includes("zwart"),
    );
    // The relative address arrives under "/demo/", the one built from the origin at the root; the
    // handler has to answer at both.
    expect(received.map((request) => [request.name, request.url.split("?")[0]])).toEqual([
      ["CalculatePrice", "/demo/kvccomponent.kvc"],
      ["RenderSteps", "/kvccomponent.kvc"],
    ]);
    // The basket request goes to another handler, so the list above does not contain it.
    expect(await session.control.received({ handler: "webmethod", name: "ValidateAndSave" })).toHaveLength(1);
  });
});

/** The position as the configurator holds it and as the page shows it. */
async function where({ page }: WatchedPage) {
  return page.evaluate(() => {
    const { progress } = (window as any).kvl.configurator;
    // Looks at the inline style alone: a main step counts as shown unless it was itself set to
    // "none", even when something else covers it.
    const shownMain = Array.from(document.querySelectorAll<HTMLElement>(".kvl_configurator_mainstep")).filter(
      (element) => element.style.display !== "none",
    );
    // A step is open when its title's radio is checked; with none checked, `open` becomes null.
    const open = document
      .querySelector('input[name="stepSection"]:checked')
      ?.closest(".kvl_configurator_step");
    return {
      position: `${progress.currentMainstep}-${progress.currentStep}`,
      confloc: new URLSearchParams(location.search).get("confloc"),
      shown: shownMain.map((element) => element.id),
      open: open?.id ?? null,
    };
  });
}

/**
 * The result `where` should give when position, address and page agree: at(1, 2) expects position
 * "1-2", confloc "1-2", only "mainstep-1" shown and step 1-2 open. The third argument is for an
 * address that says more than the position, such as "2-3!".
 */
const at = (main: number, step: number, confloc = `${main}-${step}`) => ({
  position: `${main}-${step}`,
  confloc,
  shown: [`mainstep-${main}`],
  open: `kvl_configurator_step-${main}-${step}`,
});

describe("navigating the configurator's demo page", () => {
  it("opens 1-1 and moves with the next and previous buttons, across main steps and back", async () => {
    const watched = await configuratorPage();
    const { page } = watched;
    expect(await where(watched)).toEqual(at(1, 1));
    expect(await page.isVisible("#width")).toBe(true);
    expect(await page.isVisible("#previous")).toBe(false);
    // The width is required, so without it the next button would stay on 1-1.
    await page.selectOption("#width", "80");
    await page.click("#next");
    expect(await where(watched)).toEqual(at(1, 2));
    expect(await page.isVisible("#height")).toBe(true);
    await page.fill("#height", "180");
    await page.click("label:has(#depth-40)");
    await page.click("#next");
    expect(await where(watched)).toEqual(at(2, 1));
    // From the first step of a main step, previous leads to the first step of the main step before
    // it: from 2-1 to 1-1, not to 1-2.
    await page.click("#previous");
    expect(await where(watched)).toEqual(at(1, 1));
    expect(await page.textContent(".kconfigurator-configurator-name")).toBe("Kast op maat");
    expect(watched.errors).toEqual([]);
  });

  // Each row holds the stored position and what `where` should give for it. Because `at` fills in
  // the confloc, the "2-4" row also expects the address to be rewritten to "3-2".
  it.each([
    ["2-3", at(2, 3)],
    // The summary shows over the steps, hiding the main steps.
    ["2-3!", { ...at(2, 3, "2-3!"), shown: [] }],
    // The left-out step moves on to main step 3, past the finish step that only oak has.
    ["2-4", at(3, 2)],
  ])("restores the position from confloc=%s", async (stored, expected) => {
    const watched = await configuratorPage(`?confloc=${stored}`);
    // Only a stored position ending in "!" brings up the summary, and it has to be visible before
    // the main steps are read as hidden.
    if (stored.endsWith("!")) await watched.page.waitForSelector("#final-summary", { state: "visible" });
    expect(await where(watched)).toEqual(expected);
    expect(watched.errors).toEqual([]);
  });

  it("follows the browser's back button, and ignores a synthetic history event", async () => {
    const watched = await configuratorPage();
    const { page } = watched;
    await page.selectOption("#width", "60");
    await page.click("#next");
    expect(await where(watched)).toEqual(at(1, 2));
    await page.goBack();
    // Going back does not reload the page here, so the test waits for the configurator itself to
    // return to step 1.
    await page.waitForFunction(() => (window as any).kvl.configurator.progress.currentStep === 1);
    expect(await where(watched)).toEqual(at(1, 1));
    // `pushState` fires no popstate, and the event sent after it is made by script, not by the
    // browser. The address therefore says 2-1 while the configurator must stay on 1-1.
    await page.evaluate(() => {
      history.pushState(null, "", "?confloc=2-1");
      window.dispatchEvent(new PopStateEvent("popstate"));
    });
    const after = await where(watched);
    // Only these two are compared, since position and address differ on purpose and `at` describes
    // a page in which they agree.
    expect([after.position, after.confloc]).toEqual(["1-1", "2-1"]);
  });

  it("shows the previous button on every step but the first, after each move and after a reload", async () => {
    const watched = await configuratorPage();
    const { page } = watched;
    const previousShown = () => page.isVisible("#previous");
    expect(await previousShown()).toBe(false);
    await page.selectOption("#width", "80");
    await page.click("#next");
    expect(await where(watched)).toEqual(at(1, 2));
    expect(await previousShown()).toBe(true);
    // A full load straight into 1-2, with the width in the address, shows that the button is set
    // at start-up too and not just by a move.
    await page.goto(`${session.standIn.url}demo/configurator.html?confloc=1-2&width=80`);
    await configuratorStarted(page);
    expect(await previousShown()).toBe(true);
    await page.click("#previous");
    expect(await where(watched)).toEqual(at(1, 1));
    expect(await previousShown()).toBe(false);
    expect(watched.errors).toEqual([]);
  });

  it("opens the step the address names when the back end renders it anew at the reload", async () => {
    const watched = await configuratorPage("?confloc=2-2&width=80&height=200&depth=60&color=eiken");
    const { page } = watched;
    // The oak note shows that the open step's content has been replaced. Checking the position
    // earlier could pass before the replacement that might close the step.
    await page.waitForFunction(
      () =>
        document.querySelector("#kvl_configurator_step-2-2 .handle-note")?.textContent ===
        "Grepen die passen bij eiken:",
    );
    await libraryIdle(page);
    expect(await where(watched)).toEqual(at(2, 2));
    expect(await page.isVisible("#handle-knop-hout")).toBe(true);
    expect(watched.errors).toEqual([]);
  });

  // The first entry of a row serves the title only. White skips 3-1 and passes two steps, oak
  // passes all three.
  it.each([
    ["white", "wit", "knop-chroom", ["3-2", "3-3"]],
    ["oak", "eiken", "knop-hout", ["3-1", "3-2", "3-3"]],
  ])(
    "opens the finish step only for oak: Volgende takes a %s cupboard through main step 3 as it should",
    async (_colour, color, handle, visited) => {
      const watched = await configuratorPage(
        `?confloc=2-3&width=80&height=150&depth=60&color=${color}&handle=${handle}`,
      );
      const { page } = watched;
      // Clicks are blocked while the configurator is busy, so the rendering started by the colour
      // in the address must be over before the next button is used.
      await libraryIdle(page);
      const positions: string[] = [];
      // One click for each expected position, so the lists are equally long and a step skipped or
      // added shows as a different position.
      for (const _step of visited) {
        await page.click("#next");
        const { position } = await where(watched);
        positions.push(position);
        if (position === "3-1") expect(await page.isVisible("#finish-olie")).toBe(true);
      }
      expect(positions).toEqual(visited);
      expect(watched.errors).toEqual([]);
    },
  );

  it("moves on by itself after a direct choice", async () => {
    const watched = await configuratorPage("?confloc=2-1");
    const { page } = watched;
    // The next button is not touched: choosing the colour alone must lead to 2-2.
    await page.click("label:has(#color-eiken)");
    await page.waitForFunction(() => (window as any).kvl.configurator.progress.currentStep === 2);
    expect(await where(watched)).toEqual(at(2, 2));
    expect(watched.errors).toEqual([]);
  });
});

describe("the configurator's demo page by the keyboard alone", () => {
  it("takes the focus along to where each move leads: the next step, the summary, a step a link names", async () => {
    const watched = await configuratorPage();
    const { page } = watched;
    /** The focused control as its label reads, or its text. */
    const focused = () =>
      page.evaluate(() => {
        // A step's radio sits in the label of its title, so focus on it reads as the step's name.
        // A control without a label gives its own text, and nothing focused gives the body's text
        // or "".
        const control = document.activeElement;
        return (control?.closest("label")?.textContent ?? control?.textContent ?? "").trim();
      });
    // Goes to the next button by Tab, never by setting the focus directly, so a button the
    // keyboard cannot reach fails the test.
    const move = async (key = "Enter") => {
      await tabTo(page, "#next");
      await page.keyboard.press(key);
    };
    await tabTo(page, "#width");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    await move();
    // On the opened step's own radio: Tab goes on into the step's fields.
    expect(await focused()).toBe("Hoogte en diepte");
    // Tab goes from the title's radio to the height, then on to the depth choices, where Space
    // selects the focused one. Both are required before the next button leaves the step.
    await page.keyboard.press("Tab");
    await page.keyboard.type("150");
    await page.keyboard.press("Tab");
    await page.keyboard.press("Space");
    await move();
    expect(await focused()).toBe("Kleur");
    await page.keyboard.press("Tab");
    await page.keyboard.press("Space");
    // A direct choice moves on by itself, and the focus with it, off the step it closed.
    await expect.poll(focused).toBe("Greep");
    await page.keyboard.press("Tab");
    await page.keyboard.press("Space");
    await move();
    expect(await focused()).toBe("Extra's");
    await move();
    expect(await focused()).toBe("Naamplaatje");
    await move();
    expect(await focused()).toBe("Bevestigen");
    await tabTo(page, "#confirm");
    await page.keyboard.press("Space");
    // The next button goes with the steps: the summary takes the focus.
    await move();
    await expect.poll(focused).toBe("Overzicht");
    // The first edit link in the summary belongs to the width, so following it leads back to 1-1
    // with the focus on "Breedte".
    await tabTo(page, "#final-summary a.edit");
    await page.keyboard.press("Enter");
    expect([await focused(), await where(watched)]).toEqual(["Breedte", at(1, 1)]);
    expect(watched.alerts).toEqual([]);
    expect(watched.errors).toEqual([]);
  });

  it("keeps the focus on its link in the sidebar while a change draws the sidebar anew", async () => {
    const watched = await configuratorPage("?confloc=2-1&width=80&height=150&depth=60");
    const { page } = watched;
    const focused = () =>
      page.evaluate(() => {
        const link = document.activeElement;
        // A focused element that is removed from the document hands the focus to the body, which
        // would read as "elsewhere". White space is squeezed so that the layout of the markup does
        // not matter.
        return link?.closest(".kvl_summary")
          ? link.closest("li")?.textContent?.replace(/\s+/g, " ").trim()
          : "elsewhere";
      });
    await libraryIdle(page);
    await tabTo(page, ".kvl_summary li.option a.edit");
    // One link further than the first, so that a redraw which merely put the focus back on the
    // first link would be noticed.
    await page.keyboard.press("Tab");
    expect(await focused()).toBe("Hoogte: 150 cm wijzig");
    // Every change ends in the global refresh, which renders the sidebar.
    await page.evaluate(() => (window as any).kvl.configurator.onChangeGlobal());
    expect(await focused()).toBe("Hoogte: 150 cm wijzig");
    // Moving on to the depth shows that the focus sits on a link in the new sidebar, with its
    // neighbours in the right order.
    await page.keyboard.press("Tab");
    expect(await focused()).toBe("Diepte: 60 cm wijzig");
    expect(watched.errors).toEqual([]);
  });
});

/** The message areas' text while shown, and whether the next button is marked not ready. */
async function refusal({ page }: WatchedPage) {
  // Texts of several visible areas are joined by "|", so a message shown twice gives "text|text"
  // and does not pass for a single one. With no area shown the message is "".
  return page.evaluate(() => ({
    message: Array.from(document.querySelectorAll<HTMLElement>(".errorMsg"))
      .filter((area) => area.style.display !== "none")
      .map((area) => area.textContent)
      .join("|"),
    notReady: document.getElementById("next")!.classList.contains("inactive"),
  }));
}

/** Runs `act` and waits until the change run it starts has refreshed the configurator. */
async function afterChange({ page }: WatchedPage, act: () => Promise<unknown>) {
  // The listener is set up before `act` runs and its promise is awaited only afterwards: awaiting
  // it first would never end, as `act` is what causes the event. The zero timeout lets the event's
  // other listeners finish before the test goes on, and `once` ties the wait to the first change
  // run.
  const changed = page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        document.addEventListener("kconfiguratorOnChange", () => setTimeout(resolve, 0), { once: true }),
      ),
  );
  await act();
  await changed;
}

describe("validating the configurator's demo page", () => {
  it("refuses next on a required step with its message, and moves on once it is filled", async () => {
    const watched = await configuratorPage();
    const { page } = watched;
    // The width is still empty, so the position stays 1-1, the message appears and the button is
    // marked.
    await page.click("#next");
    expect(await where(watched)).toEqual(at(1, 1));
    expect(await refusal(watched)).toEqual({ message: "Deze stap is verplicht", notReady: true });
    // The message is cleared by the change run, so clicking before that run has finished could
    // still meet the old state.
    await afterChange(watched, () => page.selectOption("#width", "100"));
    await page.click("#next");
    expect(await where(watched)).toEqual(at(1, 2));
    expect(await refusal(watched)).toEqual({ message: "", notReady: false });
    // A filled height without the required depth still stops.
    // Leaving the field is its change; done before the click, so that run's refresh comes first.
    await afterChange(watched, async () => {
      // `fill` alone sends no change event; leaving the field does.
      await page.fill("#height", "200");
      await page.locator("#height").blur();
    });
    await page.click("#next");
    expect(await where(watched)).toEqual(at(1, 2));
    expect((await refusal(watched)).message).toBe("Deze stap is verplicht");
    expect(watched.errors).toEqual([]);
  });

  it("shows the confirmation box's own text until it is ticked", async () => {
    const watched = await configuratorPage("?confloc=3-3");
    const { page } = watched;
    // This step shows the text belonging to the box instead of the general "Deze stap is
    // verplicht".
    await page.click("#next");
    expect((await refusal(watched)).message).toBe("Bevestig dat de maten kloppen");
    await page.check("#confirm");
    await page.click("#next");
    expect((await refusal(watched)).message).toBe("");
    expect(watched.errors).toEqual([]);
  });
});

describe("the configuration record on the demo page", () => {
  // With `sort` true the chosen items are keyed by number, "0", "1" and so on; with false they are
  // keyed by their id. Both come in step order.
  const record = (page: WatchedPage["page"], sort: boolean) =>
    page.evaluate((sorted) => (window as any).kvl.configurator.getConfiguration(sorted), sort);

  it("holds the chosen items in step order, the address key a depth adds, and the accessories", async () => {
    const watched = await configuratorPage("?confloc=1-2");
    const { page } = watched;
    await page.click("label:has(#depth-60)");
    // The depth puts a second key in the address next to its own, and the record must carry that
    // key as an item too.
    expect(await page.evaluate(() => new URLSearchParams(location.search).get("kastdiepte"))).toBe("diep");
    // The depth's change run records it on its step too (a step's values include its substeps'), so
    // the record finds it there first. The other records are put in as change handling writes them,
    // in an order unlike the steps', so the record's own ordering shows.
    await page.evaluate(() => {
      const { mainSteps } = (window as any).kvl.configurator;
      const put = (owner: any, id: string, value: string) => {
        owner.currentValue[id] = { id, name: id, value, valuename: value };
      };
      // Put in from the last step to the first, with the depth on the substep, so that neither the
      // order of insertion nor the place of the depth matches the expected result.
      put(mainSteps[3].steps[2], "engraving", "Anne & Bob");
      put(mainSteps[1].steps[2].substeps[1], "depth", "60");
      put(mainSteps[1].steps[2], "height", "200");
      put(mainSteps[1].steps[1], "width", "80");
    });
    const sorted = await record(page, true);
    expect(sorted).toMatchObject({ configurator: "Kast op maat", quantity: 1 });
    const positions = Object.entries(sorted.items).map(
      ([key, item]: [string, any]) =>
        `${key}:${item.id}=${item.value}@${item.mainstep}-${item.step}-${item.substep}`,
    );
    expect(positions).toEqual([
      "0:width=80@1-1-0",
      "1:height=200@1-2-0",
      "2:depth=60@1-2-0",
      "3:engraving=Anne & Bob@3-2-0",
      "kastdiepte:kastdiepte=diep@0-0-0",
      "accessories:accessories=@0-0-0",
    ]);
    // "accessories" is present although none was chosen; its value is then empty.
    expect(Object.keys((await record(page, false)).items)).toEqual([
      "width",
      "height",
      "depth",
      "engraving",
      "kastdiepte",
      "accessories",
    ]);
    expect(sorted.image).toBe(`${session.standIn.url}content/productgroep/p80_586x440/80.jpg`);
    expect(watched.errors).toEqual([]);
  });

  it("adds a chosen accessory to the address and the record, and removes it again", async () => {
    const watched = await configuratorPage("?confloc=2-3");
    const { page } = watched;
    // Reads both places in one go, as the address and the record treat an empty choice
    // differently: the key leaves the address and reads as null, while the item stays in the
    // record with the value "".
    const accessories = async () => ({
      address: await page.evaluate(() => new URLSearchParams(location.search).get("accessories")),
      item: (await record(page, false)).items.accessories.value,
    });
    expect(await accessories()).toEqual({ address: null, item: "" });
    await page.click("label:has(#wall-mount-yes)");
    expect(await accessories()).toEqual({ address: "wandbevestiging", item: "wandbevestiging" });
    await page.click("label:has(#wall-mount-no)");
    expect(await accessories()).toEqual({ address: null, item: "" });
    expect(watched.errors).toEqual([]);
  });

  it("keeps the accessories the address brings", async () => {
    // Nothing is clicked here: the value has to come through the start-up from the address into
    // the record, without being overwritten by the page's own choices.
    const watched = await configuratorPage("?confloc=2-3&accessories=plint");
    expect((await record(watched.page, true)).items.accessories.value).toBe("plint");
  });
});
