import { Collection } from "../collection/collection";
import type { LibraryContext } from "../context";
import { each } from "./each";

export type GetDataAttrAsObj = (
  target: unknown,
  prefix?: unknown,
  removePrefix?: boolean,
) => Record<string, string>;

const lowerFirst = (text: string) => text.charAt(0).toLowerCase() + text.slice(1);

/** One record of the data attributes of all items, camel-cased; a later item wins on a shared name. */
export function createGetDataAttrAsObj(ctx: LibraryContext): GetDataAttrAsObj {
  return (target, prefix, removePrefix = false) => {
    const toCamelCase = (text: string): string => ctx.kvl.convert.toCamelCase(text);
    const wanted = typeof prefix === "string" && prefix !== "" ? toCamelCase(prefix).replace(/-/g, "") : "";
    const result: Record<string, string> = {};
    const items = target instanceof Collection ? target : ctx.kvl(target);
    each(items, (_position, item) => {
      const dataset = item ? (item as HTMLElement).dataset : undefined;
      if (!dataset) return;
      for (const [attribute, value] of Object.entries(dataset)) {
        let name = toCamelCase(attribute);
        if (wanted) {
          if (!name.startsWith(wanted)) continue;
          if (removePrefix) name = lowerFirst(name.slice(wanted.length));
        }
        result[name] = value ?? "";
      }
    });
    return result;
  };
}
