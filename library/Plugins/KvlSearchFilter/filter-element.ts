import type { Kvl } from "../../core/types";
import { withClass } from "../class-lookup";
import { doTransformSelect, initBindings } from "./bindings";
import { resyncCarousels } from "./hosts/carousel";
import type { RangeSliders } from "./hosts/range-slider";
import type { SelectReplacements } from "./hosts/select-replacement";
import type { searchFilter } from "./KvlSearchFilter";
import { applyFilters, applySliderFilter } from "./matching/apply-filters";
import { addToSelection } from "./matching/selection";
import { showItems } from "./matching/show-items";
import { createSingleFiltersArray, createSliderArray } from "./options";
import { initFilter, initItems, setMaxHeight } from "./panel/build";
import { createAmountFilterShown } from "./results/count";
import { onChangeFilter } from "./results/option-change";
import { doSearch, onSearchInput } from "./results/search";
import { onTagRemove } from "./results/tag-remove";
import { type FilterSettings, readRootSettings } from "./settings";
import { clearTimers, startTimer } from "./timer-queue";

/** One filter root: its panel, its listeners and the visibility of its items. */
export class FilterElement {
  settings: FilterSettings;
  readonly plugin: searchFilter;
  readonly core: Kvl;
  /** The page's range slider, when it brings one; set by the panel build. */
  sliders?: RangeSliders;
  /** The page's select replacement, when it brings one; set by the panel build. */
  selectReplacements?: SelectReplacements;
  /** Said once: the list is a pagination root on a page without the pagination plugin. */
  warnedNoPagination = false;

  constructor(root: HTMLElement, plugin: searchFilter) {
    this.plugin = plugin;
    this.core = plugin.core;
    this.settings = readRootSettings(root);
    // Listeners are these bound handlers, one per filter element.
    this.onChangeFilter = this.onChangeFilter.bind(this);
    this.onSearchInput = this.onSearchInput.bind(this);
    this.onTagRemove = this.onTagRemove.bind(this);
    this.initItems();
  }

  /** The element(s) the target selector matches. */
  targets(): HTMLElement[] {
    const { target } = this.settings;
    if (!target) return [];
    return Array.from(this.core(target) as ArrayLike<unknown>).filter(
      (item): item is HTMLElement => item instanceof HTMLElement,
    );
  }

  /** The first target: the panel whose container, results area and listeners are live. */
  panel(): HTMLElement | undefined {
    return this.targets()[0];
  }

  /** The root's items, looked up afresh: pagination replaces them. */
  items(): HTMLElement[] {
    const { identifier, selector } = this.settings;
    return withClass(selector, identifier ?? "");
  }

  initItems(): void {
    initItems(this);
  }

  initFilter(markup: string): void {
    initFilter(this, markup);
  }

  setMaxHeight(): void {
    setMaxHeight(this);
  }

  createSingleFiltersArray(name: string, option: string, position: number): void {
    createSingleFiltersArray(this.settings, name, option, position);
  }

  createSliderArray(name: string, value: number): void {
    createSliderArray(this.settings, name, value);
  }

  mySetTimeout(callback: () => void, delay: number): void {
    startTimer(this.plugin, callback, delay);
  }

  clearAllTimeouts(): void {
    clearTimers(this.plugin);
  }

  initBindings(): void {
    initBindings(this);
  }

  doTransformSelect(category: string): void {
    doTransformSelect(this, category);
  }

  createAmountFilterShown(): void {
    createAmountFilterShown(this);
  }

  makeFilterArray(category: string, values: string[]): void {
    addToSelection(this.settings.filterSelectedMain, this.settings.filterSelectedCombined, category, values);
  }

  makeSliderFilterArray(category: string, entries: string[]): void {
    const { filterSliderSelectedMain, filterSliderSelectedCombined } = this.settings;
    addToSelection(filterSliderSelectedMain, filterSliderSelectedCombined, category, entries);
  }

  buildDropDownArray(category: string, value: string): void {
    addToSelection(this.settings.includeFiltersMain, this.settings.includedFiltersOptions, category, [value]);
  }

  applySliderFilter(category: string, low: number, high: number): void {
    applySliderFilter(this, category, low, high);
  }

  applyFilters(type?: string): void {
    applyFilters(this, type);
  }

  showItems(updateCategory?: string): void {
    showItems(this, updateCategory);
  }

  onChangeFilter(event: Event): void {
    onChangeFilter(this, event);
  }

  onSearchInput(event: Event): void {
    onSearchInput(this, event);
  }

  doSearch(text?: string): void {
    doSearch(this, text);
  }

  onTagRemove(event: Event): void {
    onTagRemove(this, event);
  }

  reInitCarousels(): void {
    resyncCarousels();
  }
}
