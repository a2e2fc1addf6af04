import type { Configurator } from "../Configurator";
import { MainStep, Step, Substep } from "./kinds";

/** The element a step's parts are looked up in: the page's element with its id, else the element itself. */
export function partsRoot(element: HTMLElement): HTMLElement {
  return (element.id && document.getElementById(element.id)) || element;
}

const elementsOf = (root: ParentNode, className: string) =>
  Array.from(root.querySelectorAll<HTMLElement>(`.${className}`));

/** Builds the step tree from the page's markup; numbers are positions in document order, from 1. */
export function initSteps(configurator: Configurator): void {
  console.log("Initiating steps");
  const { identifiers } = configurator;
  configurator.mainSteps = {};
  elementsOf(document, identifiers.mainstep).forEach((element, at) => {
    const mainStep = new MainStep(configurator, element);
    mainStep.mainstepNumber = at + 1;
    addSteps(configurator, mainStep);
    configurator.mainSteps[mainStep.mainstepNumber] = mainStep;
  });
}

function addSteps(configurator: Configurator, mainStep: MainStep): void {
  const { disableSteps } = configurator.settings;
  const leftOut = Array.isArray(disableSteps) ? disableSteps : [];
  elementsOf(partsRoot(mainStep.element), configurator.identifiers.step).forEach((element, at) => {
    const stepNumber = at + 1;
    const name = element.getAttribute("data-kconfigurator-name");
    // A left-out step keeps its position: its number stays unused.
    if (name !== null && leftOut.includes(name)) {
      console.log(`DISABLED STEP, Skipping ${name}`);
      configurator.core.utils.hide(element);
      return;
    }
    const step = new Step(configurator, element);
    step.mainstepNumber = mainStep.mainstepNumber;
    step.stepNumber = stepNumber;
    addSubsteps(configurator, step);
    mainStep.steps[stepNumber] = step;
  });
}

function addSubsteps(configurator: Configurator, step: Step): void {
  elementsOf(partsRoot(step.element), configurator.identifiers.substep).forEach((element, at) => {
    const substep = new Substep(configurator, element);
    substep.mainstepNumber = step.mainstepNumber;
    substep.stepNumber = step.stepNumber;
    substep.substepNumber = at + 1;
    step.substeps[substep.substepNumber] = substep;
  });
}
