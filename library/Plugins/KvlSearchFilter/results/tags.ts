import { isPressKey } from "../../../shared/press-keys";
import type { FilterElement } from "../filter-element";

/** What a tag does, said to a screen reader in the library's Dutch: "remove the filter". */
const removeText = "Filter verwijderen";

function tag(text: string, category: string, slider: boolean): HTMLElement {
  const made = document.createElement("div");
  made.className = slider ? "ksearchFilterTag ksearchFilterSliderTag" : "ksearchFilterTag";
  made.setAttribute("data-main-category", category);
  made.setAttribute("role", "button");
  made.tabIndex = 0;
  made.setAttribute("aria-label", `${removeText}: ${text}`);
  made.append(text);
  const close = made.appendChild(document.createElement("span"));
  close.className = "ksearchFilterTagClose";
  return made;
}

/** Rebuilds the results area's tags from the selection: option values, then set sliders. */
export function buildTags(filter: FilterElement): void {
  const { filterSelectedCombined, filterSliderSelectedCombined } = filter.settings;
  const area = filter.panel()?.getElementsByClassName("ksearchFilterResults")[0];
  if (!area) return;
  area.replaceChildren();
  for (const [category, values] of filterSelectedCombined) {
    for (const value of values) area.append(tag(value, category, false));
  }
  for (const [category, entries] of filterSliderSelectedCombined) {
    for (const entry of entries) area.append(tag(entry, category, true));
  }
  for (const made of Array.from(area.getElementsByClassName("ksearchFilterTag"))) {
    made.addEventListener("click", filter.onTagRemove);
    made.addEventListener("keydown", removeByKey as EventListener);
  }
}

/** Enter and Space remove the tag, and the focus goes to the tag now in its place, else to the results. */
function removeByKey(event: KeyboardEvent): void {
  if (!isPressKey(event)) return;
  event.preventDefault();
  const removed = event.currentTarget as HTMLElement;
  const area = removed.parentElement;
  if (!area) return;
  const position = Array.from(area.getElementsByClassName("ksearchFilterTag")).indexOf(removed);
  removed.click();
  if (removed.isConnected || !area.isConnected) return;
  const tags = area.getElementsByClassName("ksearchFilterTag");
  const next = (tags[Math.min(position, tags.length - 1)] ?? area) as HTMLElement;
  if (next === area) area.tabIndex = -1;
  next.focus();
}
