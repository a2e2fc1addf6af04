/*
 * Turns the checked inputs of the page's filter blocks into a GET for a server template and puts
 * the answer into the target elements. `enable` waits until the page is ready, starts one watcher
 * for blocks added later and binds those already present. A changed input or a click on a clear
 * button then ends in `applyFilters`, which reads the choices afresh from the whole document. The
 * closure shares the set of bound blocks, the watcher flag and the request counter.
 */
import { parseInert } from "../../shared/inert-markup";
import type { LibraryContext } from "../context";
import type { XhrHandler, XhrResponseModel } from "../models";
import { isHtmlElement } from "../utils/kinds";
import { noop } from "../utils/noop";
import { checkedValues, joinChoices } from "./filters-choices";

export interface FilterIdentifiers {
  productBlockId: string;
  filterBlockClass: string;
  clearSelectionBtnClass: string;
}

/** Filter blocks: checked values of every block re-render a server template into the target. */
export interface Filters {
  identifiers: FilterIdentifiers;
  /** Sent with every request, as they stand. */
  parameters: Record<string, unknown>;
  /** A number is sent as `templateid`, a text as `templatename`. */
  templateId: number | string;
  /**
   * Looked up when a request is sent, not when its answer arrives.
   */
  target: string;
  /**
   * Runs before the target is filled, on failure too, but not for an outdated answer.
   */
  onDone: XhrHandler;
  enable(): void;
  initFilterBlock(blocks: ArrayLike<unknown>): void;
  onChangeFilterChoice(): void;
  clearSelectionBlock(block: Element, event?: Event): void;
  applyFilters(): void;
}

/** Markup of an answer, parsed where nothing loads or runs, then placed into each target. */
function placeInert(doc: Document, targets: ArrayLike<unknown>, markup: string): void {
  const parsed = parseInert(doc, markup);
  for (const target of Array.from(targets)) {
    if (!isHtmlElement(target)) continue;
    // Inserting nodes moves them, so each target needs its own copy; otherwise a second target
    // would take the content from the first.
    target.replaceChildren(parsed.cloneNode(true));
  }
}

export function createFilters(ctx: LibraryContext): Filters {
  // Held weakly, so a block removed from the page can still be collected.
  const bound = new WeakSet<Element>();
  let watching = false;
  /** Each request's number; only the newest one's answer is placed. */
  let newestRequest = 0;

  const filters: Filters = {
    identifiers: {
      productBlockId: "products",
      filterBlockClass: "filter",
      clearSelectionBtnClass: "removeSelection",
    },
    parameters: {},
    templateId: 0,
    target: "#filter-wrapper",
    // The shared no-op as `utils` holds it when the namespace is attached.
    onDone: ctx.kvl.utils?.noop ?? noop,

    enable() {
      ctx.kvl.ready(() => {
        const blockClass = filters.identifiers.filterBlockClass;
        if (!watching) {
          // Later calls repeat only the pass below; the watcher keeps the class name it was
          // started with.
          watching = true;
          ctx.kvl.events.onElementWithClassAdded(blockClass, (found) => filters.initFilterBlock(found));
        }
        filters.initFilterBlock(ctx.doc.getElementsByClassName(blockClass));
      });
    },

    initFilterBlock(blocks) {
      for (const block of Array.from(blocks ?? [])) {
        if (!(block instanceof ctx.win.Element) || bound.has(block)) continue;
        // A skipped block is not marked as bound, so a later pass can still bind it once it has
        // the attribute.
        if (!block.hasAttribute("data-filter")) {
          console.warn("[kvl-filters] A filter block without data-filter is skipped", block);
          continue;
        }
        bound.add(block);
        block.addEventListener("click", (event) => {
          const clearClass = filters.identifiers.clearSelectionBtnClass;
          // `closest` can climb past the block, hence the `contains` check: a matching element
          // around the block must not clear it.
          const button = (event.target as Element | null)?.closest?.(`.${clearClass}`);
          if (button && block.contains(button)) filters.clearSelectionBlock(block, event);
        });
        block.addEventListener("change", (event) => {
          if ((event.target as Element | null)?.tagName === "INPUT") filters.onChangeFilterChoice();
        });
      }
    },

    onChangeFilterChoice() {
      filters.applyFilters();
    },

    clearSelectionBlock(block, event) {
      event?.preventDefault();
      for (const options of Array.from(block.getElementsByClassName("filterOptions"))) {
        for (const input of Array.from(options.getElementsByTagName("input"))) {
          // Setting `checked` fires no change event, so clearing many boxes still sends a single
          // request.
          if (input.type === "checkbox") input.checked = false;
        }
      }
      filters.applyFilters();
    },

    applyFilters() {
      const request = new ctx.kvl.models.XhrRequestModel();
      request.method = "GET";
      request.identifier = filters.templateId;
      const checked = checkedValues(ctx.doc, filters.identifiers.filterBlockClass);
      console.log(joinChoices(checked));
      // Spread last, so a choice replaces a fixed parameter of the same name.
      request.parameters = { ...filters.parameters, ...joinChoices(checked, encodeURIComponent) };
      const thisRequest = ++newestRequest;
      // Taken at send time; replacing `onDone` later affects only later requests.
      const onDone = filters.onDone;
      const targets = ctx.kvl(filters.target);
      ctx.kvl.data.getTemplate(request, undefined, function (this: unknown, response: XhrResponseModel) {
        if (thisRequest !== newestRequest) return;
        onDone.call(this, response);
        // A failed answer places empty markup, which clears the old list.
        placeInert(ctx.doc, targets, response.isSuccess === true ? String(response.value ?? "") : "");
      });
    },
  };
  return filters;
}
