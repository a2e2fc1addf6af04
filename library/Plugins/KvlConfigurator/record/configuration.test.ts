/*
 * Checks the configuration record and the item map inside it against a small page with two main
 * steps. Tests build the configurator first, write value records straight into the step maps where
 * they need them, and then ask for the record or the items. Settings, address and extra fields go
 * in at build time, because the record draws on them too. Key order is asserted in several places,
 * so reordering assignments can fail a test though the values stay right.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Configurator } from "../Configurator";
import type { StepValueRecord } from "../steps/value-records";
import { configuratorOn, mainStepMarkup, quietConsole, stepMarkup } from "../test-support";

beforeEach(quietConsole);

const substep = (main: number, step: number, number: number) =>
  `<div id="kvl_configurator_substep-${main}-${step}-${number}" class="kvl_configurator_substep"><p>x</p></div>`;

/** Two main steps: 1-1 (with substep 1-1-1), 1-2, and 2-1. */
function configurator(settings = {}, address = "/configurator.html", extra = ""): Configurator {
  const markup =
    mainStepMarkup(1, stepMarkup(1, 1, substep(1, 1, 1)) + stepMarkup(1, 2, "<p>x</p>")) +
    mainStepMarkup(2, stepMarkup(2, 1, "<p>x</p>")) +
    extra;
  const made = configuratorOn(markup, settings, address).configurator;
  // `put` looks up main steps and steps by number, so they must exist before a record can be
  // written into them.
  made.initSteps();
  return made;
}

const record = (id: string, value: string | null, valuename = value): StepValueRecord => ({
  id,
  name: id,
  value,
  valuename,
});

/** Puts records into the value map of the step at "1-1", "1-1-1" or "2-1". */
function put(made: Configurator, at: string, ...records: StepValueRecord[]): void {
  const [main, step, sub] = at.split("-").map(Number);
  const owner = sub ? made.mainSteps[main].steps[step].substeps[sub] : made.mainSteps[main].steps[step];
  // Insertion order counts here: the items and the image fallback both read the map from its first
  // entry on.
  for (const each of records) owner.currentValue[each.id] = each;
}

describe("the configuration record", () => {
  it("holds its fields in order, announcing itself before and after, and tracks both", () => {
    const made = configurator({ configuratorName: "Kast" }, "/configurator.html?width=80&confloc=1-1");
    put(made, "1-1", record("width", "80"));
    const seen: string[] = [];
    const tracked = vi.fn();
    document.addEventListener("kconfigurator-event-tracker", tracked);
    document.addEventListener("kconfiguratorBeforeGetConfiguration", () => seen.push("before"), {
      once: true,
    });
    document.addEventListener(
      "kconfiguratorAfterGetConfiguration",
      (event) => {
        const { detail } = event as CustomEvent;
        seen.push(`after ${detail.sortItems} ${Object.keys(detail.configurationObject.items)}`);
        // Writes to the very object that is returned, after the page's quantity was read. Without
        // an amount field that was 1, so 7 in the result shows that the listener has the last
        // word.
        detail.configurationObject.quantity = 7;
      },
      { once: true },
    );
    const result = made.getConfiguration(true);
    // `items` comes before `quantity` although it is assigned later, because the template's keys
    // keep their place in the copy; `qsItems` is added to the copy and ends up last.
    expect(Object.keys(result)).toEqual([
      "customValues",
      "configurator",
      "image",
      "items",
      "quantity",
      "qsItems",
    ]);
    expect(result).toMatchObject({
      configurator: "Kast",
      quantity: 7,
      qsItems: { width: "80", confloc: "1-1" },
    });
    expect(seen).toEqual(["before", "after true 0"]);
    const types = tracked.mock.calls.map(([event]) => (event as CustomEvent).detail);
    expect(types.map((detail) => [detail.eventCategory, detail.eventType])).toEqual([
      ["Data", "BeforeGetConfiguration"],
      ["Data", "AfterGetConfiguration"],
    ]);
    document.removeEventListener("kconfigurator-event-tracker", tracked);
  });

  it("shares customValues with the template, so a listener's entry shows in every later record", () => {
    const made = configurator();
    const add = (event: Event) => {
      (event as CustomEvent).detail.configurationObject.customValues.note = "x";
    };
    // Fires for the first call alone. The second record still has the note, because both records
    // hold the template's one `customValues` map.
    document.addEventListener("kconfiguratorAfterGetConfiguration", add, { once: true });
    made.getConfiguration();
    expect(made.getConfiguration().customValues).toEqual({ note: "x" });
    expect(made.models.ConfiguratorModel.configurator).toBe("--");
  });

  // "3 stuks" gives its leading number, 3, and text without one gives null. An empty or absent
  // field counts as one piece, while 0 stays 0 and does not fall back to 1.
  it.each<[string, string | null, string]>([
    ["3 stuks", "3 stuks", "3"],
    ["an empty field", "", "1"],
    ["no field", null, "1"],
    ["x", "x", "null"],
    ["0", "0", "0"],
  ])("takes the quantity from %s", (_case, value, json) => {
    const field = value === null ? "" : `<input class="kconfigurator-total-amount" value="${value}">`;
    const made = configurator({}, undefined, field);
    expect(JSON.stringify(made.getConfiguration().quantity)).toBe(json);
  });

  // The setting wins over a page image, and a page image over the made address. "A-KAST-01" splits
  // at its dashes and the second part, KAST, becomes the code; "K1" has no dash and is used whole.
  // An image without a src counts as none, and without a first value both code and name stay
  // empty.
  it.each([
    [
      "the imageUrl setting",
      { imageUrl: "/own.jpg" },
      '<img class="product-image" src="/page.jpg">',
      "/own.jpg",
    ],
    [
      "the page's product image",
      {},
      '<img class="product-image" src="/page.jpg">',
      "http://localhost:3000/page.jpg",
    ],
    [
      "a first value of three parts",
      {},
      "",
      "http://localhost:3000/content/productgroep/pKAST_586x440/Kast op maat.jpg",
      "A-KAST-01",
    ],
    [
      "a first value of one part",
      {},
      "",
      "http://localhost:3000/content/productgroep/pK1_586x440/Kast op maat.jpg",
      "K1",
    ],
    [
      "no first value",
      {},
      '<img class="product-image">',
      "http://localhost:3000/content/productgroep/p_586x440/.jpg",
    ],
  ])("takes the image from %s", (_case, settings, extra, expected, first?: string) => {
    const made = configurator(settings, undefined, extra);
    if (first) put(made, "1-1", record("code", first, "Kast op maat"), record("other", "b"));
    expect(made.getConfiguration().image).toBe(
      expected.replace("http://localhost:3000", window.location.origin),
    );
  });
});

