/*
 * Puts one step on a test page at a chosen address and checks what restoring from that address
 * leaves in the inputs, in the step's `currentValue` and in the address itself. `stepWith` builds
 * the page and the step tree, after which a test calls `setFromQueryString(force, silent)`.
 * Passing silent without force keeps the change run away, so the record written by the restore
 * itself can be read; some tests replace `onChange` to count its calls instead.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { configuratorOn, mainStepMarkup, quietConsole, stepMarkup } from "../test-support";

beforeEach(quietConsole);

const radio = (id: string, value: string, extra = "") =>
  `<input type="radio" class="configurator-value-item" name="door-color" id="${id}" value="${value}" ${extra}>`;
const box = (id: string, value: string, valuename: string, extra = "") =>
  `<input type="checkbox" class="configurator-value-item" name="extras" id="${id}" value="${value}" data-kconfigurator-valuename="${valuename}" ${extra}>`;

/** One step holding the items, on a page at the address. */
function stepWith(items: string, query = "") {
  const { kvl, configurator } = configuratorOn(
    mainStepMarkup(1, stepMarkup(1, 1, items)),
    {},
    `/configurator.html${query}`,
  );
  configurator.initSteps();
  configurator.isStartingUp = false;
  const step = configurator.mainSteps[1].steps[1];
  return { kvl, configurator, step };
}

const checked = () =>
  Array.from(document.querySelectorAll<HTMLInputElement>("input:checked"))
    .map((input) => input.id)
    .filter((id) => id !== "");

