import { isFieldRecord } from "../../../shared/value-kinds";
import type { Configurator } from "../Configurator";
import type { MainStep, Step } from "../steps/kinds";
import { inNumberOrder } from "../steps/tree";
import type { StepValueRecord, ValueMap } from "../steps/value-records";
import { ConfiguratorEventTracker } from "../tracker/ConfiguratorEventTracker";
import { wire } from "../wire";
import { type LinkForm, linkHandler } from "./links";
import {
  displayTextOf,
  escapeHtml,
  Fragment,
  fill,
  isOn,
  LINKS,
  leftOutAsYesNo,
  readTemplates,
} from "./markup";

type TemplateName =
  | "sidebar"
  | "mainstep"
  | "step"
  | "preSidebar"
  | "preMainstep"
  | "preStep"
  | "postSidebar"
  | "postMainstep"
  | "postStep";

const TEMPLATE_CLASSES: Record<TemplateName, string> = {
  sidebar: "kvl_summary_template",
  mainstep: "kvl_summary_mainstep_template",
  step: "kvl_summary_step_template",
  preSidebar: "kvl_summary_pre_template",
  preMainstep: "kvl_summary_pre_mainstep_template",
  preStep: "kvl_summary_pre_step_template",
  postSidebar: "kvl_summary_post_template",
  postMainstep: "kvl_summary_post_mainstep_template",
  postStep: "kvl_summary_post_step_template",
};

const PROGRESS_BAR_LINKS = ".kconfigurator-progressbar .edit";

/** One rendering: which templates, whether substep values are joined, and the single form's label rule. */
interface Rendering {
  whole: string;
  mainstep: string;
  step: string;
  joinSubsteps: boolean;
  single: boolean;
}

/** A display text with "-" in it shows the part between its first and second "-". */
const middlePart = (text: string): string => (text.includes("-") ? text.split("-")[1] : text);

/** The step's values, with (for the pre part) its substeps' values joined in a copy. */
function valuesOf(step: Step, joinSubsteps: boolean): ValueMap {
  if (!joinSubsteps) return step.currentValue;
  const joined: ValueMap = { ...step.currentValue };
  for (const substep of inNumberOrder(step.substeps)) {
    if (isFieldRecord(substep.currentValue)) Object.assign(joined, substep.currentValue);
  }
  return joined;
}

/** The list of main steps with the values chosen so far, beside the configurator. */
export class Sidebar {
  /** The root class, or null for a sidebar made for the split form alone. */
  identifier: string | null;
  identifiers = { preSidebar: "kvl_summary_pre", postSidebar: "kvl_summary_post" };
  /** The nine templates, read once at creation; a missing one counts as empty. */
  templates: Partial<Record<TemplateName, string>> = {};
  readonly configurator: Configurator;
  /** One handler per form, made once, so a link wired again still carries one. */
  private readonly handlers: Record<LinkForm, (event: Event) => void>;

  constructor(configurator: Configurator, mainIdentifier?: string | null) {
    this.configurator = configurator;
    this.identifier = mainIdentifier ?? null;
    this.handlers = {
      single: linkHandler(configurator, "single"),
      pre: linkHandler(configurator, "pre"),
      post: linkHandler(configurator, "post"),
    };
    this.templates = readTemplates(TEMPLATE_CLASSES);
    this.render();
  }

  /** Renders the form that `splitSidebar` selects, then announces it. */
  render(): void {
    const roots: Element[] = [];
    for (const className of [this.identifier, this.identifiers.postSidebar, this.identifiers.preSidebar]) {
      if (className) roots.push(...this.elements(className));
    }
    const focused = focusedLink(roots);
    for (const root of roots) root.innerHTML = "";
    if (this.configurator.settings.splitSidebar) {
      this.renderMobilePre();
      this.renderMobilePost();
    } else this.renderNonMobile();
    focused?.restore();
    document.dispatchEvent(new CustomEvent("kConfigurator-sidebarRendered"));
    ConfiguratorEventTracker.trackEvent("Main", "SidebarRendered", {}, this);
  }

  /** The single form: every main step into the root elements. */
  renderNonMobile(): void {
    this.renewProgressBarLinks();
    const targets = this.identifier ? this.elements(this.identifier) : [];
    const { sidebar = "", mainstep = "", step = "" } = this.templates;
    const markup = this.renderRange(
      this.mainStepsWhere(() => true),
      {
        whole: sidebar,
        mainstep,
        step,
        joinSubsteps: false,
        single: true,
      },
    );
    this.place(targets, markup, LINKS, "single");
    wire(document.querySelectorAll(PROGRESS_BAR_LINKS), "click", this.handlers.single);
  }

