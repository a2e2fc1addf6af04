import type { FilterElement } from "../filter-element";

const sliderElementsIn = (root: ParentNode): HTMLElement[] =>
  Array.from(root.querySelectorAll<HTMLElement>(".ksearchFilterContainer .rangeSlider"));

/** The texts beside the slider follow its values. */
function showValues(slider: HTMLElement, low: number, high: number): void {
  const holder = slider.parentElement;
  const left = holder?.getElementsByClassName("leftLabel")[0];
  const right = holder?.getElementsByClassName("rightLabel")[0];
  if (left) left.textContent = String(low);
  if (right) right.textContent = String(high);
}

/** A released grip sets the category's range and filters 500 ms later; a new release restarts the wait. */
function onRelease(filter: FilterElement, slider: HTMLElement, low: number, high: number): void {
  const { settings } = filter;
  const category = slider.getAttribute("data-slider-category") ?? "";
  settings.SliderMinMax.set(category, [low, high]);
  slider.parentElement?.setAttribute("data-slider-userset", "set");
  clearTimeout(settings.updateSlider.get(category));
  settings.updateSlider.set(
    category,
    setTimeout(() => filter.applySliderFilter(category, low, high), 500),
  );
}

/** Makes sliders of the panel's slider elements and keeps them laid out on resize; once per filter element. */
export function setUpSliders(filter: FilterElement): void {
  const { sliders } = filter;
  const panel = filter.panel();
  if (!sliders || !panel) return;
  for (const slider of sliderElementsIn(panel)) {
    sliders.setUp(slider, {
      onChange: (_cause, low, high) => showValues(slider, low, high),
      onRelease: (low, high) => onRelease(filter, slider, low, high),
    });
  }
  window.addEventListener("resize", () => {
    for (const slider of sliderElementsIn(document)) sliders.refresh(slider);
  });
}