describe("restoring a step from the address", () => {
  it.each([
    ["the id", "?doorColor=b", ["b"]],
    ["the value, in other letter case", "?doorColor=ZWART", ["b"]],
    ["the separated form of the value", "?doorColor=DarkOak", ["c"]],
    ["the recorded value", "?doorColor=special", ["a"]],
  ])("checks the radio that matches %s", async (_case, query, expected) => {
    // Only `a` carries a recorded value, and it differs from its own value `wit`, so `special` can
    // match through the recorded value alone. `DarkOak` matches `c` once it is turned into its
    // separated, lower-case form `dark-oak`.
    const { step } = stepWith(
      radio("a", "wit", 'data-kconfigurator-value="special"') + radio("b", "zwart") + radio("c", "dark-oak"),
      query,
    );
    expect(await step.setFromQueryString(false, true)).toBe(true);
    expect(checked()).toEqual(expected);
    // The record takes the radio's own value, not the address text: `?doorColor=b` is recorded as
    // `zwart`.
    expect(step.currentValue.doorColor.value).toBe(
      (document.getElementById(expected[0]) as HTMLInputElement).value,
    );
  });

  it("checks the listed checkboxes whatever their case, names them from the page, leaves the others", async () => {
    const { step } = stepWith(
      box("e1", "plank", "Plank") + box("e2", "lade", "Lade") + box("e3", "LICHT", "Verlichting"),
      "?extras=plank,licht",
    );
    // Ticked by hand and not listed: restoring ticks boxes but unticks none, so `e2` stays checked
    // yet is missing from the record.
    (document.getElementById("e2") as HTMLInputElement).checked = true;
    await step.setFromQueryString(false, true);
    expect(checked()).toEqual(["e1", "e2", "e3"]);
    // Boxes are matched without regard to case, but display names are looked up by exact value.
    // `licht` ticks the box `LICHT`, finds no name under that key and stands in the list as
    // written, so `Verlichting` does not appear.
    expect(step.currentValue.extras).toEqual({
      id: "extras",
      name: "extras",
      value: "plank,licht",
      valuename: "Plank,licht",
    });
  });

  it("restores the amounts of a checkbox group with an amount element, and lists the values without them", async () => {
    const amount = 'data-kconfigurator-amount-element-id="amount"';
    const { step } = stepWith(
      `${box("p", "plank", "Plank", amount)}${box("l", "lade", "Lade", amount)}<input id="amount" value="1">`,
      "?extras=plank%7C2,lade%7C4",
    );
    await step.setFromQueryString(false, true);
    expect(checked()).toEqual(["p", "l"]);
    // Both boxes share one amount field and are restored in page order, so `p` writes 2 first and
    // `l` then overwrites it with 4.
    expect((document.getElementById("amount") as HTMLInputElement).value).toBe("4");
    expect(step.currentValue.extras.value).toBe("plank,lade");
    expect(step.currentValue.extras.valuename).toBe("Plank,Lade");
  });

  it("names a group whose amount field only one box has as the change run does, amounts left out", async () => {
    const first =
      'data-kconfigurator-amount-element-id="amount" data-kconfigurator-multiproductseparator=", "';
    const { step } = stepWith(
      `${box("p", "plank", "Plank", first)}${box("l", "lade", "Lade")}${box("v", "plankdrager", "Drager")}` +
        '<input id="amount" value="1">',
      "?extras=lade,plank%7C3,plankdrager%7C5",
    );
    await step.setFromQueryString(false, true);
    // `plankdrager|5` begins with the same letters, but entries are compared whole up to the `|`,
    // so the field gets the 3 of `plank`.
    expect((document.getElementById("amount") as HTMLInputElement).value).toBe("3");
    expect(step.currentValue.extras).toMatchObject({
      value: "lade,plank,plankdrager",
      valuename: "Lade, Plank, Drager",
    });
    // The change run reads those names back: each stays with its own value.
    await step.onChange();
    // The change run puts `plank|3` at the end, so the names have to move along with the values or
    // `Plank` would label another one.
    expect(step.currentValue.extras).toMatchObject({
      value: "lade,plankdrager,plank|3",
      valuename: "Lade, Drager, Plank",
    });
  });

  it.each([
    ["carries both", "?label=Tekst:%20a%26b%3D%23%2B%25%22%20cm", 'a&b=#+%"'],
    ["carries neither", "?label=plain", "plain"],
  ])("fills a text field whose address value %s of its prefix and postfix", async (_case, query, bare) => {
    const { step } = stepWith(
      '<input type="text" class="configurator-value-item" name="label" data-kconfigurator-valuename-prefix="Tekst: " data-kconfigurator-valuename-postfix=" cm">',
      query,
    );
    await step.setFromQueryString(false, true);
    expect((document.querySelector('[name="label"]') as HTMLInputElement).value).toBe(bare);
    // The affixes come off for the field and go on once for the display, so a plain value and one
    // that already carried both end up in the same form.
    expect(step.currentValue.label).toMatchObject({ value: bare, valuename: `Tekst: ${bare} cm` });
  });

  it("restores every name with a key, skips a missing one, drops one that matches nothing, then runs one change", async () => {
    // `width` has no key and is skipped, `height` and `depth` are restored, and `paars` matches no
    // radio, so its key goes. `keep` belongs to no item of the step and must survive.
    const { step } = stepWith(
      '<input type="number" class="configurator-value-item" name="width">' +
        '<input type="number" class="configurator-value-item" name="height">' +
        '<select class="configurator-value-item" name="depth"><option value="">-</option><option value="40">40</option></select>' +
        radio("wit", "wit"),
      "?height=210&depth=40&doorColor=paars&keep=1",
    );
    const onChange = vi.spyOn(step, "onChange").mockResolvedValue();
    expect(await step.setFromQueryString(true)).toBe(true);
    expect((document.querySelector('[name="height"]') as HTMLInputElement).value).toBe("210");
    expect((document.querySelector("select") as HTMLSelectElement).value).toBe("40");
    // A select alone sets the page but records nothing; the change run records it.
    expect(Object.keys(step.currentValue)).toEqual(["height", "doorColor"]);
    // The record is made before a radio is tried, so a failed match still leaves one, with a null
    // value.
    expect(step.currentValue.doorColor.value).toBeNull();
    expect(location.search).toBe("?height=210&depth=40&keep=1");
    expect(console.log).toHaveBeenCalledWith("unable to find 'door-color', removing from QS");
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith();
  });

  // A row gives the two flags and the expected `onChange` calls. With the default address nothing
  // matches, so force has no effect and silent alone decides. The last row replaces the address:
  // none of the step's names is in it, and the restore returns before any change run.
  it.each([
    ["silent, not forced", [false, true], []],
    ["neither", [false, false], [[undefined, true]]],
    ["forced with nothing set", [true, false], [[undefined, true]]],
    ["none, for an address without the step's names", [true, false], [], "?other=1"],
  ])(
    "runs the change handling as asked: %s",
    async (_case, [force, silent], runs, address = "?doorColor=paars") => {
      const { step } = stepWith(radio("a", "wit"), address as string);
      const onChange = vi.spyOn(step, "onChange").mockResolvedValue();
      expect(await step.setFromQueryString(force, silent)).toBe(false);
      expect(onChange.mock.calls).toEqual(runs);
    },
  );

  it("leaves a free entry alone while one of its main choices is checked", async () => {
    // Both inputs share the name `size`. Without the test for a checked main choice, the 60 from
    // the address would also be typed into the free field.
    const { step } = stepWith(
      '<input type="radio" class="configurator-value-item kconfigurator-overruletype-main" name="size" id="s60" value="60" checked>' +
        '<input type="text" class="configurator-value-item kconfigurator-overruletype-overrule" name="size" id="free">',
      "?size=60",
    );
    await step.setFromQueryString(false, true);
    expect((document.getElementById("free") as HTMLInputElement).value).toBe("");
    expect(step.currentValue.size.value).toBe("60");
  });

  it("gives false for a step without value items", async () => {
    const { step } = stepWith("<p>nothing</p>", "?x=1");
    expect(await step.setFromQueryString(true)).toBe(false);
  });
});
