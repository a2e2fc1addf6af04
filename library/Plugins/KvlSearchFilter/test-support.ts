// Test support: a fresh library with the plugin, and small stand-ins for the page's slider and select replacement.
import { afterEach, beforeEach, vi } from "vitest";
import { type FakeBackEnd, fakeBackEnd } from "../../core/data/fake-back-end";
import { createLibrary } from "../../core/index";
import type { Kvl } from "../../core/types";
import { trackListeners } from "../../platform/testing/track-listeners";
import type { RangeSliderKind, RangeSliderParts } from "./hosts/range-slider";
import type { SelectReplacementKind } from "./hosts/select-replacement";
import { register, type SearchFilterHost, type searchFilter } from "./KvlSearchFilter";

/** Each test of the file: a quiet console, an empty page, real timers, and no page-wide listener left over. */
export function useCleanPage(): void {
  let release = () => {};
  beforeEach(() => {
    for (const kind of ["log", "warn", "error"] as const)
      vi.spyOn(console, kind).mockImplementation(() => {});
    document.body.innerHTML = "";
    release = trackListeners();
  });
  afterEach(() => {
    release();
    vi.useRealTimers();
  });
}

export interface Loaded {
  kvl: Kvl;
  plugin: searchFilter;
  backEnd: FakeBackEnd;
}

/** A library with the plugin registered and the page's host kinds set; nothing started yet. */
export function load(host: SearchFilterHost = {}, answer?: Parameters<typeof fakeBackEnd>[1]): Loaded {
  const kvl = createLibrary(window);
  kvl.settings.serviceUrl = "http://service.test";
  const backEnd = fakeBackEnd(kvl, answer);
  register(kvl);
  const plugin = kvl.searchFilter as searchFilter;
  plugin.host = host;
  return { kvl, plugin, backEnd };
}

/** The page's markup, then the plugin started on it. */
export function start(markup: string, host?: SearchFilterHost): Loaded {
  document.body.innerHTML = markup;
  const loaded = load(host);
  loaded.plugin.autoInit();
  return loaded;
}

/** A range slider that records its sliders and lets a test move them. */
export function recordingSlider() {
  const made = new Map<HTMLElement, RangeSliderParts>();
  const kind: RangeSliderKind = {
    create: vi.fn((element: HTMLElement, parts: RangeSliderParts) => void made.set(element, parts)),
    refresh: vi.fn(),
    setRange: vi.fn((element: HTMLElement, low: number, high: number) => {
      element.dataset.range_min = String(low);
      element.dataset.range_max = String(high);
    }),
    setValues: vi.fn((element: HTMLElement, low: number, high: number) => {
      element.dataset.cur_min = String(low);
      element.dataset.cur_max = String(high);
    }),
  };
  /** The user drags the slider of the category to low and high and lets go. */
  const drag = (category: string, low: number, high: number) => {
    for (const [element, parts] of made) {
      if (element.dataset.sliderCategory !== category) continue;
      element.dataset.cur_min = String(low);
      element.dataset.cur_max = String(high);
      parts.onChange("user", low, high);
      parts.onRelease(low, high);
    }
  };
  return { kind, made, drag };
}

/** A select replacement of the required form: a list after the select, one nested entry per option. */
export const listReplacement: SelectReplacementKind = {
  replace(select, { showFirstItemInDrop }) {
    const list = document.createElement("ul");
    list.className = "transformSelect";
    const group = list.appendChild(document.createElement("li"));
    const entries = group.appendChild(document.createElement("ul"));
    Array.from(select.options).forEach((option, index) => {
      if (index === 0 && !showFirstItemInDrop) return;
      const entry = entries.appendChild(document.createElement("li"));
      const label = entry.appendChild(document.createElement("label"));
      const input = label.appendChild(document.createElement("input"));
      input.type = "checkbox";
      input.name = select.name;
      input.value = option.value;
      entry.addEventListener("click", () => {
        option.selected = !option.selected;
        input.checked = option.selected;
      });
    });
    select.after(list);
  },
};

/** A product item of the test lists. */
export const item = (attributes: string, name = "item") =>
  `<div class="product" ${attributes} data-filter-search="${name.toLowerCase()}">${name}</div>`;

/** A filter root of product items with its panel target; attributes may give its classes. */
export const root = (items: string[], attributes = "", target = "#panel") =>
  `<div ${/(^|\s)class=/.test(attributes) ? "" : 'class="ksearchfilter-root"'} data-ksearchfilter-identifier="product" data-ksearchfilter-target="${target}" ${attributes}>${items.join("")}</div>`;

/** The names of the items now shown: hidden neither by the filter nor by the search. */
export const shownItems = () =>
  Array.from(
    document.querySelectorAll(".product:not(.khidden):not(.ksearchHidden)"),
    (element) => element.textContent,
  );

/** The panel's count, its disabled option ids and its tags. */
export const panelState = (panel = "#panel") => ({
  count: document.querySelector(`${panel} .ksearchFilterResultAmountNr`)?.textContent,
  disabled: Array.from(document.querySelectorAll(`${panel} input.disabledOption`), (input) => input.id),
  tags: Array.from(document.querySelectorAll(`${panel} .ksearchFilterTag`), (tag) => tag.textContent),
});

/**
 * The page started under fake timers with the recording slider (made) and the list replacement;
 * `tick` changes checkboxes as the user does, `slide` drags a slider and waits out its delay.
 */
export function startUsing(markup: string) {
  vi.useFakeTimers();
  const slider = recordingSlider();
  const { plugin } = start(markup, { rangeSlider: slider.kind, selectReplacement: listReplacement });
  vi.advanceTimersByTime(100);
  const tick = (...ids: string[]) => {
    for (const id of ids) {
      const box = document.getElementById(id) as HTMLInputElement;
      box.checked = !box.checked;
      box.dispatchEvent(new Event("change", { bubbles: true }));
    }
    vi.advanceTimersByTime(0);
  };
  const slide = (category: string, low: number, high: number) => {
    slider.drag(category, low, high);
    vi.advanceTimersByTime(500);
  };
  return { filter: plugin.filterElements[0], tick, slide, slider };
}
