import { defaultLanguage, findLanguage } from "../../languages";
import { markupAnswer } from "../answer";
import { forcedFailurePage } from "../error-pages";
import { type KvcHandler, lastSegment } from "../handler";

/** What the back end answers for a content page it does not have. */
export const missingPageMarker = "<!-- HTML kon niet worden gevonden. Ongeldige pageid.-->";

/** Content pages: finished markup of pages/<path>.<lang>.html (or pages/<path>.html) by `languageid`. */
export const cmspageHandler: KvcHandler = {
  id: "cmspage.kvc",
  serves: (request) => lastSegment(request.path) === "cmspage.kvc",
  nameOf: (request) => request.params.kvccmspagepath ?? request.params.kvccmspageid ?? "",
  async answer(request, { content }) {
    const language = findLanguage(request.params.languageid) ?? defaultLanguage;
    const markup = await content.page(this.nameOf(request), language.code);
    return markupAnswer(markup ?? missingPageMarker);
  },
  failure: forcedFailurePage,
};
