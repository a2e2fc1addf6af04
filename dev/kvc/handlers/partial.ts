/*
 * Answers requests for partial blocks by looking up the markup under the name in the query or
 * form, and gives the missing-file page when the content has none.
 */
import { markupAnswer } from "../answer";
import { forcedFailurePage, missingFilePage } from "../error-pages";
import { type KvcHandler, lastSegment } from "../handler";

/** Partial blocks: the markup of partials/<partialName>.html. */
export const partialHandler: KvcHandler = {
  id: "partial.kvc",
  serves: (request) => lastSegment(request.path) === "partial.kvc",
  nameOf: (request) => request.params.partialName ?? "",
  async answer(request, { content }) {
    const name = this.nameOf(request);
    const markup = await content.partial(name);
    // Only undefined counts as missing, so an empty partial is still answered as markup.
    if (markup === undefined) {
      return missingFilePage("partial", name);
    }
    return markupAnswer(markup);
  },
  failure: forcedFailurePage,
};
