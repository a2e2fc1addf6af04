import type { LibraryContext } from "../context";
import { type XhrHandler, XhrRequestModel } from "../models";
import { noop } from "../utils/noop";

export type Parameters = Record<string, unknown>;

export interface RequestArguments {
  settings: XhrRequestModel;
  callback: XhrHandler;
}

/**
 * The request's settings, copied at once so a caller may change or reuse its model right after the
 * call. A record (null too) is a model: only fields the model has are taken, and the separate
 * parameters are ignored. A text beginning with "http" is the address; anything else the identifier.
 */
export function readArguments(
  ctx: LibraryContext,
  identifierOrModel: unknown,
  parameters: unknown,
  callback: unknown,
): RequestArguments {
  if (typeof parameters === "function" && callback === undefined) {
    callback = parameters;
    parameters = {};
  }
  const settings = new XhrRequestModel();
  if (identifierOrModel === null || typeof identifierOrModel === "object") {
    ctx.kvl.utils.extendStrict(settings, identifierOrModel);
  } else {
    if (typeof identifierOrModel === "string" && identifierOrModel.startsWith("http")) {
      settings.url = identifierOrModel;
    } else {
      settings.identifier = identifierOrModel as number | string;
    }
    settings.parameters = (parameters ?? {}) as Parameters;
  }
  return { settings, callback: typeof callback === "function" ? (callback as XhrHandler) : noop };
}
