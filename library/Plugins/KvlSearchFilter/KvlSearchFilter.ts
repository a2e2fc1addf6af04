import type { Kvl } from "../../core/types";
import { attachPlugin } from "../registration";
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

/** The search filter: a panel of option blocks, sliders and a search box per filter root of the page. */
// Named in lower case: the registry makes the member name from the class name.
export class searchFilter {
  /** One entry per filter root found by each `autoInit`; never emptied. */
  filterElements: FilterElement[] = [];
  /** The newest template request per root, so a late answer to an older one is dropped. */
  readonly newestBuild = new WeakMap<Element, object>();
  TemplateModel = TemplateModel;
  /** Custom option templates by name; the page adds its own. */
  templates: Record<string, TemplateRecord> = { default: new TemplateModel() };
  settings = { carouselMode: false };
  pending: Record<number, 1> = {};
  timeoutItem?: number;
  host: SearchFilterHost = {};
  declare core: Kvl;
  declare internal: unknown;

  constructor() {
    console.log("[kvl] Plugin 'searchFilter' loaded..");
  }

  /** Builds a filter element for every filter root of the page, in document order. */
  autoInit(): void {
    for (const root of Array.from(document.getElementsByClassName("ksearchfilter-root"))) {
      this.filterElements.push(new FilterElement(root as HTMLElement, this));
    }
  }
}

/** Registers the plugin, or warns and stops when the page has no library object. */
export function register(core: Kvl | undefined): boolean {
  return attachPlugin(core, searchFilter, "Unable to attach KVL searchFilter plugin");
}
