/*
 * Checks the rules that decide whether a visitor may go on to the next step, and what the page
 * then shows. The helpers build markup for a step, `at` puts a configurator on it, and `message`
 * and `notReady` read the outcome back from the page. `validateProgress` judges the value items
 * found on the page, while `validateStep` goes by the names in the step's value map, so the tests
 * for the latter fill that map first. The last group runs custom validations named in the markup.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Collection } from "../../../core/collection/collection";
import type { Configurator } from "../Configurator";
import { configuratorOn, consoleLines, mainStepMarkup, quietConsole, stepMarkup } from "../test-support";

beforeEach(() => {
  quietConsole();
  // Messages scroll to their area; nothing to scroll in the test page.
  vi.spyOn(Collection.prototype, "scroll").mockReturnValue(undefined as never);
});

const REQUIRED = 'data-kconfigurator-is-required="true"';
/**
 * The message area starts hidden and the next button starts without `inactive`, so a change in
 * either comes from the code under test.
 */
const page = (steps: string, extra = "") =>
  '<div class="errorMsg" style="display: none"></div><button class="kvl_nextstep">next</button>' +
  mainStepMarkup(1, steps) +
  extra;

/** A configurator on these steps of main step 1, positioned at 1-`step`. */
function at(markup: string, step = 1, settings = {}): Configurator {
  // With `disableNextBtnWhenNotReady` on, the outcome can be read from the button's class.
  // `settings` comes last, so a test can override it.
  const { configurator } = configuratorOn(markup, { disableNextBtnWhenNotReady: true, ...settings });
  configurator.initSteps();
  // The position is set after `initSteps`, by hand, so a test may also name a step that does not
  // exist.
  configurator.progress.currentMainstep = 1;
  configurator.progress.currentStep = step;
  return configurator;
}

/**
 * A hidden area counts as no message, whatever text it still holds.
 */
const message = () => {
  const area = document.querySelector<HTMLElement>(".errorMsg")!;
  return area.style.display === "none" ? "" : area.innerHTML;
};
const notReady = () => document.querySelector(".kvl_nextstep")!.classList.contains("inactive");

/**
 * Without `checked` no radio is ticked. `extra` adds a class to each radio, such as the one that
 * marks an overrule pair.
 */
const radios = (name: string, values: string[], checked?: string, extra = "") =>
  values
    .map(
      (value) =>
        `<input type="radio" class="configurator-value-item ${extra}" name="${name}" value="${value}"` +
        `${value === checked ? " checked" : ""}>`,
    )
    .join("");
/**
 * `type` goes into the markup as it stands, so this also makes check boxes and hidden inputs. A
 * ticked check box is made by the callers, who replace the closing `>` with ` checked>`.
 */
const item = (type: string, name: string, value = "", extra = "") =>
  `<input type="${type}" class="configurator-value-item ${extra}" name="${name}" value="${value}">`;
/**
 * Unless `value` is "a", the browser selects the first option, whose value is empty, and the
 * select counts as unset.
 */
const select = (name: string, value = "") =>
  `<select class="configurator-value-item" name="${name}"><option value="">-</option>` +
  `<option value="a"${value === "a" ? " selected" : ""}>a</option></select>`;
/**
 * The box lacks the `configurator-value-item` class, so it is not among the value items and is
 * judged by its own rule. Without `text` it has no `data-errortext` attribute at all.
 */
const box = (text?: string, checked = false) =>
  `<input type="checkbox" class="checkrequired"${text ? ` data-errortext="${text}"` : ""}${checked ? " checked" : ""}>`;