  /** The pre part: the main steps up to the current one, with substep values joined. */
  renderMobilePre(): void {
    this.renewProgressBarLinks();
    const targets = this.elements(this.identifiers.preSidebar);
    for (const target of targets) this.configurator.core(target.querySelectorAll(LINKS)).clearListeners();
    const current = this.configurator.progress.currentMainstep ?? 0;
    const { preSidebar = "", preMainstep = "", preStep = "" } = this.templates;
    const markup = this.renderRange(
      this.mainStepsWhere((number) => number <= current),
      { whole: preSidebar, mainstep: preMainstep, step: preStep, joinSubsteps: true, single: false },
    );
    this.place(targets, markup, LINKS, "pre");
    wire(document.querySelectorAll(PROGRESS_BAR_LINKS), "click", this.handlers.pre);
  }

  /** The post part: the main steps after the current one. */
  renderMobilePost(): void {
    const targets = this.elements(this.identifiers.postSidebar);
    const current = this.configurator.progress.currentMainstep ?? 0;
    const { postSidebar = "", postMainstep = "", postStep = "" } = this.templates;
    const markup = this.renderRange(
      this.mainStepsWhere((number) => number > current),
      { whole: postSidebar, mainstep: postMainstep, step: postStep, joinSubsteps: false, single: false },
    );
    this.place(targets, markup, ".edit", "post");
  }

  /** Puts the markup into every target, then wires the links the form answers. */
  private place(targets: Element[], markup: string, links: string, form: LinkForm): void {
    for (const target of targets) target.innerHTML = markup;
    for (const target of targets) wire(target.querySelectorAll(links), "click", this.handlers[form]);
  }

  private elements(className: string): Element[] {
    return Array.from(document.getElementsByClassName(className));
  }

  /** The page's progress-bar links, copied without their listeners; the copies are wired afresh. */
  private renewProgressBarLinks(): void {
    this.configurator.core(document.querySelectorAll(PROGRESS_BAR_LINKS)).clearListeners();
  }

  private mainStepsWhere(include: (number: number) => boolean): MainStep[] {
    return inNumberOrder(this.configurator.mainSteps).filter((main) => include(main.mainstepNumber));
  }

  private renderRange(mainSteps: MainStep[], rendering: Rendering): string {
    const list = mainSteps.map((main) => this.renderMainStep(main, rendering)).join("");
    return fill(rendering.whole, {}, { mainsteps: list });
  }

  private renderMainStep(main: MainStep, rendering: Rendering): string {
    let values = "";
    for (const step of inNumberOrder(main.steps)) {
      if (!isFieldRecord(step.currentValue)) continue;
      const map = valuesOf(step, rendering.joinSubsteps);
      for (const [id, record] of Object.entries(map)) {
        if (record) values += this.renderValue(main, step, map, id, record, rendering);
      }
    }
    const markup = fill(
      rendering.mainstep,
      {},
      { stepnumber: String(main.mainstepNumber), stepname: main.mainstepName, steps: values },
    );
    const current = this.configurator.progress.currentMainstep ?? 0;
    const state = main.mainstepNumber === current ? "active" : main.mainstepNumber < current ? "done" : null;
    return new Fragment(markup).markFirst(state).setLink(main.mainstepNumber, 1).markup;
  }

  private renderValue(
    main: MainStep,
    step: Step,
    map: ValueMap,
    id: string,
    record: StepValueRecord,
    rendering: Rendering,
  ): string {
    const raw = displayTextOf(record.valuename);
    if (leftOutAsYesNo(map, id, raw)) return "";
    const text = escapeHtml(middlePart(raw));
    const nameless = isOn(record.hideName) || (rendering.single && record.nolabel === true);
    const template =
      !isOn(record.hideName) && nameless
        ? rendering.step.replace("{substepname}:", "{substepname}")
        : rendering.step;
    const filled = nameless
      ? fill(template, {}, { substepname: text, substepvalue: "" })
      : fill(template, {}, { substepname: record.name, substepvalue: text });
    const fragment = new Fragment(filled).setLink(main.mainstepNumber, step.stepNumber);
    if (text !== "") fragment.markFirstMatch(".option", "set");
    return record.hidden === true ? "" : fragment.markup;
  }
}

/**
 * The link of the displays that has the focus, by its place, so that a rendering hands the focus to
 * the link at that place in the new markup and a keyboard keeps its place.
 */
function focusedLink(roots: Element[]): { restore(): void } | undefined {
  const focused = document.activeElement;
  const root = roots.find((each) => focused && each !== focused && each.contains(focused));
  if (!root) return undefined;
  const at = Array.from(root.querySelectorAll(LINKS)).indexOf(focused as Element);
  if (at < 0) return undefined;
  return { restore: () => (root.querySelectorAll(LINKS)[at] as HTMLElement | undefined)?.focus() };
}
