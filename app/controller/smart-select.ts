import { queryInPage } from "../framework/adapter";
import { frameworkApp, kvl } from "./globals";

function firstSelectedOption(select: HTMLSelectElement): HTMLOptionElement | undefined {
  return Array.from(select.options).find((option) => option.selected);
}

/** Shows each select's chosen (translated) option in its smart select's `item-after`. */
export function translateSmartSelect(): void {
  for (const select of queryInPage<HTMLSelectElement>("select")) {
    const option = firstSelectedOption(select);
    const after = select.parentElement?.querySelector(".item-inner .item-after");
    if (!option || !after) continue;
    after.innerHTML = option.innerHTML;
  }
}

/** Appends one more `item-after` with the chosen option to the smart select of that select. */
export function repaintSmartSelect(selector: string): void {
  const select = queryInPage<HTMLSelectElement>(selector)[0];
  const inner = select?.parentElement?.querySelector(".item-content .item-inner");
  if (!select || !inner) return;
  const after = select.ownerDocument.createElement("div");
  after.className = "item-after";
  after.innerHTML = select.tagName === "SELECT" ? (firstSelectedOption(select)?.innerHTML ?? "") : "";
  inner.append(after);
}

/** The smart select's sheet gets a translated close button. */
export function onSmartSelectOpen(event: Event): void {
  console.log("BeforeOpen");
  const source = event.target;
  if (!(source instanceof Element)) return;
  const instance = frameworkApp().smartSelect.get(source);
  const container: Element | undefined = instance?.containerEl ?? instance?.$containerEl?.[0];
  const close = container?.querySelector(".sheet-close");
  if (close) close.textContent = kvl().translations.getTranslation("Done", false);
}
