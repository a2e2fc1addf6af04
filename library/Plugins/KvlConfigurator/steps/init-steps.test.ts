/*
 * Builds small pages from markup strings, runs a configurator over them and checks what comes out:
 * the tree of main steps, steps and substeps, their settings, the listeners on their elements, and
 * the grouping and recording of value items. The step tests mount markup with configuratorOn and
 * call initSteps before reading mainSteps, since the tree is filled by that call. Listener tests
 * put their spies on after initSteps and then dispatch DOM events by hand. The value-item tests
 * call the record helpers directly and need no step tree.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { configuratorOn, mainStepMarkup, quietConsole, stepMarkup } from "../test-support";
import { MainStep, Step, Substep } from "./kinds";
import { UNNAMED_STEP } from "./StepBase";
import { createValueRecord, groupValueItems, readItemSettings } from "./value-records";

// Some tests assert on console.log, which works only while it is a mock, so this has to run before
// each of them.
beforeEach(quietConsole);

/**
 * The three numbers go only into the id; attributes is inserted raw into the tag, so it must
 * already be valid attribute text.
 */
const substep = (main: number, step: number, sub: number, inner = "<p>part</p>", attributes = "") =>
  `<div id="kvl_configurator_substep-${main}-${step}-${sub}" class="kvl_configurator_substep" ${attributes}>${inner}</div>`;

