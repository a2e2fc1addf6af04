/*
 * Runs the whole start-up on a small page built for each test and checks the outcome: the order of
 * its calls, the restore from a stored location, the sidebar and summary it makes, a failing
 * hand-over and the timings. Spies have to be in place before autoInit, since start-up looks its
 * parts up as it goes. A shared check after each test demands one exact console warning, so a test
 * has to start one configurator on the built page to pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Configurator } from "../Configurator";
import { Sidebar } from "../display/Sidebar";
import { Summary } from "../display/Summary";
import { StepBase } from "../steps/StepBase";
import { configuratorOn, consoleLines, mainStepMarkup, quietConsole, stepMarkup } from "../test-support";

// Every start-up here meets step 1-1's dependency on a step the page lacks.
let warnings: () => string[];
beforeEach(() => {
  quietConsole();
  warnings = consoleLines();
});
// The list is compared whole, so an extra warning fails a test just as a missing one does.
afterEach(() => expect(warnings()).toEqual(["Unable to find dependant step with id: x"]));

/**
 * The substep inside step 1-2 gives the restore a nested level to walk, and the button holds
 * markup rather than plain text. Markup passed as extra lands after the main step.
 */
const page = (extra = "") =>
  `<div id="kconfigurator-loader">Loading</div><button class="kvl_nextstep"><b>Next</b></button>${mainStepMarkup(
    1,
    stepMarkup(1, 1, "<p>a</p>", 'data-kconfigurator-depends-on="x"') +
      stepMarkup(1, 2, '<div id="kvl_configurator_substep-1-2-1" class="kvl_configurator_substep">s</div>'),
  )}${extra}`;

/** Records the order in which start-up calls the configurator's parts. */
function recordCalls(configurator: Configurator): string[] {
  const calls: string[] = [];
  const own = [
    "enableUrlAdditions",
    "trackAccessories",
    "initSteps",
    "handleSettings",
    "attachListeners",
    "attachDirectProceed",
    "setProcessBlocking",
    "clearError",
    "onChangeGlobal",
    "tryReload",
  ] as const;
  // Only start-up's own calls count, not those the parts make in turn.
  let depth = 0;
  // The depth falls when run returns, not when a promise it returned settles, so what an
  // asynchronous part calls after its first await would be listed as start-up's own call. The
  // finally block keeps the count right when a part throws.
  const record = (label: string, run: () => unknown) => {
    if (depth === 0) calls.push(label);
    depth++;
    try {
      return run();
    } finally {
      depth--;
    }
  };
  for (const name of own) {
    // Bound before the spy goes in: looking the method up inside the mock would find the mock
    // itself and recurse.
    const original = configurator[name].bind(configurator) as (...args: unknown[]) => unknown;
    vi.spyOn(configurator, name).mockImplementation(
      (...args: unknown[]) => record(name, () => original(...args)) as never,
    );
  }
  const nav = configurator.navigation;
  for (const name of [
    "checkAndGotoCorrectStep",
    "showMainstep",
    "openStep",
    "updateCurrentLocationInQs",
    "hideUnsetSteps",
    "hideIndividualUnsetSteps",
  ] as const) {
    // Called without a receiver, in the same way as the click and popstate listeners, which are
    // handed over as bare functions.
    const original = nav[name] as (...args: unknown[]) => unknown;
    // Arguments become part of the label, so a call of showMainstep with 1 is listed as
    // "showMainstep(1)".
    vi.spyOn(nav, name).mockImplementation(
      (...args: unknown[]) =>
        record(args.length > 0 ? `${name}(${args.join(",")})` : name, () => original(...args)) as never,
    );
  }
  document.addEventListener("kconfiguratorLoaded", () => calls.push("kconfiguratorLoaded"), { once: true });
  return calls;
}

