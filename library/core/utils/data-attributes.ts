import { lowerFirst } from "../../shared/lower-first";
import { asCollection } from "../collection/as-collection";
import type { LibraryContext } from "../context";
import { each } from "./each";

export type GetDataAttrAsObj = (
  target: unknown,
  prefix?: unknown,
  removePrefix?: boolean,
) => Record<string, string>;

/** One record of the data attributes of all items, camel-cased; a later item wins on a shared name. */
export function createGetDataAttrAsObj(ctx: LibraryContext): GetDataAttrAsObj {
  return (target, prefix, removePrefix = false) => {
    const toCamelCase = (text: string): string => ctx.kvl.convert.toCamelCase(text);
    const wanted = typeof prefix === "string" && prefix !== "" ? toCamelCase(prefix).replace(/-/g, "") : "";
    const result: Record<string, string> = {};
    const items = asCollection(ctx, target);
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
