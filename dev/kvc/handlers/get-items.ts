/*
 * Answers an item query by loading a module's items in the requested language and keeping those
 * that match a JSON selector. A selector that is missing, does not parse or is not an object
 * counts as empty, which lets every item through.
 */
import { defaultLanguage, findLanguage } from "../../languages";
import { jsonAnswer } from "../answer";
import { forcedFailurePage } from "../error-pages";
import { type KvcHandler, lastSegment } from "../handler";

type Item = Record<string, unknown>;

function selectorOf(field: string | undefined): Item {
  if (!field) return {};
  try {
    const selector = JSON.parse(field);
    // `typeof null` is "object", so null needs its own test; otherwise `Object.entries` would
    // throw on it later.
    return selector !== null && typeof selector === "object" ? selector : {};
  } catch {
    return {};
  }
}

/** Every entry of the selector must equal the item's field of that name (compared as text). */
function matches(item: Item, selector: Item): boolean {
  // With text comparison, a selector {"id":"5"} matches an item whose id is the number 5.
  return Object.entries(selector).every(([field, value]) => String(item[field]) === String(value));
}

/** The content back end's item query: items/<moduleid>[.<lang>].json, filtered by `dataselectorjson`. */
export const getItemsHandler: KvcHandler = {
  id: "get_items.kvc",
  serves: (request) => lastSegment(request.path) === "get_items.kvc",
  nameOf: (request) => request.params.moduleid ?? "",
  async answer(request, { content }) {
    // `languagecode` wins over `languageid`; a value that finds no language falls through to the
    // next choice.
    const language =
      findLanguage(request.params.languagecode) ?? findLanguage(request.params.languageid) ?? defaultLanguage;
    const items = (await content.items(this.nameOf(request), language.code)) as Item[];
    const selector = selectorOf(request.params.dataselectorjson);
    return jsonAnswer(items.filter((item) => matches(item, selector)));
  },
  failure: forcedFailurePage,
};
