/*
 * Decides whether the user may leave the current step and keeps the ready mark of the next buttons
 * in line with the outcome. `createValidation` reads settings, price and active step from the
 * configurator on each call and keeps no state of its own. `validateProgress` tests the input
 * names found in the page, while `validateStep` builds a `ValueItem` per value name, marks these
 * from the element's inputs and then asks each whether it is valid. Both stop at a blocking price
 * error. The checks call each other through `configurator.navigation`, which must be in place
 * before one runs.
 */
import type { Configurator } from "../Configurator";
import type { AnyStep, MainStep, Step } from "../steps/kinds";
import { readPrefixedSettings } from "../steps/settings-reader";
import { currentMainStep, currentStepOf, inNumberOrder } from "../steps/tree";
import { type ValueMap, valueItemsOf } from "../steps/value-records";
import { runCustomValidation } from "./custom-validation";
import { isChecked, isUnset } from "./detection";
import { ValueItem } from "./value-item";

/** The step checks of `navigation`: may the user leave the current step, and are the next buttons ready. */
export interface ValidationNavigation {
  /** Are the required substeps of the step filled. */
  validateSubSteps(step: AnyStep | null | undefined): boolean;
  /** The check a next button runs; false stops the move. */
  validateProgress(outputMessage?: boolean): boolean;
  /** The check after a step opens, after every refresh and before moving to another main step. */
  validateStep(outputMessage?: boolean, forceFullStep?: boolean): boolean;
  /** Marks the next buttons ready or not ready, when `disableNextBtnWhenNotReady` is on. */
  autoShowHideNext(valid: boolean): void;
}

export const REQUIRED_STEP_TEXT = "Deze stap is verplicht";
const REQUIRED_TEXT_ATTRIBUTE = "data-kconfigurator-required-step-error-text";
const NOT_READY_CLASS = "inactive";

/** The page's own required-step text, else the default. */
export function requiredStepMessage(): string {
  // The first area that carries the attribute decides. An empty attribute gives the default text,
  // so no blank error is shown.
  for (const area of document.getElementsByClassName("errorMsg")) {
    const text = area.getAttribute(REQUIRED_TEXT_ATTRIBUTE);
    if (text !== null) return text === "" ? REQUIRED_STEP_TEXT : text;
  }
  return REQUIRED_STEP_TEXT;
}

/**
 * Only a real `true` counts: a null step, or a setting left as text, is not required.
 */
const isRequired = (step: AnyStep | null | undefined) => step?.settings.isRequired === true;

/**
 * A radio fills by being checked, text, number and single select by a non-empty value. Other
 * kinds, such as a checkbox, give false, so a required substep holding just those stays unfilled.
 */
const fillsSubstep = (item: Element) =>
  item instanceof HTMLInputElement
    ? item.type === "radio"
      ? item.checked
      : (item.type === "text" || item.type === "number") && item.value !== ""
    : item instanceof HTMLSelectElement && item.type === "select-one" && item.value !== "";

/** The distinct names of the value items inside the element, in document order. */
const itemNames = (element: ParentNode): string[] => [
  ...new Set(valueItemsOf(element).map((item) => item.getAttribute("name") ?? "")),
];

/** An unticked `checkrequired` box inside the element. */
const untickedBoxes = (element: ParentNode) =>
  Array.from(element.querySelectorAll<HTMLInputElement>(".checkrequired")).filter((box) => !box.checked);

/** Steps of a main step from 1 up to the first missing number. */
function stepsFromOne(main: MainStep): Step[] {
  // With steps 1, 2 and 4 the loop ends at 3, so step 4 is not returned.
  const steps: Step[] = [];
  for (let number = 1; main.steps[number]; number++) steps.push(main.steps[number]);
  return steps;
}

