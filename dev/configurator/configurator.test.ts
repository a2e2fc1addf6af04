/*
 * Checks the configurator's three jobs by calling its functions directly: rendering steps as
 * markup, pricing a choice and saving it to the basket. Inputs are request bodies built by hand,
 * and the expected prices and handles follow from the catalogue's figures, so a change there shows
 * here. The saving test uses one store throughout, and its line numbers depend on the order of its
 * calls.
 */
import { describe, expect, it } from "vitest";
import { Store } from "../store";
import { BASKET_TABLE, calculatePrice, renderSteps, validateAndSave } from "./configurator";

const reference = (mainstep: string, step: string, substep: string | number = -1, dependentValue = "") => ({
  mainstep,
  step,
  substep,
  dependentValue,
});

describe("the stand-in's configurator", () => {
  it("renders the handle step for the chosen colour, a single handle chosen by itself, and leaves unknown steps out", () => {
    const answer = renderSteps({
      steps: [reference("2", "2"), reference("2", "2", "1"), reference("9", "9")],
      configuration: { items: { color: { value: "zwart" } } },
      identifier: "",
    });
    // Three references give one key: the substep gets none of its own, and the unknown step is
    // dropped without an error.
    expect(Object.keys(answer)).toEqual(["kvl_configurator_step-2-2"]);
    const markup = answer["kvl_configurator_step-2-2"];
    expect(markup.match(/name="handle"/g)).toHaveLength(1);
    expect(markup).toContain('value="greep-zwart"');
    expect(markup).toContain('data-kconfigurator-autoset="true"');
    expect(markup.startsWith('<div id="kvl_configurator_step-2-2"')).toBe(true);
  });

  it("falls back to the address and then the dependent value, and escapes what it writes back", () => {
    const fromAddress = renderSteps({
      steps: [reference("2", "2")],
      configuration: { qsItems: { color: "wit" } },
    });
    // White has two fitting handles in the catalogue.
    expect(fromAddress["kvl_configurator_step-2-2"].match(/name="handle"/g)).toHaveLength(2);
    const odd = renderSteps({ steps: [reference("2", "2", -1, "<b>x</b>")], configuration: {} });
    expect(odd["kvl_configurator_step-2-2"]).toContain("&lt;b&gt;x&lt;/b&gt;");
    expect(renderSteps("not a body")).toEqual({});
  });

  // The second case adds up as 200 + 50 + 35 + 50, plus 50 for the centimetres above 100. The
  // third is 200 + 3 × 15 + 60, a name without a count being one piece. In the last, 230 is over
  // the 220 allowed at width 100.
  it.each([
    ["nothing chosen", {}, 200],
    ["width, depth, colour and height", { width: "80", depth: "60", color: "eiken", height: "150" }, 385],
    ["extras with a count", { extras: "plank|3,lade" }, 305],
    ["the widest cupboard too tall", { width: "100", height: "230" }, -1],
  ])("prices %s", (_case, values, price) => {
    const items = Object.fromEntries(Object.entries(values).map(([name, value]) => [name, { value }]));
    // Item1 is 60% of the price, rounded to cents: 231 for 385, and 0 when there is no price.
    expect(JSON.parse(calculatePrice({ input: { items } }))).toEqual({
      Item1: price > 0 ? Math.round(price * 60) / 100 : 0,
      Item2: price,
      Item3: 200,
    });
  });

  it("saves a priced configuration to the basket and refuses one without a price", async () => {
    // The price of 250 comes from the width in qsItems, 200 + 50; the entries under items are
    // counted.
    const input = {
      configurator: "Kast",
      items: { 0: { value: "80" }, 1: { value: "x" } },
      qsItems: { width: "80" },
    };
    const store = new Store();
    expect(await validateAndSave({ input }, store)).toEqual({
      line: 1,
      status: "OK",
      configurator: "Kast",
      items: 2,
      price: 250,
    });
    // The refusal is thrown at the call itself, not as a rejected promise, hence the wrapping
    // function.
    expect(() =>
      validateAndSave({ input: { items: {}, qsItems: { width: "100", height: "300" } } }, store),
    ).toThrow("The configuration has no valid price");
    expect(await validateAndSave({ input }, store)).toMatchObject({ line: 2 });
    expect(store.table(BASKET_TABLE).map((row) => [row.line, row.configuration])).toEqual([
      [1, input],
      [2, input],
    ]);
  });
});
