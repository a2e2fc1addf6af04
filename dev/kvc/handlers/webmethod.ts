/*
 * Runs the web method named by the last path segment and wraps its result as JSON. Errors thrown
 * by the method become JSON errors, and the store is saved whatever the outcome.
 */
import { BadRequestError } from "../../queries/types";
import { jsonAnswer } from "../answer";
import { jsonError } from "../error-pages";
import { entryOf, type KvcHandler, lastSegment } from "../handler";

/** Web methods: a JSON body posted to ".../<Method>", answered wrapped in `d`. */
export const webMethodHandler: KvcHandler = {
  id: "webmethod",
  serves: (request, { webMethods }) =>
    request.method === "POST" && entryOf(webMethods, lastSegment(request.path)) !== undefined,
  nameOf: (request) => lastSegment(request.path),
  async answer(request, { webMethods, store }) {
    // The `!` relies on `serves` having found this entry before `answer` is called.
    const method = entryOf(webMethods, this.nameOf(request))!;
    try {
      // A method that returns nothing gives `d: null`; an undefined value would drop `d` from the
      // JSON.
      return jsonAnswer({ d: (await method(request.json, store)) ?? null });
    } catch (error) {
      if (error instanceof BadRequestError) return jsonError(error.message, "ArgumentException", 400);
      return jsonError((error as Error).message);
    } finally {
      // Runs after a failure too, so changes made before the error are also saved.
      store.save();
    }
  },
  failure: (message, status) => jsonError(message, "InvalidOperationException", status),
};
