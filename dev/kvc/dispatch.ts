/*
 * Turns a list of handlers into one request function that resolves to true once it has dealt with
 * a request and to false when it leaves the request to its caller. The handler is chosen before
 * the body is read; the request is then rebuilt with the body. Between that and the handler's
 * answer, an optional test control records the request and may delay it, drop it or force a
 * failure.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import type { TestControl } from "../control";
import type { Answer } from "./answer";
import { exceptionPage, serverErrorPage } from "./error-pages";
import type { HandlerContext, KvcHandler } from "./handler";
import { BodyTooLarge, readBody, toKvcRequest } from "./request";

function write(res: ServerResponse, answer: Answer): void {
  if (answer.drop) {
    // Destroying the socket sends no status or headers, so the client sees a broken connection and
    // not an HTTP error.
    res.socket?.destroy();
    return;
  }
  // The answer's own headers are spread last, so one with the same lower-case name replaces the
  // default.
  res.writeHead(answer.status, {
    "content-type": answer.contentType,
    "cache-control": "no-store",
    ...answer.headers,
  });
  res.end(answer.body);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The back-end handlers as one request handler of the server; in test mode it records and obeys rules. */
export function kvcDispatch(handlers: KvcHandler[], context: HandlerContext, control?: TestControl) {
  return async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> => {
    // The body is still empty here, so `serves` has to decide without it.
    const looksServed = toKvcRequest(req, url, "");
    // The first match wins, so the order of the handlers matters when two could serve the same
    // request.
    const handler = handlers.find((candidate) => candidate.serves(looksServed, context));
    if (!handler) {
      if (!looksServed.path.endsWith(".kvc")) return false;
      write(
        res,
        serverErrorPage(
          404,
          "404 - File or directory not found.",
          "The resource you are looking for might have been removed.",
        ),
      );
      return true;
    }
    let body: string;
    try {
      body = await readBody(req);
    } catch (error) {
      // Only an oversized body is answered here; other read errors reject to the caller.
      if (!(error instanceof BodyTooLarge)) throw error;
      write(
        res,
        serverErrorPage(
          413,
          "413 - Request entity too large.",
          "The request is larger than the server accepts.",
        ),
      );
      return true;
    }
    const request = toKvcRequest(req, url, body);
    const name = handler.nameOf(request);
    // Recording comes before the rule is taken, so requests that are then dropped or failed are
    // recorded too.
    control?.record({
      handler: handler.id,
      name,
      method: request.method,
      url: request.rawUrl,
      contentType: request.contentType,
      body,
      params: request.params,
    });
    const { delayMs, failure } = control?.take(handler.id, name) ?? { delayMs: 0 };
    if (delayMs) await sleep(delayMs);
    if (failure?.drop) {
      write(res, { status: 0, contentType: "", body: "", drop: true });
      return true;
    }
    if (failure) {
      const status = failure.status ?? 500;
      // Only an undefined body falls back to the handler's own failure form; an empty string is
      // sent as an empty body.
      const forced =
        failure.body === undefined
          ? handler.failure(`Forced failure of '${name}'`, status)
          : { status, contentType: failure.contentType ?? "text/html; charset=utf-8", body: failure.body };
      write(res, forced);
      return true;
    }
    try {
      // The await sits inside the try, so a handler's rejection also ends as an exception page.
      write(res, await handler.answer(request, context));
    } catch (error) {
      console.error(`[stand-in] ${handler.id} ${name} failed:`, error);
      write(
        res,
        exceptionPage(`System.Exception: ${(error as Error).message}`, `The handler ${handler.id} failed.`),
      );
    }
    return true;
  };
}