describe("validateProgress", () => {
  // The last column is the detection type for which a warning is expected; a type without a rule
  // counts as set, so those rows are valid. For `g-serie` the question is `g-janee`: the answer
  // "Nee" gives `radio-yesNo-nee`, which is set without a choice, while "Ja" gives
  // `radio-yesNo-ja`, which needs a ticked radio. The `error` class is tested before the rules, so
  // a number of 4 with a field error is still unset.
  it.each<[string, string, boolean, string?]>([
    ["an unchecked radio group", radios("c", ["a", "b"]), false, undefined],
    ["a checked radio group", radios("c", ["a", "b"], "b"), true, undefined],
    ["an empty number", item("number", "n"), false, undefined],
    ["a filled number", item("number", "n", "4"), true, undefined],
    ["a filled number with a field error", item("number", "n", "4", "error"), false, undefined],
    ["an unchosen select", select("s"), false, undefined],
    ["a chosen select", select("s", "a"), true, undefined],
    ["an empty text, a type without a rule", item("text", "t"), true, "text"],
    [
      "a radio with a free text, not an overrule pair",
      radios("o", ["a"]) + item("text", "o"),
      true,
      "radio-text",
    ],
    [
      "an overrule pair, neither chosen",
      radios("o", ["a"], undefined, "kconfigurator-overruletype-main") + item("text", "o"),
      false,
      undefined,
    ],
    [
      "an overrule pair with its text filled",
      radios("o", ["a"], undefined, "kconfigurator-overruletype-main") + item("text", "o", "own"),
      true,
      undefined,
    ],
    [
      "a series whose question is unanswered",
      radios("g-janee", ["Ja", "Nee"]) + radios("g-serie", ["x"]),
      false,
    ],
    ["a series answered no", radios("g-janee", ["Ja", "Nee"], "Nee") + radios("g-serie", ["x"]), true],
    [
      "a series answered yes, none chosen",
      radios("g-janee", ["Ja", "Nee"], "Ja") + radios("g-serie", ["x"]),
      false,
    ],
    [
      "a series answered yes and chosen",
      radios("g-janee", ["Ja", "Nee"], "Ja") + radios("g-serie", ["x"], "x"),
      true,
      undefined,
    ],
    [
      "a number series, unanswered: a type without a rule",
      radios("g-janee", ["Ja", "Nee"], "Ja") + item("number", "g-serie"),
      true,
      "number-yesNo-ja",
    ],
  ])("on a required step with %s", (_case, inner, valid, unknownType) => {
    const warnings = consoleLines();
    const configurator = at(page(stepMarkup(1, 1, inner, REQUIRED)));
    expect(configurator.navigation.validateProgress()).toBe(valid);
    expect(message()).toBe(valid ? "" : "Deze stap is verplicht");
    expect(notReady()).toBe(!valid);
    // The comparison is exact: the two inputs named `o` yield a single `radio-text` warning, so a
    // name is checked once and not once per input.
    expect(warnings()).toEqual(unknownType ? [`Unknown validation detection type: ${unknownType}`] : []);
  });

  // The empty number `a` already decides the result. The warning for the text item `b` shows that
  // the check went on after it.
  it("checks every name, also after the first unset one", () => {
    const warnings = consoleLines();
    const configurator = at(page(stepMarkup(1, 1, item("number", "a") + item("text", "b"), REQUIRED)));
    expect(configurator.navigation.validateProgress()).toBe(false);
    expect(warnings()).toEqual(["Unknown validation detection type: text"]);
  });

  it.each([
    ["the page's text", 'data-kconfigurator-required-step-error-text="Kies eerst"', "Kies eerst"],
    ["an empty text", 'data-kconfigurator-required-step-error-text=""', "Deze stap is verplicht"],
    ["no text", "", "Deze stap is verplicht"],
  ])("shows the required-step message from %s", (_case, attribute, expected) => {
    // The attribute is written into the markup before the configurator is made. An empty text must
    // act like a missing one and give the default message.
    const markup = page(stepMarkup(1, 1, item("number", "n"), REQUIRED)).replace(
      'class="errorMsg"',
      `class="errorMsg" ${attribute}`,
    );
    expect(at(markup).navigation.validateProgress()).toBe(false);
    expect(message()).toBe(expected);
  });

  it("leaves a step that is not required, with its buttons and message, alone", () => {
    const configurator = at(page(stepMarkup(1, 1, item("number", "n"))));
    // A message and an `inactive` button are put in place beforehand, because leaving them alone
    // can be told from clearing them only if there is something to clear.
    configurator.throwError("earlier");
    document.querySelector(".kvl_nextstep")!.classList.add("inactive");
    expect(configurator.navigation.validateProgress()).toBe(true);
    expect([message(), notReady()]).toEqual(["earlier", true]);
  });

  it("on a main step checks only the items placed on it directly; in full-step mode all, by the step's flag", () => {
    const steps = item("number", "own") + stepMarkup(1, 1, item("number", "inner") + item("number", "own"));
    const markup = page("").replace("</div><button", "</div><button") + mainStepMarkup(2, steps, REQUIRED);
    const configurator = at(markup);
    configurator.progress.currentMainstep = 2;
    configurator.progress.currentStep = 9;
    // The step is missing, so the current object is the required main step.
    expect(configurator.navigation.validateProgress()).toBe(true);
    const logged = vi.mocked(console.log).mock.calls.map((call) => String(call[0]));
    // `isUnset` logs each name it checks in quotes, so the absence of `'inner'` proves that the
    // item inside step 2-1 was not checked.
    expect(logged.some((line) => line.includes("'inner'"))).toBe(false);

    // In full-step mode the flag of step 2-1 counts: the check passes although main step 2 is
    // required, and fails on the same empty items once the step itself is marked.
    configurator.settings.onlyDoFullSteps = true;
    configurator.progress.currentStep = 1;
    expect(configurator.navigation.validateProgress()).toBe(true);
    configurator.mainSteps[2].steps[1].settings.isRequired = true;
    expect(configurator.navigation.validateProgress()).toBe(false);
  });

  // Of two unticked boxes the first text is shown here, whereas `validateStep` shows the last. A
  // box without a text also blocks here but not there.
  it.each([
    ["an unticked box without a text: the required-step message", box(), false, "Deze stap is verplicht"],
    ["two unticked boxes with texts: the first text", box("Eerst") + box("Laatst"), false, "Eerst"],
    ["a ticked box", box("Eerst", true), true, ""],
  ])("with %s", (_case, boxes, valid, expected) => {
    // The radio is ticked, so the boxes alone decide the result.
    const configurator = at(page(stepMarkup(1, 1, radios("c", ["a"], "a") + boxes, REQUIRED)));
    expect(configurator.navigation.validateProgress()).toBe(valid);
    expect(message()).toBe(expected);
  });

  it("stops on a price error that blocks navigation, without a message", () => {
    const configurator = at(page(stepMarkup(1, 1, radios("c", ["a"], "a"), REQUIRED)));
    // The new entry copies the existing one and differs in its code, -2, and in blocking
    // navigation.
    configurator.priceErrorCodes[2] = { ...configurator.priceErrorCodes[1], code: -2, blockNavigation: true };
    // Of these prices only -2 stops the visitor; -1 passes, so being negative is not enough. The
    // 15 after it shows that the button is made ready again.
    for (const [price, valid] of [
      ["", true],
      [0, true],
      [-1, true],
      [-2, false],
      [15, true],
    ] as const) {
      configurator.lastKnownPrice = price;
      expect(configurator.navigation.validateProgress()).toBe(valid);
      expect(configurator.navigation.validateStep()).toBe(valid);
      expect([message(), notReady()]).toEqual(["", !valid]);
    }
  });

  // `outputMessage` governs the text alone; the button state follows the result either way.
  it("with outputMessage false shows nothing but still marks the buttons", () => {
    const configurator = at(page(stepMarkup(1, 1, item("number", "n"), REQUIRED)));
    expect(configurator.navigation.validateProgress(false)).toBe(false);
    expect([message(), notReady()]).toEqual(["", true]);
  });
});

