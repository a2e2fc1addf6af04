import { jsonAnswer } from "../answer";
import { forcedFailurePage } from "../error-pages";
import type { KvcHandler } from "../handler";

/** Test mode: any request under /__echo/ is answered with what arrived, for raw and API requests. */
export const echoHandler: KvcHandler = {
  id: "echo",
  serves: (request) => request.path.startsWith("/__echo/") || request.path === "/__echo",
  nameOf: (request) => request.path.slice("/__echo/".length),
  async answer(request) {
    return jsonAnswer({
      method: request.method,
      url: request.rawUrl,
      contentType: request.contentType,
      body: request.body,
    });
  },
  failure: forcedFailurePage,
};
