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
 * The FAQ item query. The three values are the back end's own and go back as they came; the device
 * language is not, so it is escaped (a language tag has nothing to escape).
 */
export function faqRequest(source: FaqSource): XhrRequestModel {
  const lib = kvl();
  const language = encodeURIComponent(String(lib.utils.getLanguageCode() ?? "").toLowerCase());
  const url =
    `${lib.settings.serviceUrl}get_items.kvc?moduleid=${source.moduleId}&fields=${source.fields}` +
    `&entitytype=${source.entityType}&trace=false&languagecode=${language}`;
  return lib.templating.createXhr.api(url, {});
}
