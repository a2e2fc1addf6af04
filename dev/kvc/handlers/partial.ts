import { markupAnswer } from "../answer";
import { exceptionPage } from "../error-pages";
import { type KvcHandler, lastSegment } from "../handler";

/** Partial blocks: the markup of partials/<partialName>.html. */
export const partialHandler: KvcHandler = {
  id: "partial.kvc",
  serves: (request) => lastSegment(request.path) === "partial.kvc",
  nameOf: (request) => request.params.partialName ?? "",
  async answer(request, { content }) {
    const name = this.nameOf(request);
    const markup = await content.partial(name);
    if (markup === undefined) {
      return exceptionPage(
        `System.IO.FileNotFoundException: No partial '${name}'`,
        "The partial does not exist.",
      );
    }
    return markupAnswer(markup);
  },
  failure: (message, status) => exceptionPage(`System.Exception: ${message}`, "A forced failure.", status),
};
