/*
 * Checks the internal operations on pages built by freshPage: class changes declared in
 * data-kvl-onclick, the throttled kvlResize event, and preventDefault. The click tests compare the
 * class text left after real click events, the resize test runs on a fake clock, and the last one
 * calls the operation directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { freshPage, watchersDelivered } from "./events/fresh-page";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("declarative click actions", () => {
  const classesAfterClicks = (markup: string, clicks: number) => {
    const { doc } = freshPage(markup);
    const target = doc.getElementById("t")!;
    for (let i = 0; i < clicks; i++) target.click();
    return target.className;
  };

  // In the second row two clicks switch "open" on and off again, while "seen" is added twice but
  // kept once. In the last row only "a" remains: empty values add nothing, and the text after the
  // second equals sign is dropped.
  it.each([
    ["toggleClass=open;addClass=seen", "", 1, "open seen"],
    ["toggleClass=open;addClass=seen", "", 2, "seen"],
    ["removeClass=old;addClass=new", "old keep", 1, "keep new"],
    ["ToggleClass=open;toggleclass=open;hide=x", "", 1, ""],
    ["addClass;addClass=;;addClass=a=b;toggleClass=", "", 1, "a"],
  ])("%j on class %j after %i click(s) gives %j", (actions, before, clicks, after) => {
    expect(
      classesAfterClicks(`<button id="t" class="${before}" data-kvl-onclick="${actions}"></button>`, clicks),
    ).toBe(after);
  });

  it("binds elements below added markup, never the added element itself, and once per element", async () => {
    const { doc } = freshPage(`<section id="s"></section>`);
    doc.getElementById("s")!.innerHTML =
      `<div id="outer" data-kvl-onclick="toggleClass=on"><b id="inner" data-kvl-onclick="toggleClass=on"></b></div>`;
    await watchersDelivered();
    const outer = doc.getElementById("outer")!;
    const inner = doc.getElementById("inner")!;
    // Taking outer out and putting it back reports the same elements as added a second time. A
    // second binding on inner would toggle the class on and off in one click and leave it empty.
    outer.remove();
    doc.body.append(outer);
    await watchersDelivered();
    // An event made this way does not bubble, so the click on inner cannot reach outer and each
    // element shows only its own binding.
    inner.dispatchEvent(new (doc.defaultView as any).MouseEvent("click"));
    outer.dispatchEvent(new (doc.defaultView as any).MouseEvent("click"));
    expect([outer.className, inner.className]).toEqual(["", "on"]);
  });
});

describe("throttled kvlResize", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("fires 750 ms after the first resize of a burst, then may be scheduled again", () => {
    const { win } = freshPage();
    const start = Date.now();
    const elapsed = () => Date.now() - start;
    const fired: number[] = [];
    win.addEventListener("kvlResize", () => fired.push(elapsed()));
    const resizeAt = (ms: number) => {
      vi.advanceTimersByTime(ms - elapsed());
      win.dispatchEvent(new win.Event("resize"));
    };
    // The resize at 0 sets the event for 750, and those at 200 and 700 do not postpone it. The one
    // at 800 comes after it has fired and starts a new wait: 800 + 750 = 1550.
    for (const at of [0, 200, 700, 800]) resizeAt(at);
    vi.advanceTimersByTime(3000);
    expect(fired).toEqual([750, 1550]);
  });
});

describe("preventDefault", () => {
  it("blocks the given event and sets its legacy return value", () => {
    const { ctx, win } = freshPage();
    const event = new win.Event("wheel", { cancelable: true });
    ctx.internal.preventDefault(event);
    expect(event.defaultPrevented).toBe(true);
    expect(event.returnValue).toBe(false);
    // An object without a preventDefault method takes the path that only sets returnValue.
    const legacy = { returnValue: true } as unknown as Event;
    ctx.internal.preventDefault(legacy);
    expect(legacy.returnValue).toBe(false);
    expect(() => ctx.internal.preventDefault()).not.toThrow();
  });
});
