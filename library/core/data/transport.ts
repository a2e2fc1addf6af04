import type { LibraryContext } from "../context";

/** One request as it goes over the wire. */
export interface WireRequest {
  method: string;
  url: string;
  /** The "Content-type" header; none when undefined (a multipart form sets its own). */
  contentType?: string;
  withCredentials: boolean;
  body: string | FormData | null;
}

/** What came back; status 0 and an empty body when no answer came. */
export interface WireAnswer {
  status: number;
  body: string;
}

/**
 * Sends one request and calls `done` once when it has finished, with or without an answer. May throw
 * when the HTTP client refuses the request (an address it cannot parse).
 */
export type Transport = (request: WireRequest, done: (answer: WireAnswer) => void) => void;

/** The web view's HTTP client. */
export function xhrTransport(win: Window & typeof globalThis): Transport {
  return (request, done) => {
    const xhr = new win.XMLHttpRequest();
    xhr.open(request.method, request.url, true);
    if (request.contentType !== undefined) xhr.setRequestHeader("Content-type", request.contentType);
    if (request.withCredentials) xhr.withCredentials = true;
    xhr.onloadend = () => done({ status: xhr.status, body: xhr.responseText ?? "" });
    xhr.send(request.body);
  };
}

// Per library object, so a test's replacement never reaches another library.
const replaced = new WeakMap<object, Transport>();

/** Lets a test (or a page tool) route one library's requests elsewhere. */
export function replaceTransport(kvl: object, transport: Transport): void {
  replaced.set(kvl, transport);
}

export function transportFor(ctx: LibraryContext): Transport {
  return replaced.get(ctx.kvl) ?? xhrTransport(ctx.win);
}
