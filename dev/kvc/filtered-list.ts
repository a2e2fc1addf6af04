import Handlebars from "handlebars";
import type { Content } from "../content";
import type { KvcRequest } from "./request";

/** Query pairs that steer the request, never a filter. */
const steering = new Set(["templatename", "templateid", "identifier", "ombouw", "trace"]);

const decode = (text: string) => decodeURIComponent(text.replace(/\+/g, " "));

/**
 * The filters of a request's query: each name with its values, split at the plain "," before they
 * are decoded, so an escaped "," stays inside its value. A pair that does not decode is passed over.
 */
export function filtersOf(rawUrl: string): Map<string, string[]> {
  const filters = new Map<string, string[]>();
  const query = rawUrl.includes("?") ? rawUrl.slice(rawUrl.indexOf("?") + 1) : "";
  for (const pair of query.split("&")) {
    const at = pair.indexOf("=");
    if (at <= 0) continue;
    try {
      const name = decode(pair.slice(0, at));
      if (!steering.has(name.toLowerCase()))
        filters.set(
          name,
          pair
            .slice(at + 1)
            .split(",")
            .map(decode),
        );
    } catch {}
  }
  return filters;
}

type Product = Record<string, unknown>;

/** A product passes a filter when one of its values for that field is among the chosen ones. */
function passes(product: Product, filters: Map<string, string[]>): boolean {
  for (const [name, chosen] of filters) {
    if (!Object.hasOwn(product, name)) continue;
    const own = ([] as unknown[]).concat(product[name]).map(String);
    if (!own.some((value) => chosen.includes(value))) return false;
  }
  return true;
}

/**
 * A filterable list: `lists/<name>.json` (a list of products) rendered through the template
 * `<name>.hbs` with the products the request's filters let through and the chosen values
 * (`chosen.<filter>.<value>` is true), so blocks in the answer show what was ticked.
 * Undefined when the name has no list.
 */
export async function filteredList(
  request: KvcRequest,
  name: string,
  content: Content,
): Promise<string | undefined> {
  const products = await content.list(name);
  const markup = products && (await content.template(name));
  if (!products || markup === undefined) return undefined;
  const filters = filtersOf(request.rawUrl);
  const chosen = Object.fromEntries(
    [...filters].map(([filter, values]) => [
      filter,
      Object.fromEntries(values.map((value) => [value, true])),
    ]),
  );
  const shown = products.filter((product) => passes(product, filters));
  return Handlebars.compile(markup)({ products: shown, count: shown.length, chosen });
}
