import type { LibraryContext } from "../context";
import { type XhrHandler, type XhrRequestModel, XhrResponseModel } from "../models";
import { noop } from "../utils/noop";
import { errorWarning, readErrorTexts } from "./error-texts";
import { type KindProtocol, readValue } from "./protocol";
import type { WireAnswer } from "./transport";

function handlerOf(candidate: unknown): XhrHandler {
  return typeof candidate === "function" ? (candidate as XhrHandler) : noop;
}

/** The value handed on after a failure: the caller's `onFailContent`, else null. */
export function failureValue(settings: XhrRequestModel): unknown {
  return settings.onFailContent === undefined ? null : settings.onFailContent;
}

/** A handler that throws is reported and does not keep the later handlers from running. */
export function callSafely(ctx: LibraryContext, handler: XhrHandler, response: XhrResponseModel): void {
  try {
    handler.call(response.value, response);
  } catch (error) {
    console.error(`[${ctx.state.libraryName}:getData] A request handler failed:`, error);
  }
}

/** A response model for the answer: its status and body, not (yet) a success. */
export function responseFor(answer: WireAnswer): XhrResponseModel {
  const response = new XhrResponseModel();
  response.isSuccess = false;
  response.responseCode = answer.status;
  response.response = answer.body;
  return response;
}

/** Takes the back end's error texts from a failed answer into its response, and warns with them. */
export function takeErrorTexts(ctx: LibraryContext, response: XhrResponseModel): void {
  const texts = readErrorTexts(response.response);
  response.errorMessage = texts.errorMessage;
  response.errorExplain = texts.errorExplain;
  console.warn(errorWarning(`[${ctx.state.libraryName}:getData]`, texts, response.response));
}

/** Reads the answer into a response model and calls the handlers in their fixed order. */
export function complete(
  ctx: LibraryContext,
  protocol: KindProtocol,
  settings: XhrRequestModel,
  callback: XhrHandler,
  answer: WireAnswer,
): void {
  const onSuccess = handlerOf(settings.onSuccess);
  const onError = handlerOf(settings.onError);
  const onDone = handlerOf(settings.onDone);
  const response = responseFor(answer);
  if (answer.status === 200) {
    try {
      response.value = readValue(protocol, answer.body);
      response.isSuccess = true;
      onSuccess.call(response.value, response);
    } catch (error) {
      console.warn(`[${ctx.state.libraryName}:getJson] Unable to parse JSON content to object!`, error);
      response.value = failureValue(settings);
      callSafely(ctx, onError, response);
    }
  } else {
    response.value = failureValue(settings);
    takeErrorTexts(ctx, response);
    callSafely(ctx, onError, response);
  }
  callSafely(ctx, onDone, response);
  callSafely(ctx, callback, response);
  if ([onSuccess, onError, onDone, callback].every((handler) => handler === noop))
    console.log(response.value);
}
