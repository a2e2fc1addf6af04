/*
 * Tests how the position (main step and step) and the address's confloc value follow each other,
 * and which steps are hidden around that position. Each test builds a configurator from a list of
 * step specs, settings and a start address, moves it through its navigation, and then checks the
 * address, the history length, the progress or the elements' display. Because the real window
 * history and document are used, history lengths are compared with a value taken just before the
 * move.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Configurator } from "../Configurator";
import { StepBase } from "../steps/StepBase";
import { configuratorWith, fakeSummary, quietConsole, type StepSpec } from "../test-support";

beforeEach(quietConsole);
// One test installs fake timers; left in place, they would stall the restore test, which waits for
// a real 5 ms timeout.
afterEach(() => vi.useRealTimers());

const position = (configurator: Configurator) =>
  `${configurator.progress.currentMainstep}-${configurator.progress.currentStep}`;

/**
 * Four, three and one steps, so a step number valid in one main step can be missing in another.
 */
const threeMainSteps: StepSpec[][] = [["on", "on", "on", "on"], ["on", "on", "on"], ["on"]];

describe("the location in the address", () => {
  it("writes the current location once per change, carrying a stored summary mark while there is no summary", () => {
    const { configurator } = configuratorWith(
      [["on", "on"]],
      {},
      "/configurator.html?colour=Anne%20%26%20Bob&confloc=1-1!",
    );
    const { navigation } = configurator;
    // With no position yet there is nothing to write, so the update below leaves the stored 1-1!
    // alone.
    expect(navigation.getCurrentLocation()).toBeNull();
    navigation.updateCurrentLocationInQs();
    expect(window.location.search).toBe("?colour=Anne%20%26%20Bob&confloc=1-1!");
    configurator.progress.currentMainstep = 1;
    configurator.progress.currentStep = 1;
    const before = window.history.length;
    // Position 1-1 plus the carried mark equals the stored text, so no history entry is added;
    // moving to 1-2 adds exactly one.
    navigation.updateCurrentLocationInQs();
    expect(window.history.length).toBe(before);
    configurator.progress.currentStep = 2;
    navigation.updateCurrentLocationInQs();
    expect(window.location.search).toBe("?colour=Anne%20%26%20Bob&confloc=1-2!");
    expect(window.history.length).toBe(before + 1);
    // Once a summary object exists, the stored mark is no longer carried over: 1-2! becomes 1-1.
    configurator.summary = fakeSummary() as never;
    configurator.progress.currentStep = 1;
    navigation.updateCurrentLocationInQs();
    expect(window.location.search).toBe("?colour=Anne%20%26%20Bob&confloc=1-1");
  });

  // A location without a step opens the first one; an unknown main step (7) or text that is no
  // number falls back to 1-1.
  it.each([
    ["2-3", "2-3"],
    ["2", "2-1"],
    ["7-2", "1-1"],
    ["x", "1-1"],
  ])("goes to the stored location %s: %s", (stored, end) => {
    const { configurator } = configuratorWith(threeMainSteps, {}, `/configurator.html?confloc=${stored}`);
    configurator.navigation.goto();
    expect(position(configurator)).toBe(end);
    const shown = Array.from(document.querySelectorAll<HTMLElement>(".kvl_configurator_mainstep")).filter(
      (element) => element.style.display !== "none",
    );
    expect(shown.map((element) => element.id)).toEqual([`mainstep-${end[0]}`]);
  });

  it("shows the summary 10 ms after going to a marked location, once, even when it is made after the move", () => {
    vi.useFakeTimers();
    const { configurator } = configuratorWith(threeMainSteps, {}, "/configurator.html?confloc=2-3!");
    const summary = fakeSummary();
    configurator.navigation.goto();
    // As at start-up: the summary is made after the first move.
    configurator.summary = summary as never;
    expect(summary.shown).toBe(0);
    vi.advanceTimersByTime(10);
    expect(summary.shown).toBe(1);
    // The further 100 ms would expose a repeating or second timer.
    vi.advanceTimersByTime(100);
    expect(summary.shown).toBe(1);
  });

  it("opens the next enabled step when the stored one is now disabled, in a new entry that keeps the mark", () => {
    const { configurator } = configuratorWith(
      [["on"], ["on", "on", "off", "on"]],
      {},
      "/configurator.html?confloc=2-3!",
    );
    const before = window.history.length;
    configurator.navigation.goto();
    // Step 2-3 is off, so 2-4 is the next enabled one, and the summary mark moves along with it.
    expect(window.location.search).toBe("?confloc=2-4!");
    expect(window.history.length).toBe(before + 1);
  });

  it("restores every step and substep with forced change handling, waiting for idle after each, then goes there", async () => {
    const { kvl, configurator } = configuratorWith(
      [["on", "on"], ["on"]],
      {},
      "/configurator.html?confloc=2-1",
    );
    const restored: string[] = [];
    // A plain function, not an arrow, so that `this` is the step being restored and its identifier
    // can be recorded.
    vi.spyOn(StepBase.prototype, "setFromQueryString").mockImplementation(async function (
      this: StepBase,
      force,
    ) {
      restored.push(`${this.identifier} ${force}`);
      if (this.identifier.endsWith("1-1")) {
        // Keeps the configurator busy for 5 ms after the first step; the restore must not reach
        // 1-2 before this process is gone.
        kvl.processing.addProcess("render");
        setTimeout(() => kvl.processing.removeProcess("render"), 5);
      }
      return true;
    });
    const going = configurator.navigation.checkAndGotoCorrectStep();
    // Lets pending microtasks run, so a restore that did not wait for idle could already have
    // moved on to the next step.
    await Promise.resolve();
    expect(restored).toEqual(["kvl_configurator_step-1-1 true"]);
    await going;
    expect(restored).toEqual([
      "kvl_configurator_step-1-1 true",
      "kvl_configurator_step-1-2 true",
      "kvl_configurator_step-2-1 true",
    ]);
    expect(position(configurator)).toBe("2-1");
  });

  it("follows only the browser's own history moves to another location", () => {
    const { configurator } = configuratorWith([["on", "on"]]);
    const { navigation } = configurator;
    navigation.showMainstep(1, 2);
    window.history.pushState(null, "", "/configurator.html?confloc=1-1");
    // The spy still calls the real goto, so the position really changes while the calls are
    // counted.
    const goto = vi.spyOn(navigation, "goto");
    // An event made by script has isTrusted false and is ignored, though the address already
    // differs from the position.
    navigation.onBrowserNav(new PopStateEvent("popstate"));
    expect(goto).not.toHaveBeenCalled();
    // A plain object stands in for a browser event, as script cannot construct an event with
    // isTrusted true.
    navigation.onBrowserNav({ isTrusted: true } as Event);
    expect(position(configurator)).toBe("1-1");
    // From here on nothing may move: the same location, one differing only in its mark, and an
    // address without a location all leave the count at 1.
    navigation.onBrowserNav({ isTrusted: true } as Event);
    window.history.pushState(null, "", "/configurator.html?confloc=1-1!");
    navigation.onBrowserNav({ isTrusted: true } as Event);
    window.history.pushState(null, "", "/configurator.html");
    navigation.onBrowserNav({ isTrusted: true } as Event);
    expect(goto).toHaveBeenCalledTimes(1);
  });
});

