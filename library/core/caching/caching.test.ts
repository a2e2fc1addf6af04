import { beforeEach, describe, expect, it, vi } from "vitest";
import { buildLibrary } from "../index";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

/** A library whose cache steps record their calls and complete at once. */
function recordingCache(ready: boolean) {
  const { kvl, ctx } = buildLibrary(window);
  ctx.state.cacheReady = ready;
  const calls: unknown[][] = [];
  const { caching } = kvl;
  caching.setSetting = (name, value, done = () => {}) => {
    calls.push(["setSetting", name, value]);
    done();
  };
  caching.update = (onDone) => calls.push(["update", onDone]);
  caching.attachHtml = (target, done = () => {}) => {
    calls.push(["attachHtml", target]);
    done();
  };
  caching.attachScripts = (onDone) => calls.push(["attachScripts", onDone]);
  return { kvl, calls };
}

describe("caching", () => {
  it("reloadAll empties last_update, then updates with the callback", () => {
    const { kvl, calls } = recordingCache(true);
    const onDone = () => {};
    kvl.caching.reloadAll(onDone);
    kvl.caching.reloadAll();
    expect(calls).toEqual([
      ["setSetting", "last_update", ""],
      ["update", onDone],
      ["setSetting", "last_update", ""],
      ["update", kvl.utils.noop],
    ]);
  });

  it("attachAll attaches the markup to the target, body by default, then the scripts", () => {
    const { kvl, calls } = recordingCache(true);
    const onDone = () => {};
    kvl.caching.attachAll("#main", onDone);
    kvl.caching.attachAll();
    expect(calls).toEqual([
      ["attachHtml", "#main"],
      ["attachScripts", onDone],
      ["attachHtml", "body"],
      ["attachScripts", kvl.utils.noop],
    ]);
  });

  it("does nothing before the cache is ready", () => {
    const { kvl, calls } = recordingCache(false);
    const onFail = vi.fn();
    kvl.caching.reloadAll();
    kvl.caching.attachAll();
    expect(calls).toEqual([]);
    expect(kvl.caching.onCacheReady(undefined, onFail)).toBe(false);
    expect(onFail).toHaveBeenCalledOnce();
  });
});