describe("validateSubSteps", () => {
  const substep = (number: number, inner: string, required = true) =>
    `<div id="kvl_configurator_substep-1-1-${number}" class="kvl_configurator_substep" ` +
    `${required ? REQUIRED : ""}>${inner}</div>`;
  // Each call builds a new page and returns its step 1-1, through which the tests reach the
  // configurator.
  const stepWith = (substeps: string) => at(page(stepMarkup(1, 1, substeps))).mainSteps[1].steps[1];

  // The last two rows differ from `validateStep`, which accepts a ticked check box and a filled
  // hidden input: in a required substep neither counts as filled.
  it.each([
    ["a checked radio", radios("r", ["a"], "a"), true],
    ["an unchecked radio", radios("r", ["a"]), false],
    ["a filled text", item("text", "t", "x"), true],
    ["a filled number", item("number", "n", "3"), true],
    ["a chosen select", select("s", "a"), true],
    ["a ticked check box", item("checkbox", "c", "x").replace(">", " checked>"), false],
    ["a filled hidden input", item("hidden", "h", "x"), false],
  ])("a required substep with %s", (_case, inner, filled) => {
    const step = stepWith(substep(1, inner));
    expect(step.configurator.navigation.validateSubSteps(step)).toBe(filled);
  });

  it("examines only required substeps with value items, up to the first missing number", () => {
    const empty = item("number", "n");
    const navigation = (step: ReturnType<typeof stepWith>) => step.configurator.navigation;
    // Substep 1 is empty but not required, and substep 2 is required but has no value items, so
    // neither can fail the step.
    let step = stepWith(substep(1, empty, false) + substep(2, "<p>no items</p>"));
    expect(navigation(step).validateSubSteps(step)).toBe(true);
    step = stepWith(substep(1, item("number", "n", "1")) + substep(2, empty));
    // Removing number 2 leaves a gap, and an empty required substep from another page is put in as
    // number 3. The result is still true because the walk stops at the gap and does not reach it.
    delete step.substeps[2];
    step.substeps[3] = stepWith(substep(1, empty)).substeps[1];
    expect(navigation(step).validateSubSteps(step)).toBe(true);
    expect(navigation(step).validateSubSteps(null)).toBe(true);
  });
});

