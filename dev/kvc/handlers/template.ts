/*
 * Answers template requests with markup for the device. The name is worked out from the
 * parameters, a filtered list gets the first chance to answer, and otherwise the template's own
 * markup is looked up, with the missing-file page as the last resort.
 */
import { markupAnswer } from "../answer";
import { forcedFailurePage, missingFilePage } from "../error-pages";
import { filteredList } from "../filtered-list";
import { type KvcHandler, lastSegment } from "../handler";
import type { KvcRequest } from "../request";

/** Listing roots ask with template number 0 and name the template in `identifier`. */
function namedByIdentifier(request: KvcRequest): string | undefined {
  const { identifier, templateid } = request.params;
  return identifier && templateid === "0" ? identifier : undefined;
}

/** Server templates: the markup of templates/<name>.hbs, for the device to render. */
export const templateHandler: KvcHandler = {
  id: "template.kvc",
  serves: (request) => lastSegment(request.path) === "template.kvc",
  // Precedence matters: with template number "0" and identifier "news" the name is "news", while
  // without an identifier it is "0". A `templatename` that is present wins over both, even when
  // empty.
  nameOf: (request) =>
    request.params.templatename ?? namedByIdentifier(request) ?? request.params.templateid ?? "",
  async answer(request, { content }) {
    const name = this.nameOf(request);
    const list = await filteredList(request, name, content);
    // Undefined means that no filtered list applies; an empty list is still an answer.
    if (list !== undefined) return markupAnswer(list);
    const markup = await content.template(name);
    if (markup === undefined) {
      return missingFilePage("template", name);
    }
    return markupAnswer(markup);
  },
  failure: forcedFailurePage,
};
