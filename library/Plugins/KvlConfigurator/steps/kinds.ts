import type { Configurator } from "../Configurator";
import { StepBase } from "./StepBase";

/** A page of the configurator; its own `onChange` ignores every change. */
export class MainStep extends StepBase {
  steps: Record<number, Step> = {};
  mainstepName: string;

  constructor(configurator: Configurator, element: HTMLElement) {
    super(configurator, element, "MainStep");
    this.mainstepName = this.name;
  }
}

/** A subject within a main step, opened one at a time. */
export class Step extends StepBase {
  substeps: Record<number, Substep> = {};
  stepName: string;

  constructor(configurator: Configurator, element: HTMLElement) {
    super(configurator, element, "Step");
    this.stepName = this.name;
  }
}

/** An optional part of a step; no level is built below it. */
export class Substep extends StepBase {
  subsubsteps: Record<number, never> = {};
  substepName: string;

  constructor(configurator: Configurator, element: HTMLElement) {
    super(configurator, element, "Substep");
    this.substepName = this.name;
  }
}

export type AnyStep = MainStep | Step | Substep;
