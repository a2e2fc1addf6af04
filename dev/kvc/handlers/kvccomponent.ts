import { calculatePrice, renderSteps } from "../../configurator/configurator";
import { jsonAnswer, textAnswer } from "../answer";
import { exceptionPage, forcedFailurePage } from "../error-pages";
import { type KvcHandler, lastSegment } from "../handler";

/**
 * The component handler of the configurator, at any folder: pages reach it by a relative address.
 * The method is `callMethod` of the query; the body is the configurator's JSON.
 */
export const kvccomponentHandler: KvcHandler = {
  id: "kvccomponent.kvc",
  serves: (request) => lastSegment(request.path) === "kvccomponent.kvc",
  nameOf: (request) => request.params.callMethod ?? "",
  async answer(request) {
    const method = this.nameOf(request);
    if (method === "RenderSteps") return jsonAnswer(renderSteps(request.json));
    if (method === "CalculatePrice") return textAnswer(calculatePrice(request.json));
    return exceptionPage(
      `System.ArgumentException: Unknown method '${method}'`,
      "The component has no such method.",
    );
  },
  failure: forcedFailurePage,
};