describe("validateStep", () => {
  /** Step 1-1 with the given items, its value map holding the given names. */
  function stepAt(inner: string, names: string[], attributes = REQUIRED, settings = {}): Configurator {
    const configurator = at(page(stepMarkup(1, 1, inner, attributes)), 1, settings);
    const step = configurator.mainSteps[1].steps[1];
    // The values in the map are null on purpose: a row passes or fails by the state of the inputs
    // on the page, and the map only supplies the names to check.
    for (const name of names) step.currentValue[name] = { id: name, name, value: null, valuename: null };
    return configurator;
  }

  it("passes without an active step, marking the buttons ready", () => {
    const configurator = at(page(stepMarkup(1, 1, item("number", "n"), REQUIRED)));
    document.querySelector(".kvl_nextstep")!.classList.add("inactive");
    // Main step 1 has no step 4, so there is nothing to judge. The empty required number of step
    // 1-1 must not count, and the `inactive` class set above has to go.
    configurator.progress.currentStep = 4;
    expect(configurator.navigation.validateStep()).toBe(true);
    expect(notReady()).toBe(false);
  });

  // Map names are camel-cased: `boxWidth` must lead to the input `box-width`, which the row with
  // the empty number proves by failing. A name without an input is skipped, and with an empty map
  // even an empty number on the page goes unnoticed.
  it.each([
    ["a filled number with a dashed name", item("number", "box-width", "60"), ["boxWidth"], true],
    ["an empty number", item("number", "box-width"), ["boxWidth"], false],
    ["a filled number with a field error", item("number", "n", "6", "error"), ["n"], false],
    ["a filled hidden input", item("hidden", "code", "K1"), ["code"], true],
    ["a chosen select", select("s", "a"), ["s"], true],
    ["a checked radio", radios("c", ["a", "b"], "b"), ["c"], true],
    ["a ticked check box", item("checkbox", "x", "1").replace(">", " checked>"), ["x"], true],
    [
      "a series whose question says no",
      radios("g-janee", ["Ja", "Nee"], "Nee") + radios("g-serie", ["a"]),
      ["gSerie"],
      true,
    ],
    [
      "a series whose question says yes",
      radios("g-janee", ["Ja", "Nee"], "Ja") + radios("g-serie", ["a"]),
      ["gSerie"],
      false,
    ],
    ["a name without an input, skipped", "", ["gone"], true],
    ["no value map at all", item("number", "n"), [], true],
    ["an unticked box without a text", radios("c", ["a"], "a") + box(), ["c"], true],
  ])("on a required step with %s", (_case, inner, names, valid) => {
    const configurator = stepAt(inner, names);
    expect(configurator.navigation.validateStep()).toBe(valid);
    expect(message()).toBe(valid ? "" : "Deze stap is verplicht");
  });

  it("shows the last text of two unticked boxes, and nothing with outputMessage false", () => {
    const configurator = stepAt(radios("c", ["a"], "a") + box("Eerst") + box("Laatst"), ["c"]);
    // The silent call comes first, while the area is still empty; after the other call it could no
    // longer show that nothing was written.
    expect(configurator.navigation.validateStep(false)).toBe(false);
    expect(message()).toBe("");
    expect(configurator.navigation.validateStep()).toBe(false);
    expect(message()).toBe("Laatst");
  });

  it("passes a step that is not required, unless a required substep is empty", () => {
    const substep = `<div id="kvl_configurator_substep-1-1-1" class="kvl_configurator_substep" ${REQUIRED}>${radios("d", ["a"])}</div>`;
    // The number is empty, yet the step passes because neither it nor a substep is required.
    expect(stepAt(item("number", "n"), ["n"], "").navigation.validateStep()).toBe(true);
    const configurator = stepAt(substep, ["d"], "");
    expect(configurator.navigation.validateStep()).toBe(false);
    // Ticking the radio on the page is enough to pass, without touching the value map.
    (document.querySelector('[name="d"]') as HTMLInputElement).checked = true;
    expect(configurator.navigation.validateStep()).toBe(true);
  });

  it("skips names of the current step's substeps", () => {
    const substep = `<div id="kvl_configurator_substep-1-1-1" class="kvl_configurator_substep">${item("number", "d")}</div>`;
    const configurator = stepAt(substep, ["d"]);
    // The name `d` is now in the map of the step and in that of its substep. The substep is not
    // required and its names are skipped for the step, so the empty number does not fail the
    // required step 1-1.
    configurator.mainSteps[1].steps[1].substeps[1].currentValue.d = {
      id: "d",
      name: "d",
      value: null,
      valuename: null,
    };
    expect(configurator.navigation.validateStep()).toBe(true);
  });

  it("in full mode checks every step of the main step, keeping their names on the main step", () => {
    const markup = page(
      stepMarkup(1, 1, item("number", "a", "1"), REQUIRED) + stepMarkup(1, 2, item("number", "b")),
    );
    const configurator = at(markup);
    configurator.mainSteps[1].steps[1].currentValue.a = { id: "a", name: "a", value: "1", valuename: "1" };
    configurator.mainSteps[1].steps[2].currentValue.b = { id: "b", name: "b", value: null, valuename: null };
    // Without the second argument step 1-1 alone is judged, and its number is filled. In full mode
    // the empty `b` of step 1-2 fails the check, although that step is not marked as required.
    expect(configurator.navigation.validateStep()).toBe(true);
    expect(configurator.navigation.validateStep(true, true)).toBe(false);
    // The names gathered from both steps stay on the main step after the call.
    expect(Object.keys(configurator.mainSteps[1].currentValue)).toEqual(["a", "b"]);
    (document.querySelector('[name="b"]') as HTMLInputElement).value = "2";
    expect(configurator.navigation.validateStep(true, true)).toBe(true);
  });
});

