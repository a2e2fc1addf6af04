import type { XhrRequestModel } from "../../library/core/models";
import { kvl } from "../controller/globals";

/** The content back end's module, fields and entity type of the FAQ, as "GET_ENCRYPTION" put them on the body. */
export interface FaqSource {
  moduleId: string;
  entityType: string;
  fields: string;
}

export function faqSourceOf(body: HTMLElement): FaqSource {
  return {
    moduleId: body.getAttribute("data-module-id") ?? "",
    entityType: body.getAttribute("data-entity-type") ?? "",
    fields: body.getAttribute("data-fields") ?? "",
  };
}

/**
 * The FAQ item query, in the device language, or in `languageCode` when the app speaks another one
 * (a language the page address chose). The three values are the back end's own and go back as they
 * came; the language is escaped (a language tag has nothing to escape).
 */
export function faqRequest(source: FaqSource, languageCode?: string): XhrRequestModel {
  const lib = kvl();
  const asked = languageCode ?? String(lib.utils.getLanguageCode() ?? "");
  const language = encodeURIComponent(asked.toLowerCase());
  const url =
    `${lib.settings.serviceUrl}get_items.kvc?moduleid=${source.moduleId}&fields=${source.fields}` +
    `&entitytype=${source.entityType}&trace=false&languagecode=${language}`;
  return lib.templating.createXhr.api(url, {});
}
