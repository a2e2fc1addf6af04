import { parseInert } from "../../../shared/inert-markup";
import type { FilterElement } from "../filter-element";
import { RangeSliders } from "../hosts/range-slider";
import { SelectReplacements } from "../hosts/select-replacement";
import { collectOptions } from "../options";
import { isOn, readSharedOptions } from "../settings";
import { parseCustomTemplates, renderCustomTemplate } from "../templates";
import {
  type BlockClasses,
  checkboxBlock,
  operableHeadings,
  searchBlock,
  selectBlock,
  sliderBlock,
} from "./blocks";
import { setUpSliders } from "./sliders";

/**
 * Gets the items that give the options: those of the named server template, else the root's own,
 * read from the elements as they stand (as their markup parsed again would give them).
 */
export function initItems(filter: FilterElement): void {
  const { template } = filter.settings;
  if (!template) {
    buildPanel(filter, filter.items());
    return;
  }
  const build = {};
  const { newestBuild } = filter.plugin;
  newestBuild.set(filter.settings.selector, build);
  filter.core.data.getTemplate(0, { identifier: template }, (response) => {
    // A root set up again since this request: the newer build's answer makes its panel.
    if (newestBuild.get(filter.settings.selector) !== build) return;
    filter.initFilter(response.isSuccess && typeof response.value === "string" ? response.value : "");
  });
}

/** Parses markup inertly: nothing in it loads or runs, and it never reaches the page. */
function inertItems(markup: string, identifier: string | undefined): Element[] {
  if (!identifier) return [];
  return Array.from(parseInert(document, markup).querySelectorAll("*")).filter((item) =>
    item.classList.contains(identifier),
  );
}

function hiddenAsSingleChoice(hideSingleChoices: boolean, category: string, options: string[]): boolean {
  if (!hideSingleChoices || options.length !== 1) return false;
  console.log(`Hiding the filter '${category}' because '${options[0]}' is the only entry in the filter`);
  return true;
}

/** The page's range slider and select replacement as far as this panel needs them; one line on what is missing. */
function hostsFor(filter: FilterElement): void {
  const { rangeSlider, selectReplacement } = filter.plugin.host;
  filter.sliders = rangeSlider ? new RangeSliders(rangeSlider) : undefined;
  filter.selectReplacements = selectReplacement ? new SelectReplacements(selectReplacement) : undefined;
  const missing: string[] = [];
  if (!rangeSlider && filter.settings.sliderCategories.length > 0) missing.push("range slider (no sliders)");
  if (!selectReplacement && filter.settings.transform)
    missing.push("select replacement (plain select boxes)");
  if (missing.length > 0) {
    console.warn(
      `[kvl-searchfilter] The page brings no ${missing.join(" and no ")}; the panel is built without them`,
    );
  }
}

/** The container with its blocks, in the order custom templates, option blocks, sliders, search. */
function makeContainer(filter: FilterElement, options: Record<string, unknown>, raw: Record<string, string>) {
  const { settings, plugin, core } = filter;
  const classes: BlockClasses = { block: settings.filterBlockClass, dropdown: settings.filterDropdownClass };
  const hideSingle = isOn(options.hideSingleChoices);
  const closed = (raw.closed ?? "").split(";");
  const custom = parseCustomTemplates(raw.customTemplate ?? "");
  const container = document.createElement("div");
  container.className = "ksearchFilterContainer";
  for (const [category, list] of settings.filterOptions) {
    if (!custom.has(category) || hiddenAsSingleChoice(hideSingle, category, list)) continue;
    const name = custom.get(category) ?? "";
    const template = Object.hasOwn(plugin.templates, name)
      ? plugin.templates[name]
      : plugin.templates.default;
    container.insertAdjacentHTML("beforeend", renderCustomTemplate(core, template, category, list));
  }
  for (const [category, list] of settings.filterOptions) {
    if (hiddenAsSingleChoice(hideSingle, category, list) || custom.has(category)) continue;
    const open = !settings.filterStartCollapsed && !closed.includes(category);
    container.appendChild(
      settings.transform
        ? selectBlock(classes, category, list)
        : checkboxBlock(classes, category, list, open),
    );
  }
  if (filter.sliders) {
    for (const category of settings.sliderCategories) {
      container.appendChild(
        sliderBlock(
          classes,
          category,
          settings.sliderOptions.get(category) ?? [],
          !settings.filterStartCollapsed,
        ),
      );
      settings.SliderMinMax.set(category, []);
      settings.SliderCurrentMinMax.set(category, []);
    }
  }
  if (settings.search) container.appendChild(searchBlock(settings.filterSearchtext));
  return container;
}

/** Puts the panel into the target(s), once per target: a target that has a panel keeps it. */
function placePanel(filter: FilterElement, targets: HTMLElement[], container: HTMLElement): void {
  if (targets[0].getElementsByClassName("ksearchFilterContainer").length > 0) return;
  const results = document.createElement("div");
  results.className = "ksearchFilterResults";
  targets.forEach((target, position) => {
    const copy = (node: HTMLElement) => (position === 0 ? node : (node.cloneNode(true) as HTMLElement));
    const placed = copy(container);
    target.append(placed, copy(results));
    operableHeadings(placed);
  });
  setTimeout(() => filter.setMaxHeight(), 0);
}

/** Builds the panel from the markup's items, then shows the count and attaches the listeners. */
export function initFilter(filter: FilterElement, markup: string): void {
  buildPanel(filter, inertItems(markup, filter.settings.identifier));
}

function buildPanel(filter: FilterElement, items: Element[]): void {
  const { settings, core } = filter;
  const targets = filter.targets();
  const { value: options, raw } = readSharedOptions(core, [
    ...targets,
    ...Array.from(document.getElementsByClassName("ksearchfilter-root")),
  ]);
  if (targets.length === 0) {
    console.warn("Aborting due to target for filter items is not available in the html");
    console.log(`target that is set: ${settings.target}`);
    return;
  }
  collectOptions(settings, items);
  hostsFor(filter);
  placePanel(filter, targets, makeContainer(filter, options, raw));
  if (filter.sliders && settings.sliderCategories.length > 0) setTimeout(() => setUpSliders(filter), 100);
  if (settings.transform) {
    filter.selectReplacements?.replaceAll(
      targets.flatMap((target) => Array.from(target.getElementsByClassName(settings.filterDropdownClass))),
    );
  }
  filter.createAmountFilterShown();
  filter.initBindings();
}

/** Records the rendered height of every checkbox and slider holder, for the page's opening animation. */
export function setMaxHeight(filter: FilterElement): void {
  const panel = filter.panel();
  if (!panel) return;
  for (const holder of Array.from(panel.getElementsByClassName("nonTransform")) as HTMLElement[]) {
    holder.setAttribute("data-max-height", `${holder.offsetHeight}px`);
  }
}
