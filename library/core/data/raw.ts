/*
 * Makes a raw request through getDataByType, wrapping a text address in a request model on the
 * way.
 */
import { type XhrHandler, XhrRequestModel } from "../models";
import type { GetDataByType } from "./get-data-by-type";

export type GetRawData = (urlOrModel?: unknown, parameters?: unknown, callback?: XhrHandler) => void;

/** A raw request; any text first argument is the address, a relative path included. */
export function createGetRawData(getDataByType: GetDataByType): GetRawData {
  return (urlOrModel, parameters, callback) => {
    if (typeof urlOrModel !== "string") return getDataByType("RAW", urlOrModel, parameters, callback);
    // The shift has to happen before the model is filled, or the function would become its
    // parameters.
    if (typeof parameters === "function" && callback === undefined) {
      callback = parameters as XhrHandler;
      parameters = {};
    }
    // Passed on as plain text, "/r" would be read as an identifier, because only text beginning
    // with "http" counts as an address there.
    const model = new XhrRequestModel();
    model.url = urlOrModel;
    model.parameters = (parameters ?? {}) as Record<string, unknown>;
    getDataByType("RAW", model, parameters, callback);
  };
}
