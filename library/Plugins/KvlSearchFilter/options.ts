import type { FilterSettings } from "./settings";

/** What one data attribute of an item is for. */
export interface ItemAttribute {
  kind: "option" | "slider";
  category: string;
  attribute: string;
  /** The attribute's data name (`filterColourGroup`). */
  dataName: string;
  value: string;
}

/** The attribute's data name, as the document's dataset gives it (`data-filter-colour-group` → `filterColourGroup`). */
export const dataNameOf = (attribute: string): string =>
  attribute.slice(5).replace(/-([a-z])/g, (_match, letter: string) => letter.toUpperCase());

const notCategories = ["filterSearch", "filterOrderid", "filterArrayOrderid", "filterOption"];

type AttributeRole = Omit<ItemAttribute, "attribute" | "value">;

/** What an attribute of that name is for, or null: a list's items repeat a few names. */
const roles = new Map<string, AttributeRole | null>();

function roleOf(name: string): AttributeRole | null {
  const known = roles.get(name);
  if (known !== undefined) return known;
  let role: AttributeRole | null = null;
  const dataName = name.startsWith("data-") ? dataNameOf(name) : "";
  if (dataName.startsWith("filter") && !notCategories.some((part) => dataName.includes(part))) {
    const slider = dataName.includes("filterSlider");
    const category = slider ? dataName.slice(12).toLowerCase() : dataName.slice(6);
    if (category) role = { kind: slider ? "slider" : "option", category, dataName };
  }
  if (roles.size >= 1024) roles.clear();
  roles.set(name, role);
  return role;
}

/** The item's option and slider attributes, in the order the element holds them. */
export function itemAttributes(item: Element): ItemAttribute[] {
  const found: ItemAttribute[] = [];
  for (const name of item.getAttributeNames()) {
    const role = roleOf(name);
    if (role) found.push({ ...role, attribute: name, value: item.getAttribute(name) ?? "" });
  }
  return found;
}

/** An item's slider value: a decimal number read from the start of the text, or NaN. */
export const sliderValueOf = (text: string | null | undefined): number => Number.parseFloat(text ?? "");

/** The comma-separated parts of an option attribute, trimmed. */
export const optionParts = (value: string): string[] => value.split(",").map((part) => part.trim());

/** Adds an option to a category at a position (splice rules: beyond the end appends, negative counts back). */
export function createSingleFiltersArray(
  settings: FilterSettings,
  name: string,
  option: string,
  position: number,
): void {
  const list = settings.filterOptions.get(name);
  if (!list) {
    settings.filterNames.push(name);
    settings.filterOptions.set(name, [option]);
    return;
  }
  if (option !== "" && !list.includes(option)) list.splice(position, 0, option);
}

export function createSliderArray(settings: FilterSettings, name: string, value: number): void {
  const list = settings.sliderOptions.get(name);
  if (!list) {
    settings.sliderCategories.push(name);
    settings.sliderOptions.set(name, [value]);
    return;
  }
  if (!list.includes(value)) list.push(value);
  list.sort((a, b) => a - b);
}

/** The item's option position: its array-order id as a whole number, 0 when missing or no number. */
function arrayOrderOf(item: Element): number {
  const position = Number.parseInt(item.getAttribute("data-filter-array-orderid") ?? "", 10);
  return Number.isNaN(position) ? 0 : position;
}

/** Collects the categories and options of the items, in document order, then orders the lists. */
export function collectOptions(settings: FilterSettings, items: Iterable<Element>): void {
  for (const item of items) {
    const position = arrayOrderOf(item);
    for (const found of itemAttributes(item)) {
      if (found.kind === "slider") {
        const value = sliderValueOf(found.value);
        // A value that is no number has no place on a slider.
        if (Number.isNaN(value)) continue;
        if (!settings.sliderAttributes.has(found.category)) {
          settings.sliderAttributes.set(found.category, found.attribute);
        }
        createSliderArray(settings, found.category, value);
        continue;
      }
      if (!settings.categoryAttributes.has(found.category)) {
        settings.categoryAttributes.set(found.category, found.attribute);
      }
      for (const part of optionParts(found.value)) {
        if (position > 0) settings.orderArrayByNumber = true;
        createSingleFiltersArray(settings, found.category, part, position);
      }
    }
  }
  if (settings.orderArrayByNumber) return;
  // Plain comparison of character codes: capitals before lower case.
  for (const list of settings.filterOptions.values()) list.sort();
}
