/*
 * Checks when ready runs its callbacks: at once on a loaded document, or on DOMContentLoaded when
 * the library was created during parsing. The parsing state is imitated by overriding readyState,
 * which must happen before createLibrary is called.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createLibrary } from "./index";

function whileParsing() {
  // An own property hides the document's inherited readyState. It must be configurable, or the
  // deletion after each test would fail.
  Object.defineProperty(document, "readyState", { configurable: true, get: () => "loading" });
}

afterEach(() => {
  delete (document as { readyState?: unknown }).readyState;
});

describe("ready", () => {
  it("runs the callback at once, with no argument, when the library started on a loaded document", () => {
    const kvl = createLibrary(window);
    const calls: unknown[][] = [];
    kvl.ready((...args) => calls.push(args));
    expect(calls).toEqual([[]]);
  });

  it("queues callbacks while the document is parsed and runs them in order on its loaded event", () => {
    whileParsing();
    const kvl = createLibrary(window);
    const order: string[] = [];
    let event: unknown;
    kvl.ready((e) => {
      event = e;
      order.push("first");
      // The library already counts as ready while the queued callbacks run, so this one runs
      // immediately, ahead of "second".
      kvl.ready(() => order.push("inner at once"));
    });
    kvl.ready(() => {
      // An error in one listener is reported on the window and does not stop the next listener, so
      // "second" still runs.
      throw new Error("a failing callback");
    });
    kvl.ready(() => order.push("second"));
    expect(order).toEqual([]);
    const loaded = new Event("DOMContentLoaded");
    const swallow = (e: ErrorEvent) => e.preventDefault();
    window.addEventListener("error", swallow);
    document.dispatchEvent(loaded);
    window.removeEventListener("error", swallow);
    expect(order).toEqual(["first", "inner at once", "second"]);
    expect(event).toBe(loaded);
    // A repeated event finds nothing left to run, so the length stays at 3.
    document.dispatchEvent(new Event("DOMContentLoaded"));
    expect(order).toHaveLength(3);
  });

  it("queues the same callback once, as the document's listener rule gives", () => {
    whileParsing();
    const kvl = createLibrary(window);
    let runs = 0;
    const once = () => runs++;
    kvl.ready(once);
    kvl.ready(once);
    document.dispatchEvent(new Event("DOMContentLoaded"));
    expect(runs).toBe(1);
  });

  it("ignores a callback that is not a function", () => {
    const kvl = createLibrary(window);
    expect(() => kvl.ready(null as never)).not.toThrow();
  });
});
