import { findLanguage } from "../../languages";
import { jsonAnswer } from "../answer";
import { forcedFailurePage } from "../error-pages";
import { type KvcHandler, lastSegment } from "../handler";

/**
 * Translation lists: for each asked list name ("engels", or several joined by ","), every
 * translations/<area>.<lang>.json of that language merged into one list; unknown names are left out.
 */
export const languagesHandler: KvcHandler = {
  id: "languages.kvc",
  serves: (request) => lastSegment(request.path) === "languages.kvc",
  nameOf: (request) => request.params.language ?? "",
  async answer(request, { content }) {
    const lists: Record<string, unknown> = {};
    for (const name of this.nameOf(request).split(",")) {
      const language = findLanguage(name);
      if (language) lists[name] = await content.translations(language.code);
    }
    return jsonAnswer(lists);
  },
  failure: forcedFailurePage,
};
