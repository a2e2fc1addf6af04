/*
 * Queries items by callback or by promise. Arguments are normalised first, then send builds the
 * wire request and its answer is turned into a response model. The promise form wraps the callback
 * form, and neither goes through getDataByType.
 */
import { isObjectValue } from "../../shared/value-kinds";
import type { LibraryContext } from "../context";
import type { XhrHandler, XhrResponseModel } from "../models";
import { noop } from "../utils/noop";
import { callSafely, responseFor, takeErrorTexts } from "./completion";
import { formContentType } from "./protocol";
import { send } from "./send";
import type { WireAnswer } from "./transport";

export interface ItemQueries {
  /** The content back end's item query; `settings` gets `trace` false when it lacks one. */
  getQuarnData(
    settings?: Record<string, unknown>,
    selector?: Record<string, unknown>,
    callback?: XhrHandler,
  ): void;
  /** The list of items (an empty list after a failure); with `resolveFullXhrResult`, the response model. */
  getQuarnDataAsync(
    settings?: Record<string, unknown>,
    selector?: Record<string, unknown>,
    resolveFullXhrResult?: boolean,
  ): Promise<any>;
}

function readAnswer(ctx: LibraryContext, answer: WireAnswer): XhrResponseModel {
  const response = responseFor(answer);
  // Set before the status check, so a failed answer still carries an empty list.
  response.value = [];
  if (answer.status === 200) {
    // The second argument is the fallback: a body that does not parse gives [] and still counts as
    // a success.
    response.value = ctx.kvl.convert.jsonToObject(answer.body, []);
    response.isSuccess = true;
    return response;
  }
  takeErrorTexts(ctx, response);
  return response;
}

export function createItemQueries(ctx: LibraryContext): ItemQueries {
  // The defaults apply to undefined only; null gets past them and is replaced by the checks below.
  const getQuarnData: ItemQueries["getQuarnData"] = (settings = {}, selector = {}, callback = noop) => {
    const query = isObjectValue(settings) ? settings : {};
    const selection = isObjectValue(selector) ? selector : {};
    const done = typeof callback === "function" ? callback : noop;
    if (query.trace === undefined) query.trace = false;
    const base = (query.url as string) || ctx.kvl.settings.serviceUrl;
    // An empty selection asks by GET without a body; { a: 1 } is posted as
    // dataselectorjson=%7B%22a%22%3A1%7D.
    const method = Object.keys(selection).length === 0 ? "GET" : "POST";
    // Runs inside send, so a selection JSON.stringify cannot write, such as a circular one, ends
    // as a failed answer instead of an exception.
    const build = () => ({
      method,
      url: `${base}/get_items.kvc?${ctx.kvl.convert.toQueryString(query)}`,
      contentType: formContentType,
      withCredentials: false,
      body: method === "GET" ? null : `dataselectorjson=${encodeURIComponent(JSON.stringify(selection))}`,
    });
    send(ctx, build, (answer) => {
      const response = readAnswer(ctx, answer);
      callSafely(ctx, done, response);
      // Also reached when the callback given was not a function, since noop took its place.
      if (done === noop) console.log(response.value);
    });
  };
  return {
    getQuarnData,
    getQuarnDataAsync: (settings = {}, selector = {}, resolveFullXhrResult = false) =>
      new Promise((resolve) => {
        getQuarnData(settings, selector, (response: XhrResponseModel) => {
          if (resolveFullXhrResult) return resolve(response);
          resolve(response.value ? response.value : []);
        });
      }),
  };
}
