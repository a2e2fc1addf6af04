/*
 * Turns one request call into a send: the type picks the protocol, the arguments become settings
 * and a callback, and the answer goes to complete together with all three.
 */
import type { LibraryContext } from "../context";
import type { XhrHandler } from "../models";
import { complete } from "./completion";
import { kindOf, protocols } from "./protocol";
import { readArguments } from "./request-settings";
import { send } from "./send";
import { buildWireRequest } from "./wire-request";

export type GetDataByType = (
  type?: unknown,
  identifierOrModel?: unknown,
  parameters?: unknown,
  callback?: XhrHandler,
) => void;

/** One request of the given kind; the outcome arrives through the handlers, never as an exception. */
export function createGetDataByType(ctx: LibraryContext): GetDataByType {
  return (type, identifierOrModel, parameters, callback) => {
    // A missing or unknown type becomes RAW, so the lookup in protocols finds an entry for
    // whatever the caller passed.
    const kind = kindOf(type);
    const { settings, callback: done } = readArguments(ctx, identifierOrModel, parameters, callback);
    send(
      ctx,
      () => buildWireRequest(ctx, kind, settings),
      (answer) => complete(ctx, protocols[kind], settings, done, answer),
    );
  };
}