describe("the configuration items", () => {
  it("takes the first set record of each name in tree order, steps before their substeps", () => {
    const made = configurator();
    // A null width does not claim its name, so the substep's 60 is taken and the 80 of 2-1 comes
    // too late. Color is claimed here, which shuts out the substep's "zwart".
    put(made, "1-1", record("width", null), record("color", "wit"));
    put(made, "1-1-1", record("width", "60"), record("color", "zwart"));
    put(made, "2-1", record("width", "80"), record("depth", "40"));
    // Main steps' own maps are never read.
    made.mainSteps[1].currentValue.own = record("own", "x");
    const items = made.getConfigurationItems();
    expect(Object.keys(items)).toEqual(["color", "width", "depth"]);
    // Identity, not equality: an item is the step's own record, so changing one changes the other.
    expect(items.width).toBe(made.mainSteps[1].steps[1].substeps[1].currentValue.width);
    expect(items.width).toMatchObject({ value: "60", mainstep: 1, step: 1, substep: 1 });
    expect(items.depth).toMatchObject({ mainstep: 2, step: 1, substep: 0 });
    expect(Object.keys(items.color)).toEqual([
      "id",
      "name",
      "value",
      "valuename",
      "mainstep",
      "step",
      "substep",
    ]);
  });

  it("numbers the sorted form from 0 without gaps, reading disabled steps too", () => {
    const made = configurator();
    made.mainSteps[1].steps[2].disabled = true;
    put(made, "1-1", record("a", "1"), record("b", null));
    put(made, "1-2", record("c", "3"));
    const items = made.getConfigurationItems(true);
    // The counter moves on when a record is stored, so the null b uses up no number and c gets 1,
    // not 2.
    expect(Object.entries(items).map(([key, each]) => `${key}:${each.id}`)).toEqual(["0:a", "1:c"]);
  });

  // After the name come settings, query, sort flag, expected keys in order and expected entries.
  // In the plain form the step's width of 80 keeps out the address's 100. In the sorted form that
  // record sits under "0", so the name width is still free and the address value is added beside
  // it. A listed key that the address lacks adds nothing.
  it.each<[string, object, string, boolean, string[], Record<string, unknown>]>([
    [
      "an included key the address holds",
      { qsValueInclusions: ["shop", "absent"] },
      "?shop=Anne%20%26%20Bob&other=1",
      false,
      ["width", "shop"],
      {
        shop: {
          hidden: true,
          id: "shop",
          mainstep: 0,
          name: "shop",
          nolabel: false,
          step: 0,
          substep: 0,
          value: "Anne & Bob",
          valuename: "shop",
        },
      },
    ],
    [
      "an included key a step value has",
      { qsValueInclusions: ["width"] },
      "?width=100",
      false,
      ["width"],
      { width: { value: "80", mainstep: 1 } },
    ],
    [
      "an included key in the sorted form",
      { qsValueInclusions: ["width"] },
      "?width=100",
      true,
      ["0", "width"],
      { width: { value: "100", hidden: true } },
    ],
    [
      "accessories tracked",
      { trackAccessories: true },
      "?accessories=slot%2Cplint",
      true,
      ["0", "accessories"],
      {
        accessories: {
          hidden: true,
          id: "accessories",
          mainstep: 0,
          name: "accessories",
          step: 0,
          substep: 0,
          value: "slot,plint",
          valuename: "",
        },
      },
    ],
    [
      "accessories tracked, none chosen",
      { trackAccessories: true },
      "",
      false,
      ["width", "accessories"],
      { accessories: { value: "" } },
    ],
    ["accessories not tracked", {}, "?accessories=slot", false, ["width"], {}],
  ])("with %s", (_case, settings, query, sort, keys, entries) => {
    const made = configurator(settings, `/configurator.html${query}`);
    put(made, "1-1", record("width", "80"));
    const { items } = made.getConfiguration(sort);
    expect(Object.keys(items)).toEqual(keys);
    expect(items).toMatchObject(entries);
    // A whole entry given is checked field by field, in its order.
    for (const [key, entry] of Object.entries(entries)) {
      // An expected entry with an id is a complete one, so its fields are compared as ordered
      // pairs; shorter ones were matched above.
      if (Object.hasOwn(entry as object, "id"))
        expect(Object.entries(items[key])).toEqual(Object.entries(entry as object));
    }
  });

  it("keeps a step value named accessories in place of the tracked entry", () => {
    const made = configurator({ trackAccessories: true }, "/configurator.html?accessories=slot");
    put(made, "1-1", record("accessories", "own"));
    expect(made.getConfiguration().items.accessories.value).toBe("own");
  });
});
