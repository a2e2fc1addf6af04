/*
 * Checks how the configurator moves between steps and main steps, and what each move leaves in the
 * position, the address, the history and the summary. A table covers the routes: each row builds a
 * layout, opens a starting step, runs a few actions and compares the final position. The separate
 * tests below it look at what a route alone does not show, such as fired events, the number of
 * history entries, validation and a configurator without a position. All of them start from
 * showMainstep where a position is needed, because a new configurator has none.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Configurator } from "../Configurator";
import { configuratorWith, fakeSummary, quietConsole, type StepSpec } from "../test-support";

beforeEach(quietConsole);

/**
 * Without a position this reads "null-null", which the test for moves during start-up relies on.
 */
const position = (configurator: Configurator) =>
  `${configurator.progress.currentMainstep}-${configurator.progress.currentStep}`;

type Action = "proceed" | "back" | `open ${number}`;

/**
 * An open action carries its step number after the five characters of "open ", so "open 2" calls
 * openStep(2).
 */
function run(configurator: Configurator, action: Action): void {
  const { navigation } = configurator;
  if (action === "proceed") navigation.proceed();
  else if (action === "back") navigation.back();
  else navigation.openStep(Number(action.slice(5)));
}

/**
 * No query in the table contains the value "z", so a step with this condition never has it
 * fulfilled.
 */
const z = { checkOn: "z" };

