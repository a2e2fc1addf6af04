import type { Kvl } from "../../core/types";
import { FilterElement } from "./filter-element";
import type { RangeSliderKind } from "./hosts/range-slider";
import type { SelectReplacementKind } from "./hosts/select-replacement";
import { TemplateModel, type TemplateRecord } from "./templates";

export { FilterElement } from "./filter-element";
export type { RangeSliderKind } from "./hosts/range-slider";
export type { SelectReplacementKind } from "./hosts/select-replacement";
export { TemplateModel } from "./templates";

/** What the host page brings for the panel's sliders and select boxes; set before `autoInit`. */
export interface SearchFilterHost {
  rangeSlider?: RangeSliderKind;
  selectReplacement?: SelectReplacementKind;
}

/** The library `register` is attaching to; the registry makes the instance without arguments. */
let registering: Kvl | undefined;

/** The search filter: a panel of option blocks, sliders and a search box per filter root of the page. */
// Named in lower case: the registry makes the member name from the class name.
export class searchFilter {
  /** One entry per filter root found by each `autoInit`; never emptied. */
  filterElements: FilterElement[] = [];
  TemplateModel = TemplateModel;
  /** Custom option templates by name; the page adds its own. */
  templates: Record<string, TemplateRecord> = { default: new TemplateModel() };
  settings = { carouselMode: false };
  pending: Record<number, 1> = {};
  timeoutItem?: number;
  host: SearchFilterHost = {};
  readonly #core: Kvl;
  declare core: Kvl;
  declare internal: unknown;

  constructor() {
    if (!registering) throw new Error("The searchFilter plugin is made by the plugin registry");
    this.#core = registering;
    console.log("[kvl] Plugin 'searchFilter' loaded..");
  }

  /** Builds a filter element for every filter root of the page, in document order. */
  autoInit(): void {
    for (const root of Array.from(document.getElementsByClassName("ksearchfilter-root"))) {
      this.filterElements.push(new FilterElement(root as HTMLElement, this, this.#core));
    }
  }
}

/** Registers the plugin, or warns and stops when the page has no library object. */
export function register(core: Kvl | undefined): boolean {
  if (!core) {
    console.warn("Unable to attach KVL searchFilter plugin");
    return false;
  }
  registering = core;
  try {
    return core.plugins.add(searchFilter);
  } finally {
    registering = undefined;
  }
}
