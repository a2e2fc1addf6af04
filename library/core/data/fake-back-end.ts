import { replaceTransport, type WireAnswer, type WireRequest } from "./transport";

/** A request the fake back end received; answer it once with `respond` or `drop`. */
export interface RecordedRequest extends WireRequest {
  respond(status: number, body?: string): void;
  /** Ends the request without an answer, as a dropped connection does (status 0). */
  drop(): void;
  readonly answered: boolean;
}

export interface FakeBackEnd {
  requests: RecordedRequest[];
  last(): RecordedRequest;
}

/** Decides the answer to a request; undefined leaves it open for `respond`. */
export type Answerer = (request: WireRequest) => WireAnswer | undefined;

/**
 * Replaces one library's HTTP client for a unit test: every request is recorded, and answered by
 * `answer` (asynchronously, as the real client does) or left open for the test to answer.
 */
export function fakeBackEnd(kvl: object, answer?: Answerer): FakeBackEnd {
  const requests: RecordedRequest[] = [];
  replaceTransport(kvl, (request, done) => {
    let answered = false;
    const recorded: RecordedRequest = {
      ...request,
      get answered() {
        return answered;
      },
      respond(status, body = "") {
        if (answered) throw new Error(`request to ${request.url} was answered already`);
        answered = true;
        done({ status, body });
      },
      drop() {
        recorded.respond(0, "");
      },
    };
    requests.push(recorded);
    const given = answer?.(request);
    if (given) queueMicrotask(() => recorded.respond(given.status, given.body));
  });
  return {
    requests,
    last() {
      const request = requests.at(-1);
      if (!request) throw new Error("no request was sent");
      return request;
    },
  };
}

/** Lets queued completions run; works under fake timers too. */
export async function flushRequests(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