describe("step navigation", () => {
  // A row holds its title, the layout, the options, the query, the start, the actions, the
  // expected position and, where it matters, the summary's state. In a layout the outer list is
  // main steps and the inner one their steps. "gone" leaves its number unused: ["on", "gone",
  // "on"] has steps 1 and 3, so proceeding from 1-1 finds no step 2 and goes on to main step 2. In
  // the row with ["on", z], entering main step 2 stops at 2-1 before the condition of 2-2 is
  // looked at, and the second proceed still opens 2-2.
  it.each<[string, StepSpec[][], object, string, string, Action[], string, string?]>([
    ["a disabled step is skipped forward", [["on"], ["on", "off", "on"]], {}, "", "2-1", ["proceed"], "2-3"],
    ["and backward", [["on"], ["on", "off", "on"]], {}, "", "2-3", ["back"], "2-1"],
    [
      "the last step moves to the next main step's first enabled step",
      [
        ["on", "on"],
        ["off", "on"],
      ],
      {},
      "",
      "1-2",
      ["proceed"],
      "2-2",
    ],
    [
      "main steps of disabled steps are passed over",
      [["on"], ["off", "off"], ["on"]],
      {},
      "",
      "1-1",
      ["proceed"],
      "3-1",
    ],
    ["and passed over backward", [["on"], ["off"], ["on"]], {}, "", "3-1", ["back"], "1-1"],
    [
      "a failing checkOn on the last main step leads to the summary",
      [["on"], [z]],
      {},
      "",
      "1-1",
      ["proceed"],
      "1-1",
      "summary",
    ],
    [
      "the last main step without a summary stays",
      [["on"]],
      { noSummary: true },
      "",
      "1-1",
      ["proceed"],
      "1-1",
      "none",
    ],
    ["checkOn a|b;c holds with c", [["on"], [{ checkOn: "a|b;c" }]], {}, "?k=c", "1-1", ["proceed"], "2-1"],
    [
      "checkOn a|b;c holds with a and b",
      [["on"], [{ checkOn: "a|b;c" }]],
      {},
      "?k=a&l=b",
      "1-1",
      ["proceed"],
      "2-1",
    ],
    [
      "checkOn a|b;c fails with a alone",
      [["on"], [{ checkOn: "a|b;c" }]],
      {},
      "?k=a&confloc=c",
      "1-1",
      ["proceed"],
      "1-1",
      "summary",
    ],
    [
      "the walk ends at the first enabled step",
      [["on"], ["on", z]],
      {},
      "",
      "1-1",
      ["proceed", "proceed"],
      "2-2",
    ],
    ["a gap ends a main step's steps", [["on", "gone", "on"], ["on"]], {}, "", "1-1", ["proceed"], "2-1"],
    ["opening a gap moves on", [["on", "gone", "on"], ["on"]], {}, "", "1-1", ["open 2"], "2-1"],
    [
      "opening a gap with dontSkipMainsteps passes it",
      [["on", "gone", "on"], ["on"]],
      { dontSkipMainsteps: true },
      "",
      "1-1",
      ["open 2"],
      "1-3",
    ],
    ["back on the first step stays", [["on", "on"]], {}, "", "1-1", ["back"], "1-1"],
    [
      "back into a main step opens its first step",
      [["on", "on", "off"], ["on"]],
      {},
      "",
      "2-1",
      ["back"],
      "1-1",
    ],
    [
      "openLastStepOnBack opens its last enabled step",
      [["on", "on", "off"], ["on"]],
      { openLastStepOnBack: true },
      "",
      "2-1",
      ["back"],
      "1-2",
    ],
    [
      "openLastStepOnBack over a gap",
      [["on", "gone", "on"], ["on"]],
      { openLastStepOnBack: true },
      "",
      "2-1",
      ["back"],
      "1-1",
    ],
    [
      "onlyDoFullSteps moves whole main steps forward",
      [
        ["on", "on"],
        ["on", "on"],
      ],
      { onlyDoFullSteps: true },
      "",
      "1-1",
      ["proceed"],
      "2-1",
    ],
    [
      "and backward",
      [
        ["on", "on"],
        ["on", "on"],
      ],
      { onlyDoFullSteps: true },
      "",
      "2-2",
      ["back"],
      "1-1",
    ],
    [
      "back from the summary closes it",
      [["on"], ["on", "on"]],
      { summaryShown: true },
      "",
      "2-2",
      ["back"],
      "2-2",
      "closed",
    ],
  ])("%s", (_case, layout, options, query, start, actions, end, summaryState) => {
    // noSummary and summaryShown steer the test itself and are taken out here, so that only real
    // settings reach the configurator.
    const { noSummary, summaryShown, ...settings } = options as Record<string, unknown>;
    const { configurator } = configuratorWith(layout, settings, `/configurator.html${query}`);
    const summary = fakeSummary();
    const [main, step] = start.split("-");
    // The start is opened before the summary is attached; otherwise this move could already close
    // the summary and spoil the counts checked below.
    configurator.navigation.showMainstep(main, step);
    if (!noSummary) configurator.summary = summary as never;
    summary.isShown = summaryShown === true;
    for (const action of actions) run(configurator, action);
    expect(position(configurator)).toBe(end);
    // Rows without a summary state check the position alone. For "closed", the list must hold one
    // undefined, meaning hide ran exactly once and without an argument.
    if (summaryState === "summary") expect(summary.shown).toBe(1);
    if (summaryState === "none") expect(summary.shown).toBe(0);
    if (summaryState === "closed") expect(summary.hidden).toEqual([undefined]);
  });

  it("shows only the current main step and checks only the open step's radio", () => {
    const { configurator } = configuratorWith([
      ["on", "on"],
      ["on", "on"],
    ]);
    // Main step and step may be given as text or as number; both forms are mixed here on purpose
    // of the check.
    configurator.navigation.showMainstep("2", 2);
    const displays = Array.from(document.querySelectorAll<HTMLElement>(".kvl_configurator_mainstep")).map(
      (element) => element.style.display,
    );
    // A shown element has an empty inline display, leaving the stylesheet in charge, and a hidden
    // one has "none".
    expect(displays).toEqual(["none", ""]);
    const checked = Array.from(document.querySelectorAll<HTMLInputElement>('[name="stepSection"]')).map(
      (radio) => radio.checked,
    );
    // The radios come in page order 1-1, 1-2, 2-1, 2-2, so only the fourth may be checked.
    expect(checked).toEqual([false, false, false, true]);
    expect(window.location.search).toBe("?confloc=2-2");
  });

  it("moving forward a main step fires the step events in order, the location in one new entry per step", () => {
    const { configurator } = configuratorWith([["on", "on"], ["on"]]);
    configurator.navigation.showMainstep(1, 1);
    const fired: string[] = [];
    for (const type of [
      "kconfiguratorSubstepLoaded",
      "kconfiguratorStepLoaded",
      "kconfigurator-event-tracker",
    ]) {
      document.addEventListener(type, (event) =>
        fired.push(
          type === "kconfigurator-event-tracker" ? `track ${(event as CustomEvent).detail.eventType}` : type,
        ),
      );
    }
    const before = window.history.length;
    configurator.navigation.proceed();
    // Moving from 1-1 to 1-2 adds one history entry. The events recorded so far are then dropped,
    // so the list below belongs to the move into main step 2 alone.
    expect(window.history.length).toBe(before + 1);
    fired.length = 0;
    configurator.navigation.proceed();
    // Entering a main step fires the step events twice before those of the main step. The history
    // still grows by only one entry, since updateCurrentLocationInQs returns early when the
    // address already holds the current location.
    expect(fired).toEqual([
      "kconfiguratorSubstepLoaded",
      "track StepLoaded",
      "kconfiguratorSubstepLoaded",
      "track StepLoaded",
      "kconfiguratorStepLoaded",
      "track MainStepLoaded",
    ]);
    expect(window.history.length).toBe(before + 2);
  });

  it("with openLastStepOnBack writes the first step and then the last step of the main step gone back to", () => {
    const { configurator } = configuratorWith([["on", "on", "on"], ["on"]], { openLastStepOnBack: true });
    configurator.navigation.showMainstep(2, 1);
    const written: string[] = [];
    // Each write to the address is followed by a "popstate", which makes this listener a log of
    // all writes. It is added after the starting move, so "2-1" is not in the log.
    window.addEventListener("popstate", () => written.push(window.location.search));
    configurator.navigation.back();
    expect(written).toEqual(["?confloc=1-1", "?confloc=1-3"]);
  });

  // Three attempts to proceed: validation fails, validation passes while a process runs, and
  // validation passes with nothing running. Only the third moves on to 1-2.
  it("validates before proceeding and refuses while busy, but not going back", () => {
    const { kvl, configurator } = configuratorWith([["on", "on"]]);
    configurator.navigation.showMainstep(1, 1);
    const validate = vi.spyOn(configurator.navigation, "validateProgress").mockReturnValue(false);
    configurator.navigation.proceed(new Event("click", { cancelable: true }));
    expect(position(configurator)).toBe("1-1");
    validate.mockReturnValue(true);
    kvl.processing.addProcess("render");
    configurator.navigation.proceed();
    expect(position(configurator)).toBe("1-1");
    kvl.processing.removeProcess("render");
    // The event has to be cancelable, or defaultPrevented would stay false even after
    // preventDefault.
    const click = new Event("click", { cancelable: true });
    configurator.navigation.proceed(click);
    expect([position(configurator), click.defaultPrevented]).toEqual(["1-2", true]);
    configurator.navigation.back();
    // Three calls for three attempts: the busy one was validated too, and going back added none.
    expect(validate).toHaveBeenCalledTimes(3);
  });

  it("stops main-step moves without a position, as while start-up still waits", () => {
    const { configurator } = configuratorWith([["on"], ["on"]]);
    // The spy still runs the real method. A count of one shows that a move without a position
    // gives up instead of calling itself again in search of a main step.
    const previous = vi.spyOn(configurator.navigation, "previousMainStep");
    configurator.navigation.back();
    configurator.navigation.nextMainStep();
    expect(previous).toHaveBeenCalledTimes(1);
    expect(position(configurator)).toBe("null-null");
  });

  it("takes the position from the page when the user opens a step by its radio, without validation", () => {
    const { configurator } = configuratorWith([["on"], ["on", "on", "on"]]);
    configurator.navigation.showMainstep(2, 1);
    // Placed after the starting move, so that only calls caused by the radio are counted.
    const validate = vi.spyOn(configurator.navigation, "validateStep");
    const radio = document.querySelector<HTMLInputElement>(
      '#kvl_configurator_step-2-3 [name="stepSection"]',
    )!;
    configurator.attachListeners();
    // Checking the radio from a script fires nothing, so the change event is sent by hand. The
    // position goes from 2-1 straight to 2-3, which shows it is read from the checked radio and
    // not counted up from the last step.
    radio.checked = true;
    radio.dispatchEvent(new Event("change"));
    expect(position(configurator)).toBe("2-3");
    expect(window.location.search).toBe("?confloc=2-3");
    expect(validate).not.toHaveBeenCalled();
  });
});