export function createValidation(configurator: Configurator): ValidationNavigation {
  // Read at each use instead of once here, so both may be set on the configurator after this
  // function has run.
  const core = () => configurator.core;
  const nav = () => configurator.navigation;

  /** True when the last price carries an error code whose entry blocks navigation. */
  const priceBlocks = (): boolean => {
    // An unset price becomes 0 and looks up code 0; a price of -3 looks up code 3. Text that is no
    // number gives NaN, which fails the test below and does not block.
    const price = Number(configurator.lastKnownPrice || 0);
    if (!(price <= 0)) return false;
    const entry = configurator.priceErrorCodes[-price];
    if (entry?.blockNavigation !== true) return false;
    // The callers return false at once and without a message, so the buttons have to be marked
    // here.
    nav().autoShowHideNext(false);
    return true;
  };

  // The input may carry the name as given or in its dash or underscore form. Other elements of
  // that name, such as a textarea, do not count.
  const hasInputNamed = (name: string) => {
    const { convert } = core();
    return [name, convert.toSeparated(name, "-"), convert.toSeparated(name, "_")].some((candidate) =>
      Array.from(document.getElementsByName(candidate)).some(
        (element) => element instanceof HTMLInputElement || element instanceof HTMLSelectElement,
      ),
    );
  };

  /** The records `validateStep` checks, keyed by camel-cased value name. */
  const valueItemsFor = (names: readonly string[], step: Step): Record<string, ValueItem> => {
    // Names held by the step's substeps get no record, as `validateSubSteps` judges those.
    const substepNames = new Set(
      inNumberOrder(step.substeps).flatMap((sub) => Object.keys(sub.currentValue)),
    );
    const records: Record<string, ValueItem> = {};
    for (const name of names) {
      // A record without an input would stay unset and hold back a required step, so the name is
      // logged and left out.
      if (!hasInputNamed(name)) {
        console.log(`unexistant input: ${name}`);
        continue;
      }
      if (substepNames.has(name)) continue;
      // The method is passed without its object, which works because the one below uses
      // `configurator` from the closure and not `this`.
      records[core().convert.toCamelCase(name)] = new ValueItem(nav().autoShowHideNext);
    }
    return records;
  };

  /** Marks the records from the element's inputs: whether a field error or an unticked box fails the step, and the box's text. */
  const markRecords = (element: HTMLElement, records: Record<string, ValueItem>) => {
    // The key must be made the same way as in `valueItemsFor`, or no record is found.
    // `Object.hasOwn` keeps an input named `constructor` from matching an inherited member.
    const recordOf = (input: Element): ValueItem | undefined => {
      const key = core().convert.toCamelCase(input.getAttribute("name") ?? "");
      return Object.hasOwn(records, key) ? records[key] : undefined;
    };
    let failed = false;
    let boxMessage: string | undefined;
    const items = valueItemsOf(element);
    for (const item of items) {
      const record = recordOf(item);
      const kind = item instanceof HTMLSelectElement ? "select" : item.type;
      if (kind === "number" || kind === "text" || kind === "hidden") {
        // A field error fails the step even when the input's name has no record.
        if (item.classList.contains("error")) {
          failed = true;
          if (record) record.error = true;
        }
        if (item.value !== "" && record) record.isset = true;
      } else if (kind === "select" && item.value !== "" && record) record.isset = true;
    }
    // An unticked box fails the step only if it has an error text, and of several such boxes the
    // last one's text is kept. `validateProgress` differs: there every unticked box counts and the
    // first gives the text.
    for (const box of element.querySelectorAll<HTMLInputElement>(".checkrequired")) {
      if (box.checked) {
        const record = recordOf(box);
        if (record) record.isset = true;
      } else if (box.hasAttribute("data-errortext")) {
        failed = true;
        boxMessage = box.getAttribute("data-errortext") ?? "";
      }
    }
    // One checked item is enough for its name: of three radios sharing a name, the checked one
    // sets the record they share. Without a radio in the element only checkboxes are considered.
    const withRadios = items.some((item) => item.type === "radio");
    for (const item of items) {
      if (!isChecked(item) || !(withRadios || item.type === "checkbox")) continue;
      const record = recordOf(item);
      if (record) record.isset = true;
    }
    return { failed, boxMessage };
  };

  const validation: ValidationNavigation = {
    validateSubSteps(step) {
      if (!step || !("substeps" in step)) return true;
      for (let number = 1; step.substeps[number]; number++) {
        const substep = step.substeps[number];
        if (!isRequired(substep)) continue;
        const items = valueItemsOf(substep.element);
        // A required substep without value items has nothing to fill in and passes.
        if (items.length === 0) continue;
        // One filled item is enough, so a checked radio beside an empty text field passes.
        if (!items.some(fillsSubstep)) return false;
      }
      return true;
    },

    validateProgress(outputMessage = true) {
      if (priceBlocks()) return false;
      let message = requiredStepMessage();
      const fullSteps = configurator.settings.onlyDoFullSteps;
      const current = configurator.getCurrentStep();
      // `onlyDoFullSteps` widens the inputs to the whole main step, but the current step's
      // `isRequired` still decides whether they are checked. The two early returns leave the
      // buttons as they are.
      const validated = fullSteps ? currentMainStep(configurator) : current;
      if (!validated) return true;
      if (!isRequired(current)) return true;
      let names = itemNames(validated.element);
      // The main step's element also contains its steps. Their names are taken out, so only inputs
      // of the main step itself are checked.
      if (validated.stepType === "MainStep" && !fullSteps) {
        const inSteps = new Set(
          Array.from(validated.element.getElementsByClassName(configurator.identifiers.step)).flatMap(
            itemNames,
          ),
        );
        names = names.filter((name) => !inSteps.has(name));
      }
      // Every name is checked, so the console shows each one's state.
      let valid = names.map(isUnset).every((unset) => !unset);
      // Boxes are looked at once all names are set, so an unset value is reported before an
      // unticked box.
      if (valid) {
        const box = untickedBoxes(validated.element)[0];
        if (box) {
          valid = false;
          message = box.getAttribute("data-errortext") ?? message;
        }
      }
      if (valid) {
        nav().autoShowHideNext(true);
        configurator.clearError();
      } else {
        // `outputMessage` silences the text only; the buttons are marked either way.
        if (outputMessage) configurator.throwError(message);
        nav().autoShowHideNext(false);
      }
      return valid;
    },

    validateStep(outputMessage = true, forceFullStep = false) {
      const { settings } = configurator;
      const main = currentMainStep(configurator);
      const step = currentStepOf(configurator);
      if (!main || !step) {
        console.log("No active step to validate");
        nav().autoShowHideNext(true);
        return true;
      }
      const fullMode = settings.onlyDoFullSteps || forceFullStep;
      const stepSettings = step.element.querySelector(".kconfigurator-stepsettings");
      const custom = stepSettings
        ? readPrefixedSettings(core(), stepSettings, configurator.prefix)
        : undefined;
      const checked = fullMode ? stepsFromOne(main) : [step];
      // A disabled step cannot fail the check: with step 2 disabled, the substeps of steps 1 and 3
      // decide.
      const substepsFail = checked
        .filter((each) => !each.disabled)
        .some((each) => !nav().validateSubSteps(each));
      const required = isRequired(step);
      // Tested before the return for optional steps, so a blocking price holds those back too.
      if (priceBlocks()) return false;
      // An optional step with filled substeps ends here. Field errors, boxes and the custom
      // validation are therefore not looked at for it.
      if (!required && !substepsFail) return true;

      const element = fullMode ? main.element : step.element;
      const names = fullMode ? namesOfMainStep(main) : Object.keys(step.currentValue);
      const records = valueItemsFor(names, step);
      const marked = markRecords(element, records);
      let fullySet = true;
      // The camel-cased key is also what the yes/no companion is built from: `abcSerie` passes
      // when the checked `abcJaNee` is "nee".
      for (const [name, record] of Object.entries(records)) {
        if (!record.valid(name)) fullySet = false;
      }
      if ((required && !fullySet) || substepsFail || marked.failed) {
        if (outputMessage) configurator.throwError(marked.boxMessage ?? requiredStepMessage());
        return false;
      }
      // Runs last, on a step that passed everything else. A non-empty string is the error to show;
      // any other result lets the step pass.
      if (typeof custom?.customvalidation === "string") {
        const result = runCustomValidation(custom.customvalidation, configurator.customValidations);
        if (typeof result === "string" && result !== "") {
          if (outputMessage) configurator.throwError(result);
          return false;
        }
      }
      nav().autoShowHideNext(true);
      return true;
    },

    autoShowHideNext(valid) {
      if (!configurator.settings.disableNextBtnWhenNotReady) return;
      for (const button of document.getElementsByClassName("kvl_nextstep")) {
        if (valid) button.classList.remove(NOT_READY_CLASS);
        else button.classList.add(NOT_READY_CLASS);
      }
    },
  };
  return validation;
}

/**
 * The names a whole main step is checked on: its own and those of its steps. The steps' names are
 * kept on the main step's value map as empty entries.
 */
function namesOfMainStep(main: MainStep): string[] {
  const map: ValueMap = main.currentValue;
  for (const step of inNumberOrder(main.steps)) {
    for (const name of Object.keys(step.currentValue)) {
      // The main step's own values must not be replaced by an empty entry. As the entries stay on
      // the map, a second call adds nothing for the same names.
      if (!Object.hasOwn(map, name)) map[name] = {} as ValueMap[string];
    }
  }
  return Object.keys(map);
}