describe("hiding unset steps", () => {
  it("with hideUnsetSteps at 2-1 hides later steps of either number, shows the current, keeps earlier ones", () => {
    const { configurator } = configuratorWith(threeMainSteps, { hideUnsetSteps: true });
    const element = (id: string) => document.getElementById(`kvl_configurator_step-${id}`)!;
    // An explicit "block" tells an untouched element from one that was shown, whose display is "".
    element("1-1").style.display = "block";
    configurator.navigation.showMainstep(2, 1);
    // Step 1-4 goes because 4 is above the current step 1, although its main step is earlier; 3-1
    // goes because of its main step alone.
    expect(["1-1", "1-4", "2-1", "2-3", "3-1"].map((id) => element(id).style.display)).toEqual([
      "block",
      "none",
      "",
      "none",
      "none",
    ]);
  });

  it("hides a step marked hide-if-unset-future until it is opened", () => {
    const { configurator } = configuratorWith([["on", "on", { options: "x,hide-if-unset-future" }]]);
    const third = document.getElementById("kvl_configurator_step-1-3")!;
    const displays: string[] = [];
    for (const step of [1, 2, 3]) {
      configurator.navigation.showMainstep(1, step);
      displays.push(third.style.display);
    }
    // Hidden at positions 1 and 2, shown once position 3 is its own, even without the
    // hideUnsetSteps setting.
    expect(displays).toEqual(["none", "none", ""]);
  });
});