describe("the configurator's start-up", () => {
  it("without a stored location opens main step 1, step 1, and runs every part in order", async () => {
    // Both settings are on because start-up skips trackAccessories and hideUnsetSteps without
    // them.
    const { configurator } = configuratorOn(page(), { trackAccessories: true, hideUnsetSteps: true });
    const calls = recordCalls(configurator);
    const tracked: string[] = [];
    document.addEventListener("kconfigurator-event-tracker", (event) =>
      tracked.push((event as CustomEvent).detail.eventType),
    );
    await configurator.autoInit();
    expect(calls).toEqual([
      "enableUrlAdditions",
      "trackAccessories",
      "initSteps",
      "handleSettings",
      "attachListeners",
      "showMainstep(1)",
      "openStep(1)",
      "attachDirectProceed",
      "setProcessBlocking",
      "clearError",
      "updateCurrentLocationInQs",
      "onChangeGlobal",
      "hideUnsetSteps",
      "hideIndividualUnsetSteps",
      "tryReload",
      "kconfiguratorLoaded",
    ]);
    expect(tracked).toContain("ConfiguratorLoaded");
    expect(configurator.isStartingUp).toBe(false);
    // The button is no input element, so its inner markup is kept, bold element included.
    expect(configurator.proceedBtnContent).toBe("<b>Next</b>");
    expect(document.getElementById("kconfigurator-loader")!.style.display).toBe("none");
  });

  it("with a stored location waits for its restore instead, and restores every step and substep after", async () => {
    const { configurator } = configuratorOn(page(), {}, "/configurator.html?confloc=1-2!");
    const calls = recordCalls(configurator);
    const restored: string[] = [];
    const stepFlags: boolean[] = [];
    vi.spyOn(configurator.navigation, "checkAndGotoCorrectStep").mockImplementation(async () => {
      calls.push("checkAndGotoCorrectStep");
      await Promise.resolve();
      calls.push("restored");
    });
    // One spy on the prototype serves steps and substeps alike. It is a plain function, not an
    // arrow, because it needs the step as its this.
    vi.spyOn(StepBase.prototype, "setFromQueryString").mockImplementation(async function (
      this: StepBase,
      force,
    ) {
      restored.push(this.identifier);
      stepFlags.push(force === true);
      return true;
    });
    await configurator.autoInit();
    // With trackAccessories off, three calls come first (enableUrlAdditions, initSteps,
    // handleSettings), which puts attachListeners at index 3.
    expect(calls.slice(3, 6)).toEqual(["attachListeners", "checkAndGotoCorrectStep", "restored"]);
    expect(calls).not.toContain("showMainstep(1)");
    // A substep follows its own step, and the main step takes no part in the restore.
    expect(restored).toEqual([
      "kvl_configurator_step-1-1",
      "kvl_configurator_step-1-2",
      "kvl_configurator_substep-1-2-1",
    ]);
    expect(stepFlags).toEqual([true, true, true]);
  });

  // The last column is the expected identifier: a class name for a sidebar on its root, null for
  // one made from the two parts, undefined for no sidebar at all.
  it.each([
    ["a sidebar root", '<div class="kvl_summary"></div>', "kvl_summary"],
    ["both split parts", '<div class="kvl_summary_pre"></div><div class="kvl_summary_post"></div>', null],
    ["only a pre part", '<div class="kvl_summary_pre"></div>', undefined],
  ])("with %s makes the sidebar it allows", async (_case, markup, root) => {
    const { configurator } = configuratorOn(page(markup));
    await configurator.autoInit();
    if (root === undefined) expect(configurator.sidebar).toBeNull();
    else {
      expect(configurator.sidebar).toBeInstanceOf(Sidebar);
      expect(configurator.sidebar!.identifier).toBe(root);
    }
    expect(configurator.summary).toBeNull();
  });

  it("makes the summary when the page has its root, and listens to the browser's history once", async () => {
    const { configurator } = configuratorOn(page('<div class="kvl_finalsummary"></div>'));
    // The spy goes in before start-up, which hands the function itself to the window listener; a
    // spy added later would not be called.
    const onBrowserNav = vi.spyOn(configurator.navigation, "onBrowserNav");
    await configurator.autoInit();
    expect(configurator.summary).toBeInstanceOf(Summary);
    window.dispatchEvent(new PopStateEvent("popstate"));
    expect(onBrowserNav).toHaveBeenCalledTimes(1);
  });

  it("stops where a hand-over fails: the loader stays, nothing announces the start, the failure is logged", async () => {
    const errors = consoleLines("error");
    const { configurator } = configuratorOn(page());
    const loaded = vi.fn();
    document.addEventListener("kconfiguratorLoaded", loaded, { once: true });
    // By the time tryReload runs, the steps, listeners and panels are set up and stay so; what
    // comes after it is skipped.
    vi.spyOn(configurator, "tryReload").mockRejectedValue(new Error("no answer"));
    await expect(configurator.autoInit()).rejects.toThrow("no answer");
    expect(loaded).not.toHaveBeenCalled();
    // An empty inline display shows that the call hiding the loader was not reached.
    expect(document.getElementById("kconfigurator-loader")!.style.display).toBe("");
    expect(errors()).toEqual(["[kvl:Configurator] start-up stopped: Error: no answer"]);
  });

  it("records the start-up times while profiling", async () => {
    const { configurator } = configuratorOn(page(), { enableProfiling: true });
    await configurator.autoInit();
    const { totalStartupTime, cleanStartupTime, loadConfigurationTime } = configurator.profiling;
    // A time of 12 ms reads "0.012s" and one of 0 ms "0s"; the pattern takes both, while the
    // initial null fails.
    for (const time of [totalStartupTime, cleanStartupTime, loadConfigurationTime])
      expect(time).toMatch(/^\d+(\.\d+)?s$/);
  });
});
