/*
 * Runs the scroll animation on fake timers against a base element that records each position it is
 * given. The expected positions follow from the step rule: remaining distance × 10 ÷ remaining
 * time, worked out again on each tick. Other cases check that the busy flag and the page's wheel
 * and touch handlers are taken while the animation runs and let go at every kind of ending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildLibrary } from "../index";

/** A base element that scrolls up to `max`, recording every position it is set to. */
function scroller(max = 10_000) {
  const base = document.createElement("div");
  const positions: number[] = [];
  let top = 0;
  // An own property hides the inherited scrollTop, so positions can be kept and read without any
  // layout.
  Object.defineProperty(base, "scrollTop", {
    get: () => top,
    set: (value: number) => {
      // The clamped value is what gets recorded: with a `max` of 300, setting 400 records 300.
      top = Math.min(Math.max(value, 0), max);
      positions.push(top);
    },
  });
  return { base, positions };
}

function targetAt(offsetTop: number) {
  const target = document.createElement("section");
  Object.defineProperty(target, "offsetTop", { value: offsetTop });
  document.body.append(target);
  return target;
}

function library() {
  const { kvl, ctx } = buildLibrary(window);
  // Fills in the cancelling handler only where the library has not set one; without it there would
  // be nothing to install on the window.
  ctx.internal.preventDefault ??= (event: Event) => event.preventDefault();
  return { kvl, ctx };
}

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = "";
});

afterEach(() => {
  vi.useRealTimers();
});

describe("scroll", () => {
  // The first step is 500 ÷ 50 × 10 = 100, the next 400 ÷ 40 × 10 = 100, and so on, until the
  // fifth tick lands on 500.
  it("moves in five even ticks over 50 ms and ends on the target, refusing a second request meanwhile", () => {
    const { kvl, ctx } = library();
    const { base, positions } = scroller();
    const target = kvl(targetAt(500));
    expect(target.scroll(50, base)).toBe(target);
    expect(ctx.state.isScrolling).toBe(true);
    expect(window.onwheel).toBe(ctx.internal.preventDefault);
    // Turned on after the first request, so that the refusal of the second one is logged.
    kvl.debug.enable();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(target.scroll(50, base)).toBeUndefined();
    expect(log).toHaveBeenCalledWith("[kvl debug]", "Scroll: Already in scroll action..");
    vi.runAllTimers();
    expect(positions).toEqual([100, 200, 300, 400, 500]);
    expect(ctx.state.isScrolling).toBe(false);
    expect(window.onwheel).toBeNull();
  });

  // Each step is 200: 500 ÷ 25 × 10, then 300 ÷ 15 × 10, then 100 ÷ 5 × 10. The position goes from
  // 400 to 600 without ever equalling 500, and the remaining time of -5 ends the run.
  it("ends beyond the target after three ticks when the time is no multiple of 10", () => {
    const { kvl } = library();
    const { base, positions } = scroller();
    kvl(targetAt(500)).scroll(25, base);
    vi.runAllTimers();
    expect(positions).toEqual([200, 400, 600]);
  });

  it("ends when its time is used up on a target the base cannot reach", () => {
    const { kvl, ctx } = library();
    const { base, positions } = scroller(300);
    // Without a duration the default of 50 ms applies, which makes five ticks; the last two push
    // against the limit of 300.
    kvl(targetAt(500)).scroll(undefined, base);
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(0);
    expect(positions).toEqual([100, 200, 300, 300, 300]);
    expect(ctx.state.isScrolling).toBe(false);
  });

  // The targets are functions, so each is built inside its test, after the page was cleared. A
  // duration of -10 is truthy, so the default does not replace it and no time remains from the
  // start.
  it.each([
    ["an empty Collection", () => "", 50],
    ["a target that is no element", () => [{}], 50],
    ["a negative duration", () => targetAt(500), -10],
  ])("ends at once for %s", (_name, target, duration) => {
    const { kvl, ctx } = library();
    const { base, positions } = scroller();
    expect(kvl.utils.scroll(target(), duration, base)).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
    // Scrolling is held before the target is looked at, so an early end must release it again;
    // that is why the handlers are checked too.
    expect([positions, ctx.state.isScrolling, window.onwheel, window.ontouchmove]).toEqual([
      [],
      false,
      null,
      null,
    ]);
  });

  it("holds its flag and page scrolling again on the next tick when something let go of them", () => {
    const { kvl, ctx } = library();
    kvl(targetAt(500)).scroll(50, scroller().base);
    vi.advanceTimersByTime(10);
    // Lets go of both the handlers and the flag in mid-run; the tick after this must take them
    // back.
    kvl.utils.enableScroll();
    ctx.state.isScrolling = false;
    vi.advanceTimersByTime(10);
    expect([ctx.state.isScrolling, window.onwheel]).toEqual([true, ctx.internal.preventDefault]);
    vi.runAllTimers();
    expect([ctx.state.isScrolling, window.onwheel]).toEqual([false, null]);
  });

  it("leaves page scrolling enabled while it runs when told so", () => {
    const { kvl } = library();
    kvl.settings.doNotDisableScroll = true;
    kvl(targetAt(500)).scroll(50, scroller().base);
    // Looked at before any timer has run, while the animation is still under way.
    expect(window.onwheel).toBeNull();
    vi.runAllTimers();
  });
});

describe("disableScroll and enableScroll", () => {
  it("cancel wheel and touch scrolling, and give them back", () => {
    const { kvl } = library();
    kvl.utils.disableScroll();
    // The event must be cancelable, or preventDefault would leave defaultPrevented false.
    const wheel = new Event("DOMMouseScroll", { cancelable: true });
    window.dispatchEvent(wheel);
    expect(wheel.defaultPrevented).toBe(true);
    kvl.utils.enableScroll();
    const later = new Event("DOMMouseScroll", { cancelable: true });
    window.dispatchEvent(later);
    expect(later.defaultPrevented).toBe(false);
    expect([window.onwheel, window.ontouchmove, (document as any).onmousewheel]).toEqual([null, null, null]);
  });
});
