import type { Collection, Kvl } from "../../core/types";
import { attachPlugin } from "../registration";
import { describeParts, markChosen, markOpen, operableByKeys } from "./keyboard";
import { buildReplacement, chooseEntry, closeAll } from "./replacement";

/** What the collection operation `transformSelect` gives for a replaced select. */
export interface ReplacedSelect {
  selectIndex(): number | undefined;
  selectValue(): string | undefined;
}

/** Replaces the selects in `transformSelect` containers by a display and an option list of divs. */
export class TransformSelect {
  /** Exactly true: the option list also shows the first option, commonly a placeholder. */
  showFirstItemInDrop: unknown = false;
  /** Documents whose clicks already close every list. */
  readonly #closingOnClick = new WeakSet<Document>();
  declare core: Kvl;
  declare internal: unknown;

  constructor() {
    console.log("[kvl] Plugin 'transformselect' loaded..");
  }

  /** Replaces every container's select; false when the page has none. */
  init(): false | undefined {
    if (document.querySelectorAll("div.transformSelect select").length === 0) {
      console.log("No transform selects found");
      return false;
    }
    this.transformSelect(".transformSelect");
    return undefined;
  }

  /** Replaces the select of each container the selector gives, skipping replaced or empty ones. */
  transformSelect(containers: unknown): void {
    const selected = this.core(containers);
    for (let position = 0; position < selected.length; position++) {
      const container = selected[position] as Element;
      if (container?.nodeType !== 1 || isReplaced(container)) continue;
      this.replace(container);
    }
    this.closeOnDocumentClick(document);
  }

  private replace(container: Element): void {
    const selects = Array.from(container.getElementsByTagName("select"));
    if (selects.length === 0) return;
    for (const select of selects) select.style.display = "none";
    const { display, list } = buildReplacement(selects[0], this.showFirstItemInDrop === true);
    container.append(display);
    for (const entry of Array.from(list.children) as HTMLElement[]) {
      entry.addEventListener("click", () => {
        chooseEntry(entry, list, display);
        markChosen(list);
        display.click();
      });
    }
    container.append(list);
    display.addEventListener("click", (event) => {
      event.stopPropagation();
      closeAll(display.ownerDocument, display);
      list.classList.toggle("select-hide");
      display.classList.toggle("select-arrow-active");
      markOpen(display);
    });
    describeParts(display, list);
    operableByKeys(display, list);
  }

  private closeOnDocumentClick(doc: Document): void {
    if (this.#closingOnClick.has(doc)) return;
    this.#closingOnClick.add(doc);
    doc.addEventListener("click", (event) => closeAll(doc, event));
  }

  /** The collection operation: reads the choice of the collection's first (replaced) select. */
  extensions(this: Collection): ReplacedSelect {
    // The library's call form turns a select element itself into the list of its options.
    const first = this[0] as Element | undefined;
    const select = (first?.tagName === "SELECT" ? first : first?.closest?.("select")) as
      | HTMLSelectElement
      | null
      | undefined;
    return {
      selectIndex: () => select?.selectedIndex,
      selectValue: () => {
        const display = select?.parentElement?.querySelector<HTMLElement>(".select-selected");
        return display ? (display.textContent ?? "") : undefined;
      },
    };
  }
}

/** A container holds a display of its own once replaced. */
function isReplaced(container: Element): boolean {
  return Array.from(container.children).some((child) => child.classList.contains("select-selected"));
}

/** Registers the plugin on the library object, or warns when there is none. */
export function register(core: Kvl | undefined): boolean {
  return attachPlugin(core, TransformSelect, "Unable to attach KVL transformselect plugin");
}
