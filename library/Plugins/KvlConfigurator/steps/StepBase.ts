import type { Configurator } from "../Configurator";
import { wire } from "../wire";
import {
  onStepChange,
  removeErrorOnElement,
  reportChangeFailure,
  throwErrorOnElement,
  validationCheck,
} from "./change";
import { setFromQueryString } from "./query-restore";
import { bulkLoadDependencies, reloadStep } from "./render";
import { readStepSettings, type StepSettings } from "./settings-reader";
import { readItemSettings, VALUE_ITEM_CLASS, type ValueMap } from "./value-records";

export type StepType = "MainStep" | "Step" | "Substep";

/** The literal name of a step whose markup names none. */
export const UNNAMED_STEP = "set: 'data-kconfigurator-name'";

// The name is kept as text, so "0" and "false" count as no name, as their converted values would.
const nameFrom = (settings: StepSettings): string => {
  const name = settings.name === undefined || settings.name === null ? "" : String(settings.name);
  return name === "" || name === "0" || name.toLowerCase() === "false" ? UNNAMED_STEP : name;
};

/** An element with no markup or an inline display of none is a disabled step. */
export function isDisabledElement(element: HTMLElement): boolean {
  return element.innerHTML.trim() === "" || element.style.display === "none";
}

/** The state text a re-render compares: values, disabled state and settings. */
export function stateText(step: StepBase): string {
  return JSON.stringify({
    oldValue: step.currentValue || "",
    oldState: step.disabled || "",
    settings: step.settings,
  });
}

/** One main step, step or substep: a page element with its settings and current values. */
export class StepBase {
  identifier: string;
  settings: StepSettings;
  name: string;
  element: HTMLElement;
  currentValue: ValueMap;
  stepType: StepType;
  disabled: boolean;
  mainstepNumber = 0;
  stepNumber = 0;
  substepNumber = 0;
  outDated = false;
  /** Identifiers of the steps that depend on this one, in registration order. */
  attachedDependencies: string[] = [];
  currentState: string;
  readonly configurator: Configurator;

  // One function per listener kind, so wiring the element again never doubles a listener.
  readonly changeListener = (event: Event): void => {
    this.onChange(event).catch(reportChangeFailure);
  };
  readonly blurListener = (event: Event): void => this.validationCheck(event);
  readonly checkRequiredListener = (): void => {
    console.log("Clicked checkbox");
    this.configurator.onChangeGlobal();
  };
  private readonly amountListeners = new Map<Element, EventListener>();

  constructor(configurator: Configurator, element: HTMLElement, stepType: StepType) {
    this.configurator = configurator;
    this.identifier = element.id ?? "";
    this.settings = readStepSettings(configurator.core, element, configurator.prefix);
    this.name = nameFrom(this.settings);
    this.element = element;
    this.currentValue = {};
    this.stepType = stepType;
    this.disabled = isDisabledElement(element);
    this.wireElement();
    this.configurator.attachDirectProceed();
    this.initFields();
    for (const box of element.querySelectorAll(".checkrequired")) {
      box.addEventListener("click", this.checkRequiredListener);
    }
    this.currentState = stateText(this);
  }

  /** The element's change, key and select listeners, all running `onChange`. */
  wireElement(): void {
    const { element } = this;
    for (const type of ["change", "keyup"]) wire([element], type, this.changeListener);
    // A select's change also bubbles to the element, so it reaches `onChange` twice.
    wire(element.querySelectorAll("select"), "change", this.changeListener);
  }

  /** Swaps the step's markup for new markup from the server and wires it again. */
  reload(newStepContent = "", force = false, silent = false): Promise<void> {
    return reloadStep(this, newStepContent, force, silent);
  }

  /** Wires the value items: disabled items, amount elements and, when asked, checks on leaving a field. */
  initFields(): void {
    const { core } = this.configurator;
    for (const item of this.element.querySelectorAll(`.${VALUE_ITEM_CLASS}`)) {
      if (item.getAttribute("data-kconfigurator-disabled") === "true")
        item.setAttribute("disabled", "disabled");
      this.wireAmountElement(item, readItemSettings(core, item, this.configurator.prefix));
    }
    if (this.configurator.settings.instantFieldValidation !== false) return;
    for (const input of this.element.querySelectorAll("input")) {
      const type = input.getAttribute("type");
      if (type !== "text" && type !== "number") continue;
      wire([input], "blur", this.blurListener);
    }
  }

  private wireAmountElement(item: Element, settings: StepSettings): void {
    if (settings.amountElementId === undefined || settings.amountElementId === "") return;
    const amountElement = document.getElementById(String(settings.amountElementId));
    if (!amountElement) return;
    const earlier = this.amountListeners.get(amountElement);
    if (earlier) amountElement.removeEventListener("change", earlier);
    // The amount counts as a change of the value item it belongs to.
    const listener = () => {
      this.onChange({ target: item, type: "change" } as unknown as Event).catch(reportChangeFailure);
    };
    this.amountListeners.set(amountElement, listener);
    amountElement.addEventListener("change", listener);
  }

  /** Asks the server for fresh markup of every dependent step in one request; the count rendered. */
  bulkLoadDependencies(): false | Promise<number> {
    return bulkLoadDependencies(this);
  }

  /** Sets the step's value items from the address; true when every name was visited and one set. */
  setFromQueryString(forceOnchangeOnSet = false, silent = false): Promise<boolean> {
    return setFromQueryString(this, forceOnchangeOnSet, silent);
  }

  throwErrorOnElement(input: Element, message: string): void {
    throwErrorOnElement(this, input, message);
  }

  removeErrorOnElement(input: Element): void {
    removeErrorOnElement(this, input);
  }

  validationCheck(inputOrEvent: Element | Event): void {
    validationCheck(this, inputOrEvent);
  }

  /** Rebuilds the step's values and the address after a change, then re-renders its dependents. */
  onChange(event?: Event, noRedraw = false): Promise<void> {
    return onStepChange(this, event, noRedraw);
  }
}