describe("the step tree", () => {
  it("numbers main steps, steps and substeps by document position, keeping a left-out step's number unused", () => {
    // The second main step sits in a section and its second step in a plain div, so numbering has
    // to follow document order and not direct parent-child nesting.
    const { configurator } = configuratorOn(
      mainStepMarkup(1, stepMarkup(1, 1, substep(1, 1, 1) + substep(1, 1, 2))) +
        `<section>${mainStepMarkup(
          2,
          stepMarkup(2, 1, "<p>A</p>", 'data-kconfigurator-name="A"') +
            `<div><div id="kvl_configurator_step-2-2" class="kvl_configurator_step" data-kconfigurator-name="B">${substep(2, 2, 1)}</div></div>` +
            stepMarkup(2, 3, "<p>C</p>", 'data-kconfigurator-name="C"'),
        )}</section>`,
      { disableSteps: ["B"] },
    );
    configurator.initSteps();
    const { mainSteps } = configurator;
    expect(Object.keys(mainSteps)).toEqual(["1", "2"]);
    expect(mainSteps[1]).toBeInstanceOf(MainStep);
    expect(mainSteps[2].mainstepNumber).toBe(2);
    // B is skipped but still uses up number 2, so C stays at 3 and keeps matching the number in
    // its element id.
    expect(Object.keys(mainSteps[2].steps)).toEqual(["1", "3"]);
    const step = mainSteps[2].steps[3];
    expect(step).toBeInstanceOf(Step);
    // A step that is not a substep reports 0 as its substep number; substeps themselves count from
    // 1.
    expect([step.identifier, step.mainstepNumber, step.stepNumber, step.substepNumber]).toEqual([
      "kvl_configurator_step-2-3",
      2,
      3,
      0,
    ]);
    const part = mainSteps[1].steps[1].substeps[2];
    expect(part).toBeInstanceOf(Substep);
    expect([part.mainstepNumber, part.stepNumber, part.substepNumber, part.stepType]).toEqual([
      1,
      1,
      2,
      "Substep",
    ]);
    // Leaving a step out also hides its element, and its substeps are never registered, so looking
    // one up by id gives null.
    expect(document.getElementById("kvl_configurator_step-2-2")!.style.display).toBe("none");
    expect(configurator.getStepByIdentifier("kvl_configurator_substep-2-2-1")).toBeNull();
    expect(console.log).toHaveBeenCalledWith("DISABLED STEP, Skipping B");
    expect(console.log).toHaveBeenCalledWith("Initiating steps");
  });

  it.each([
    ["empty markup", "", "", true],
    ["only blanks", "  \n ", "", true],
    ["an inline display of none", "<p>x</p>", 'style="display: none"', true],
    ["content", "<p>x</p>", "", false],
  ])("a step with %s is disabled: %s", (_case, inner, attributes, disabled) => {
    // The id "s" carries no numbers, yet the step is found under steps[1], which shows that the
    // number comes from position and not from the id.
    const { configurator } = configuratorOn(
      mainStepMarkup(1, `<div id="s" class="kvl_configurator_step" ${attributes}>${inner}</div>`),
    );
    configurator.initSteps();
    expect(configurator.mainSteps[1].steps[1].disabled).toBe(disabled);
  });

  it("reads step settings converted, overlaid by the settings children, names and dependencies kept as text", () => {
    // The ratio shows the overlay at depth: the step says 2, but a settings child inside its
    // substep says 1.5 and wins. The value 12 shows the conversion rule: count becomes a number,
    // while dependsOn keeps the text "12". The code "0042" stays text with its leading zeros, and
    // data-other is ignored for lacking the prefix.
    const { configurator } = configuratorOn(
      mainStepMarkup(
        1,
        stepMarkup(
          1,
          1,
          `<i class="kconfigurator-stepsettings" data-kconfigurator-name="From the child" data-kconfigurator-code="0042"></i>${substep(
            1,
            1,
            1,
            '<i class="kconfigurator-stepsettings" data-kconfigurator-ratio="1.5"></i>',
          )}`,
          `data-kconfigurator-name="Own" data-kconfigurator-is-required="true" data-kconfigurator-count="12"
           data-kconfigurator-depends-on="12" data-kconfigurator-list='["a",1]' data-kconfigurator-ratio="2"
           data-other="not mine"`,
        ),
      ),
    );
    configurator.initSteps();
    const step = configurator.mainSteps[1].steps[1];
    expect(step.settings).toEqual({
      name: "From the child",
      isRequired: true,
      count: 12,
      dependsOn: "12",
      list: ["a", 1],
      ratio: 1.5,
      code: "0042",
    });
    expect(step.name).toBe("From the child");
    expect(step.stepName).toBe("From the child");
  });

  // The texts "0" and "false" count as no name, just like a missing or empty attribute, so a step
  // cannot be called either of them.
  it.each([
    ["missing", ""],
    ["empty", 'data-kconfigurator-name=""'],
    ["0", 'data-kconfigurator-name="0"'],
    ["false", 'data-kconfigurator-name="false"'],
  ])("a step whose name is %s is called by the attribute to set", (_case, attribute) => {
    const { configurator } = configuratorOn(
      mainStepMarkup(1, stepMarkup(1, 1, "<p>x</p>", attribute), attribute),
    );
    configurator.initSteps();
    const main = configurator.mainSteps[1];
    expect([main.name, main.mainstepName, main.steps[1].stepName]).toEqual([
      UNNAMED_STEP,
      UNNAMED_STEP,
      UNNAMED_STEP,
    ]);
  });

  it("takes the state text at construction and starts every kind with empty values and dependents", () => {
    // The radio is checked in the markup, yet currentValue stays empty: building the tree does not
    // read the items, and values appear only once a change run rebuilds them.
    const { configurator } = configuratorOn(
      mainStepMarkup(
        1,
        stepMarkup(1, 1, '<input class="configurator-value-item" type="radio" name="c" checked>'),
      ),
    );
    configurator.initSteps();
    const step = configurator.mainSteps[1].steps[1];
    expect(step.currentValue).toEqual({});
    expect(step.attachedDependencies).toEqual([]);
    expect(step.outDated).toBe(false);
    expect(JSON.parse(step.currentState)).toEqual({ oldValue: {}, oldState: "", settings: {} });
  });

  it("runs the change handling on change and key release of the element, a select's change twice", () => {
    const { configurator } = configuratorOn(
      mainStepMarkup(
        1,
        stepMarkup(
          1,
          1,
          '<select class="configurator-value-item" name="s"><option>a</option></select><input id="t">',
        ),
      ),
    );
    configurator.initSteps();
    const step = configurator.mainSteps[1].steps[1];
    const main = configurator.mainSteps[1];
    // The spies go on after the listeners were attached, so the listeners must look up onChange
    // when the event fires; one holding the original function would bypass the spy and break these
    // counts.
    const onChange = vi.spyOn(step, "onChange");
    vi.spyOn(main, "onChange");
    document.querySelector("select")!.dispatchEvent(new Event("change", { bubbles: true }));
    document.getElementById("t")!.dispatchEvent(new KeyboardEvent("keyup", { bubbles: true }));
    expect(onChange.mock.calls.map(([event]) => event?.type)).toEqual(["change", "change", "keyup"]);
    expect(main.onChange).toHaveBeenCalledTimes(3);
  });

  it("wires value items: disabled ones, amount elements as changes of their item, and a global refresh per checkrequired box", () => {
    // The amount field lies outside the main step, so its change cannot bubble to the step and has
    // to be forwarded. The ghost item names an amount element that does not exist, which
    // initialisation must survive.
    const { configurator } = configuratorOn(
      `<input id="amount" value="2">${mainStepMarkup(
        1,
        stepMarkup(
          1,
          1,
          `<input id="box" class="configurator-value-item" type="checkbox" name="extra" data-kconfigurator-amount-element-id="amount" data-kconfigurator-disabled="true">
           <input id="other" class="configurator-value-item" type="text" name="free" data-kconfigurator-disabled="yes">
           <input id="ghost" class="configurator-value-item" type="checkbox" name="g" data-kconfigurator-amount-element-id="nowhere">
           ${substep(1, 1, 1, '<input type="checkbox" class="checkrequired">')}`,
        ),
      )}`,
    );
    configurator.initSteps();
    const step = configurator.mainSteps[1].steps[1];
    expect(document.getElementById("box")!.getAttribute("disabled")).toBe("disabled");
    // Only a setting that converts to true disables an item; the text "yes" does not.
    expect(document.getElementById("other")!.hasAttribute("disabled")).toBe(false);

    const onChange = vi.spyOn(step, "onChange");
    step.initFields();
    document.getElementById("amount")!.dispatchEvent(new Event("change"));
    expect(onChange).toHaveBeenCalledTimes(1);
    const [event] = onChange.mock.calls[0];
    // The forwarded event must have the box as its target, because the change run ignores targets
    // that are neither value items nor single selects, and the amount field is neither.
    expect([event?.type, event?.target]).toEqual(["change", document.getElementById("box")]);

    // The count stays exact for two reasons. The earlier amount change announces itself from a
    // timer, which cannot fire during this synchronous test. The clicked box has no value item
    // class, so the change event from its click is dropped before it could refresh anything.
    const refresh = vi.spyOn(configurator, "onChangeGlobal");
    (document.querySelector(".checkrequired") as HTMLElement).click();
    // The main step, the step and the substep each listen.
    expect(refresh).toHaveBeenCalledTimes(3);
    expect(console.log).toHaveBeenCalledWith("Clicked checkbox");
  });

  it("checks text and number fields on leaving them only without instant validation", () => {
    const markup = mainStepMarkup(
      1,
      stepMarkup(
        1,
        1,
        '<input id="n" type="number" class="configurator-value-item" name="n"><input id="r" type="radio">',
      ),
    );
    // With instant validation on, the change run already checks number fields, so leaving the
    // field must not check again. The radio's blur adds no call in either mode.
    for (const instant of [true, false]) {
      const { configurator } = configuratorOn(markup, { instantFieldValidation: instant });
      configurator.initSteps();
      const step = configurator.mainSteps[1].steps[1];
      const check = vi.spyOn(step, "validationCheck");
      step.initFields();
      document.getElementById("n")!.dispatchEvent(new FocusEvent("blur"));
      document.getElementById("r")!.dispatchEvent(new FocusEvent("blur"));
      expect(check).toHaveBeenCalledTimes(instant ? 0 : 1);
    }
  });
});

