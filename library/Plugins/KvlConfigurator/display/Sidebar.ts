import type { Configurator } from "../Configurator";

/** The list of main steps with the values chosen so far, beside the configurator. */
export class Sidebar {
  /** The root class, or null for a sidebar made for the split form alone. */
  identifier: string | null;
  identifiers = { preSidebar: "kvl_summary_pre", postSidebar: "kvl_summary_post" };
  /** The nine templates, read once at creation; a missing one counts as empty. */
  templates: Partial<
    Record<
      | "sidebar"
      | "mainstep"
      | "step"
      | "preSidebar"
      | "preMainstep"
      | "preStep"
      | "postSidebar"
      | "postMainstep"
      | "postStep",
      string
    >
  > = {};
  readonly configurator: Configurator;

  constructor(configurator: Configurator, mainIdentifier?: string | null) {
    this.configurator = configurator;
    this.identifier = mainIdentifier ?? null;
  }

  /** Renders the form that `splitSidebar` selects, then announces it. */
  render(): void {}

  /** The single form: every main step into the root elements. */
  renderNonMobile(): void {}

  /** The pre part: the main steps up to the current one, with substep values joined. */
  renderMobilePre(): void {}

  /** The post part: the main steps after the current one. */
  renderMobilePost(): void {}
}
