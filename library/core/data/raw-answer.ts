// Test support for fakes of the raw request: the response model the request layer hands a callback.
import type { XhrRequestModel, XhrResponseModel } from "../models";
import type { Kvl } from "../types";

/** The answer to one raw request: a body for status 200, or a failure with its status. */
export type RawAnswer = { body: string } | { fail: number };

/** Calls the request's callback as the request layer does, with the response model of the answer. */
export function answerRaw(
  kvl: Kvl,
  callback: ((response: XhrResponseModel) => unknown) | undefined,
  answer: RawAnswer,
): void {
  const response = new kvl.models.XhrResponseModel();
  if ("body" in answer)
    Object.assign(response, {
      responseCode: 200,
      response: answer.body,
      value: answer.body,
      isSuccess: true,
    });
  else Object.assign(response, { responseCode: answer.fail, isSuccess: false, value: null });
  callback?.call(response.value, response);
}

/**
 * Replaces the library's raw request for requests made with a model: `handle` gets each request
 * model and answers it through `answer`, at once or when it likes.
 */
export function fakeRawRequests(
  kvl: Kvl,
  handle: (request: XhrRequestModel, answer: (given: RawAnswer) => void) => void,
): void {
  kvl.data.getRawData = (
    model?: unknown,
    _parameters?: unknown,
    callback?: (r: XhrResponseModel) => unknown,
  ) => handle(model as XhrRequestModel, (given) => answerRaw(kvl, callback, given));
}
