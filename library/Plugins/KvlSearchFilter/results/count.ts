import { countWithClass } from "../../class-lookup";
import type { FilterElement } from "../filter-element";
import { readSharedOptions } from "../settings";

/** The number of items shown: `kshow` without `ksearchHidden`; before any filtering, every item. */
function shownCount(filter: FilterElement): number {
  const { selector: root, identifier } = filter.settings;
  const shown = root.getElementsByClassName("kshow").length;
  const filtered = shown > 0 || root.getElementsByClassName("khidden")[0] !== undefined;
  if (!filtered) return countWithClass(root, identifier ?? "");
  // Those carrying both classes.
  return shown - root.getElementsByClassName("kshow ksearchHidden").length;
}

/** The count element of the results area: the page's count text, then the number. */
function countElement(text: string, count: number): HTMLElement {
  const amount = document.createElement("div");
  amount.className = "ksearchFilterResultAmount";
  const label = amount.appendChild(document.createElement("span"));
  label.className = "ksearchFilterResultAmountText";
  // The count text is the page's own markup.
  label.innerHTML = text;
  const number = amount.appendChild(document.createElement("span"));
  number.className = "ksearchFilterResultAmountNr";
  number.textContent = String(count);
  return amount;
}

/** Writes the number of shown items: into the page's own counter when it has one, else into the results area. */
export function createAmountFilterShown(filter: FilterElement): void {
  const { value } = readSharedOptions(filter.core, [filter.settings.selector]);
  const count = shownCount(filter);
  const panel = filter.panel();
  panel?.getElementsByClassName("ksearchFilterResultAmount")[0]?.remove();
  const counter = document.getElementsByClassName("ksearchFilterResultAmount")[0];
  if (!counter) {
    const text = value.numberFoundTranslation ?? "Aantal resultaten:";
    panel?.getElementsByClassName("ksearchFilterResults")[0]?.prepend(countElement(String(text), count));
    return;
  }
  const template = counter.getAttribute("data-template") ?? "{nr}";
  // The counter template is the page's own markup; only its first "{nr}" is the number.
  counter.innerHTML = template.replace("{nr}", () => String(count));
}
