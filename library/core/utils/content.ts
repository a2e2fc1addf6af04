import { asCollection } from "../collection/as-collection";
import type { Collection } from "../collection/collection";
import type { LibraryContext } from "../context";
import { types } from "../enums";
import { each } from "./each";
import { getType, isHtmlNode } from "./kinds";

export interface ContentOperations {
  fill<T>(target: T, content: unknown): T extends string ? Collection : T;
  append(target: unknown, contentToAppend: unknown): Collection;
  content(target: unknown, forceSingle?: boolean): string | string[];
}

const isInput = (item: unknown): item is HTMLInputElement => getType(item) === types.HTML_INPUT;

/** An input's value, else the inner markup; "" for an item that has neither. */
function contentOf(item: any): string {
  const value = isInput(item) ? item.value : item?.innerHTML;
  return typeof value === "string" ? value : "";
}

export function createContentOperations(ctx: LibraryContext): ContentOperations {
  const fillItem = (item: any, content: unknown) => {
    const field = isInput(item) ? "value" : "innerHTML";
    if (item === null || typeof item !== "object" || !(field in item)) {
      ctx.kvl.debug.warn("Fill: Unable to fill element..");
      return;
    }
    try {
      // Nothing fills as empty rather than as the text "undefined".
      item[field] = content ?? "";
    } catch (error) {
      ctx.kvl.debug.warn("Fill: Unable to fill element..", error);
    }
  };

  return {
    fill(target: unknown, content: unknown) {
      const items = typeof target === "string" ? ctx.kvl(target) : target;
      each(items, (_position, item) => fillItem(item, content));
      return items;
    },
    append(target, contentToAppend) {
      const items = asCollection(ctx, target);
      each(items, (_position, item) => {
        if (typeof contentToAppend === "string") {
          item?.insertAdjacentHTML?.("beforeend", contentToAppend);
        } else if (isHtmlNode(contentToAppend) && typeof item?.appendChild === "function") {
          item.appendChild(contentToAppend.cloneNode(true));
        }
      });
      return items;
    },
    content(target, forceSingle = false) {
      const texts = Array.from(asCollection(ctx, target), contentOf);
      if (texts.length === 0) return "";
      if (texts.length === 1 || forceSingle) return texts[0];
      return texts;
    },
  } as ContentOperations;
}
