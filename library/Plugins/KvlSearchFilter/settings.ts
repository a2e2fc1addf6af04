import type { Kvl } from "../../core/types";

/** The whole state of one filter root: its settings, option lists and selection. */
export interface FilterSettings {
  /** Selector text of the element(s) that receive the panel. */
  target: string | undefined;
  /** The root, whose items are filtered. */
  selector: HTMLElement;
  /** Name of a server template whose items supply the options. */
  template: string | undefined;
  /** The class that marks an item. */
  identifier: string | undefined;
  search: boolean;
  /** Select-box mode. */
  transform: boolean;
  filterStartCollapsed: boolean;
  filterBlockClass: string;
  filterDropdownClass: string;
  filterSearchtext: string;

  filterNames: string[];
  filterOptions: Map<string, string[]>;
  orderArrayByNumber: boolean;
  sliderCategories: string[];
  sliderOptions: Map<string, number[]>;
  /** The item attribute each option category was read from (`Colour_group` from `data-filter-colour_group`). */
  categoryAttributes: Map<string, string>;
  /** The item attribute each slider category was read from. */
  sliderAttributes: Map<string, string>;

  mainCat: string;
  filterSelectedMain: string[];
  filterSelectedCombined: Map<string, string[]>;
  includeFiltersMain: string[];
  includedFiltersOptions: Map<string, string[]>;
  /** The range in force per slider category; empty until first set. */
  SliderMinMax: Map<string, number[]>;
  /** The lowest and highest value among the items now shown; empty when none. */
  SliderCurrentMinMax: Map<string, number[]>;
  updateSlider: Map<string, ReturnType<typeof setTimeout>>;
  filterSliderSelectedMain: string[];
  filterSliderSelectedCombined: Map<string, string[]>;
  /** The search input the shopper searched in last: its text is the search in force. */
  lastSearchInput: HTMLInputElement | undefined;
}

/** The root's attribute, or the default when it is missing or empty. */
function attribute(root: HTMLElement, name: string, fallback: string): string;
function attribute(root: HTMLElement, name: string): string | undefined;
function attribute(root: HTMLElement, name: string, fallback?: string): string | undefined {
  const value = root.getAttribute(`data-ksearchfilter-${name}`);
  return value ? value : fallback;
}

export function readRootSettings(root: HTMLElement): FilterSettings {
  return {
    target: attribute(root, "target"),
    selector: root,
    template: attribute(root, "template"),
    identifier: attribute(root, "identifier"),
    search: attribute(root, "search") === "true",
    transform: attribute(root, "transformselect") === "true",
    // The attribute is spelled so on the pages that use it.
    filterStartCollapsed: attribute(root, "start-collapesd") !== undefined,
    filterBlockClass: attribute(root, "block-class", "ksearchFilterBlock"),
    filterDropdownClass: attribute(root, "dropdown-class", "ksearchFilterSelect"),
    filterSearchtext: attribute(root, "searchtext", "Zoek op naam"),
    filterNames: [],
    filterOptions: new Map(),
    orderArrayByNumber: false,
    sliderCategories: [],
    sliderOptions: new Map(),
    categoryAttributes: new Map(),
    sliderAttributes: new Map(),
    mainCat: "",
    filterSelectedMain: [],
    filterSelectedCombined: new Map(),
    includeFiltersMain: [],
    includedFiltersOptions: new Map(),
    SliderMinMax: new Map(),
    SliderCurrentMinMax: new Map(),
    updateSlider: new Map(),
    filterSliderSelectedMain: [],
    filterSliderSelectedCombined: new Map(),
    lastSearchInput: undefined,
  };
}

/** The options a step reads from data-ksearchfilter- attributes: raw texts and auto-formatted values. */
export interface SharedOptions {
  raw: Record<string, string>;
  value: Record<string, unknown>;
}

/** Reads the options of the elements in order, a later element's value replacing an earlier one. */
export function readSharedOptions(core: Kvl, elements: Element[]): SharedOptions {
  const raw: Record<string, string> = Object.create(null);
  for (const element of elements)
    Object.assign(raw, core.utils.getDataAttrAsObj(element, "ksearchfilter-", true));
  const value = core.convert.autoFormat({ ...raw }) as Record<string, unknown>;
  return { raw, value };
}

/** An option that counts as switched on: "true" or "1". */
export const isOn = (value: unknown): boolean => value === true || value === 1;
