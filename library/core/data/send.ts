import type { LibraryContext } from "../context";
import type { WireAnswer, WireRequest } from "./transport";
import { transportFor } from "./transport";

const noAnswer: WireAnswer = { status: 0, body: "" };

/**
 * Builds and sends one request and calls `done` exactly once, later. A request that cannot be built
 * (parameters that do not write as text) or whose address the HTTP client refuses fails like a
 * request that got no answer, instead of throwing at the caller.
 */
export function send(
  ctx: LibraryContext,
  build: () => WireRequest,
  done: (answer: WireAnswer) => void,
): void {
  let finished = false;
  const finish = (answer: WireAnswer) => {
    if (finished) return;
    finished = true;
    done(answer);
  };
  try {
    transportFor(ctx)(build(), finish);
  } catch (error) {
    console.warn(`[${ctx.state.libraryName}:getData] The request could not be sent:`, error);
    queueMicrotask(() => finish(noAnswer));
  }
}
