// The panel's blocks. Every text from the items goes in as text or as an attribute value, never as markup.

import { clickOnPressKeys } from "../../../shared/press-keys";

/** The heading text of a category: underscores stand for spaces. */
export const headingOf = (category: string): string => category.replace(/_/g, " ");

/** The id of an option checkbox: runs of white space in the option become one "_". */
export const optionIdOf = (category: string, option: string): string =>
  `kfiltersearch_${category}_${option.replace(/\s+/g, "_")}`;

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  attributes: Record<string, string> = {},
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  if (className) made.className = className;
  for (const [name, value] of Object.entries(attributes)) made.setAttribute(name, value);
  return made;
}

/** A label for an input, holding a span with the text. */
function labelFor(id: string, text: string): HTMLLabelElement {
  const label = element("label", "", { for: id });
  const span = label.appendChild(element("span", ""));
  span.textContent = text;
  return label;
}

/**
 * A block's heading: the label that switches the block's toggle, whose text is a button a
 * keyboard reaches (the toggle itself is hidden) that says whether the block is open.
 */
function headingFor(toggle: HTMLInputElement, text: string): HTMLLabelElement {
  const heading = labelFor(toggle.id, text);
  const switcher = heading.firstElementChild as HTMLElement;
  switcher.setAttribute("role", "button");
  switcher.tabIndex = 0;
  switcher.setAttribute("aria-expanded", String(toggle.checked));
  return heading;
}

/**
 * Makes the block headings of a placed container work by keys: Enter and Space switch a block as a
 * click on its heading does, and each heading follows its toggle. Once per container, on the
 * container itself, so the copies of the panel in further targets work alike.
 */
export function operableHeadings(container: HTMLElement): void {
  clickOnPressKeys(
    container,
    (switcher) =>
      switcher.parentElement?.parentElement?.classList.contains("nonTransform") === true &&
      switcher.getAttribute("role") === "button",
  );
  container.addEventListener("change", (event) => {
    const toggle = event.target as HTMLInputElement;
    if (!toggle.classList.contains("kdropdownToggle")) return;
    const switcher = toggle.nextElementSibling?.querySelector(":scope > label:first-child > span");
    switcher?.setAttribute("aria-expanded", String(toggle.checked));
  });
}

/** The hidden checkbox before a holder that opens (checked) and closes its block. */
function toggle(category: string, open: boolean): HTMLInputElement {
  const input = element("input", "khidden kdropdownToggle", {
    type: "checkbox",
    id: `kfiltersearch_${category}_dropdown`,
  });
  input.checked = open;
  return input;
}

export interface BlockClasses {
  block: string;
  dropdown: string;
}

/** An option block of checkbox mode: toggle, then the holder with heading and one checkbox per option. */
export function checkboxBlock(classes: BlockClasses, category: string, options: string[], open: boolean) {
  const block = element("div", classes.block);
  const opener = block.appendChild(toggle(category, open));
  const holder = block.appendChild(
    element("div", `${classes.dropdown} nonTransform singleFilter ${category}`, {
      "data-select-main-option": category,
    }),
  );
  holder.appendChild(headingFor(opener, headingOf(category)));
  for (const option of options) {
    if (option.trim() === "") continue;
    const id = optionIdOf(category, option);
    holder.appendChild(
      element("input", "ksearchfilterOptionCheckbox", {
        type: "checkbox",
        id,
        value: option,
        "data-select-main-category": category,
      }),
    );
    holder.appendChild(labelFor(id, option));
  }
  return block;
}

/** An option block of select-box mode: one multiple select whose first option is the heading. */
export function selectBlock(classes: BlockClasses, category: string, options: string[]) {
  const block = element("div", classes.block);
  const select = block.appendChild(
    element("select", `${classes.dropdown} transform singleFilter ${category}`, {
      multiple: "multiple",
      name: category,
      "data-select-main-option": category,
    }),
  );
  const heading = select.appendChild(new Option(headingOf(category), category));
  heading.disabled = true;
  for (const option of options) {
    if (option.trim() !== "") select.appendChild(new Option(option, option));
  }
  return block;
}

/** A slider block: toggle, then the holder with heading, the slider element and its two labels. */
export function sliderBlock(classes: BlockClasses, category: string, values: number[], open: boolean) {
  const block = element("div", classes.block);
  const opener = block.appendChild(toggle(category, open));
  const holder = block.appendChild(
    element("div", `${classes.dropdown} nonTransform fpSlider ${category}`, {
      "data-slider-userset": "unset",
      "data-select-main-option": category,
    }),
  );
  holder.appendChild(headingFor(opener, headingOf(category)));
  const [lowest, highest] = [String(values[0]), String(values.at(-1))];
  const slider = holder.appendChild(
    element("div", "rangeSlider", {
      "data-slider-category": category,
      "data-range_min": lowest,
      "data-cur_min": lowest,
      "data-range_max": highest,
      "data-cur_max": highest,
    }),
  );
  for (const part of ["bar", "leftGrip", "rightGrip"]) slider.appendChild(element("div", part));
  holder.appendChild(element("div", "leftLabel"));
  holder.appendChild(element("div", "rightLabel"));
  return block;
}

export function searchBlock(placeholder: string): HTMLDivElement {
  const block = element("div", "ksearchFilterSearch");
  block.appendChild(element("input", "", { type: "text", placeholder }));
  return block;
}