describe("value items and their records", () => {
  it("groups inputs and selects by camel-cased name in document order, substep items included", () => {
    document.body.innerHTML = `<div id="root">
      <input class="configurator-value-item" name="door-color" value="a">
      <select class="configurator-value-item" name="size"></select>
      <div class="kvl_configurator_substep"><input class="configurator-value-item" name="door-color" value="b"></div>
      <textarea class="configurator-value-item" name="note"></textarea>
      <input name="plain"></div>`;
    const { kvl } = configuratorOn(document.body.innerHTML);
    const groups = groupValueItems(kvl, document.getElementById("root")!);
    // The two door-color inputs share one key although one sits in a substep; the textarea is left
    // out despite its class, and the plain input for lacking it.
    expect(Object.keys(groups)).toEqual(["doorColor", "size"]);
    expect(groups.doorColor.map((item) => (item as HTMLInputElement).value)).toEqual(["a", "b"]);
  });

  it("builds a record from the first item's settings, every field present", () => {
    const { kvl } = configuratorOn(`<input id="i" class="configurator-value-item" name="extra-parts"
      data-kconfigurator-name="12" data-kconfigurator-hidden="true" data-kconfigurator-nolabel="0"
      data-kconfigurator-hide-name="true" data-kconfigurator-options="x,hide-in-summary"
      data-kconfigurator-multiproductseparator=";" data-kconfigurator-amountseparator="|">
      <input id="j" class="configurator-value-item" name="bare" data-kconfigurator-nolabel="yes">`);
    const first = document.getElementById("i")!;
    // The name "12" stays text, while nolabel "0" becomes false. hideInSummary comes from an entry
    // in the comma-separated options list. value and valuename start as null until a change run
    // fills them.
    expect(createValueRecord("extraParts", first, readItemSettings(kvl, first))).toEqual({
      id: "extraParts",
      name: "12",
      value: null,
      valuename: null,
      hidden: true,
      nolabel: false,
      extraData: [],
      hideName: true,
      hideInSummary: true,
      multiProductSeparator: ";",
      amountSeparator: "|",
    });
    const bare = document.getElementById("j")!;
    // Here "yes" does turn nolabel on, unlike the disabled setting. Without a name setting the
    // record uses the item's name, and the undefined separator makes productSeparator fall back to
    // a comma.
    expect(createValueRecord("bare", bare, readItemSettings(kvl, bare))).toMatchObject({
      name: "bare",
      hidden: false,
      nolabel: true,
      hideName: false,
      hideInSummary: false,
      multiProductSeparator: undefined,
    });
  });
});
