import type { Configurator } from "../Configurator";

/** The final summary shown in place of the steps, with the basket save. */
export class Summary {
  identifier: string;
  identifiers: { root: string };
  /** True while the summary is shown. */
  isShown = false;
  /** The three templates, read once at creation. */
  templates: Partial<Record<"template" | "mainstep" | "step", string>> = {};
  readonly configurator: Configurator;

  constructor(configurator: Configurator, mainIdentifier: string) {
    this.configurator = configurator;
    this.identifier = mainIdentifier;
    this.identifiers = { root: mainIdentifier };
  }

  /** Shows the summary over the steps when the price allows it, marking the location with "!". */
  show(): void {}

  /** Hides the summary; unless `negateCurrentConfig`, returns to the current main step. */
  hide(_negateCurrentConfig = false): void {}

  /** Renders the summary's markup from the step tree. */
  render(): void {}
}