describe("custom step validation", () => {
  const withCustom = (expression: string, required = true) => {
    const settings = `<div class="kconfigurator-stepsettings" data-kconfigurator-customvalidation="${expression}"></div>`;
    // The one radio is ticked and its name is in the value map, so the custom validation alone
    // decides the result.
    const configurator = at(
      page(stepMarkup(1, 1, radios("c", ["a"], "a") + settings, required ? REQUIRED : "")),
    );
    configurator.mainSteps[1].steps[1].currentValue.c = { id: "c", name: "c", value: "a", valuename: "a" };
    return configurator;
  };

  beforeEach(() => {
    // Window paths are looked up on the real window, so the functions have to be placed there.
    (window as any).pageChecks = { width: () => "Te breed", fine: () => "" };
    (window as any).failingCheck = () => {
      throw new Error("broken");
    };
    // Vitest runs a function returned from `beforeEach` after the test, which keeps these names
    // from reaching other tests.
    return () => {
      delete (window as any).pageChecks;
      delete (window as any).failingCheck;
    };
  });

  // A non-empty text blocks the step and becomes the message; an empty one passes. The word `true`
  // has the form of a function name, but it is expected to pass without a lookup warning.
  // `alert(1)` does not fit because the parentheses must be empty, and `constructor` is inherited,
  // not an own property of `pageChecks`. An expression that cannot be run is reported and passes.
  it.each([
    ["a registered function", "tooWide", false, "Kies een smallere kast", ""],
    ["a registered function with ()", "tooWide()", false, "Kies een smallere kast", ""],
    ["a window path", "pageChecks.width()", false, "Te breed", ""],
    ["a function giving an empty text", "pageChecks.fine", true, "", ""],
    ["the text true, converted to a truth value", "true", true, "", ""],
    ["script text", "alert(1)", true, "", "Error: not the name of a function"],
    ["an assignment", "x = 1", true, "", "Error: not the name of a function"],
    [
      "an inherited member",
      "pageChecks.constructor",
      true,
      "",
      "Error: no function 'pageChecks.constructor'",
    ],
    ["a missing function", "nothing.here()", true, "", "Error: no function 'nothing.here'"],
    ["a function that throws", "failingCheck()", true, "", "Error: broken"],
  ])("with %s", (_case, expression, valid, expected, failure) => {
    const warnings = consoleLines();
    const configurator = withCustom(expression);
    // The function is added after the set-up and still found, since the registry is read when the
    // step is validated.
    configurator.customValidations.tooWide = () => "Kies een smallere kast";
    expect(configurator.navigation.validateStep()).toBe(valid);
    expect(message()).toBe(expected);
    expect(warnings()).toEqual(failure ? [`Unable to run custom validation: ${expression} ${failure}`] : []);
  });

  it("calls a window path's function on its holder, and not at all on a step that is not required", () => {
    const seen: unknown[] = [];
    // This has to be a `function` and not an arrow function, so that `this` is the object it is
    // called on.
    (window as any).pageChecks.own = function (this: unknown) {
      seen.push(this);
      return "nee";
    };
    // On a step that is not required the function is not called, so its text "nee" cannot block.
    // On the required step below, the same text does.
    expect(withCustom("pageChecks.own", false).navigation.validateStep()).toBe(true);
    expect(seen).toEqual([]);
    expect(withCustom("pageChecks.own").navigation.validateStep()).toBe(false);
    expect(seen).toEqual([(window as any).pageChecks]);
  });
});
