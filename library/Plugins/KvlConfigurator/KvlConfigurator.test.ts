/*
 * Tests the configurator instance itself: how it registers, the state it starts with, how it finds
 * the current step, and its items, profiling, busy display and button wiring. Most tests have
 * `configuratorOn` put a configurator on a page built from a markup string, then call its methods
 * and read the result off the instance or the document. Tests that depend on time run on a fake
 * clock, which is taken away after each test so the next one starts on real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createLibrary } from "../../core/index";
import { Configurator } from "./Configurator";
import { ConfiguratorItemMultiSelect, ConfiguratorItemYesNo } from "./items";
import { register } from "./KvlConfigurator";
import { BUSY_TEXT } from "./startup/busy";
import { configuratorOn, consoleLines, mainStepMarkup, quietConsole, stepMarkup } from "./test-support";

beforeEach(quietConsole);
afterEach(() => vi.useRealTimers());

describe("the configurator plugin", () => {
  it("registers as configurator with its load line, once; without the library it warns", () => {
    // Gives back a function that is called later to read the lines logged so far, so it must be
    // set up before the action under test.
    const warnings = consoleLines();
    expect(register(undefined)).toBe(false);
    expect(warnings()).toEqual(["Unable to attach KVL Configurator plugin"]);
    const kvl = createLibrary(window);
    expect(kvl.configurator).toBeUndefined();
    expect(register(kvl)).toBe(true);
    const first = kvl.configurator;
    expect(first).toBeInstanceOf(Configurator);
    expect(first.base).toBe(first);
    expect(first.core).toBe(kvl);
    expect(console.log).toHaveBeenCalledWith("[kvl] Plugin 'Configurator' loaded..");
    // A second registration is refused and leaves the first instance, with whatever state it
    // holds, in place.
    expect(register(kvl)).toBe(false);
    expect(kvl.configurator).toBe(first);
  });

  it("starts with the settings, class names, price error table, progress and model as listed", () => {
    const { configurator } = configuratorOn("");
    expect(configurator.settings).toMatchObject({
      configuratorName: null,
      disableSteps: [],
      qsValueExclusions: ["confloc"],
      qsValueInclusions: [],
      defaultServerUrl: "kvccomponent.kvc",
      useKvcComponent: true,
      contentId: 0,
      instantFieldValidation: true,
      priceOnZero: null,
      languageId: undefined,
    });
    // Collects the settings that start as false, in the order they are declared. A new setting
    // that defaults to false, or a change of order, therefore needs this list updated too.
    const flagsOff = Object.entries(configurator.settings).filter(([, value]) => value === false);
    expect(flagsOff.map(([key]) => key)).toEqual([
      "onlyDoFullSteps",
      "dontSkipMainsteps",
      "openLastStepOnBack",
      "splitSidebar",
      "returnToRootOnBackFromFirstStep",
      "hidePrevBtnOnFirstStep",
      "hideNextBtnOnLastStep",
      "disablePrice",
      "disableNextBtnWhenNotReady",
      "hideUnsetSteps",
      "trackAccessories",
      "doNotUseDashOnPrice",
      "priceOfCentsInSub",
      "enableProfiling",
    ]);
    expect(configurator.identifiers.summary.root).toBe("kvl_finalsummary");
    // Picks out the three flags that decide behaviour; the text is checked apart, below.
    expect(
      configurator.priceErrorCodes.map((entry) => [
        entry.code,
        entry.blockSummary,
        entry.onlyThrowBeforeSummary,
      ]),
    ).toEqual([
      [0, true, true],
      [-1, true, false],
    ]);
    expect(configurator.priceErrorCodes[1].errorText).toBe(
      "Het product is niet in deze maat beschikbaar, kies een andere afmeting",
    );
    expect(configurator.progress).toEqual({
      currentMainstep: null,
      currentStep: null,
      currentSubstep: null,
      currentItem: null,
    });
    expect(configurator.models.ConfiguratorModel).toEqual({
      customValues: {},
      configurator: "--",
      image: "",
      items: {},
      quantity: 1,
    });
    expect(Object.isFrozen(configurator.enums.configuratorTypes)).toBe(true);
    expect([configurator.lastKnownPrice, configurator.isStartingUp, configurator.prefix]).toEqual([
      "",
      true,
      "kconfigurator-",
    ]);
  });

  it("gives the current substep, else step, else main step, else null", () => {
    // One main step holding one step with one substep, all numbered 1, so any other number points
    // at nothing.
    const { configurator } = configuratorOn(
      mainStepMarkup(1, stepMarkup(1, 1, '<div id="p" class="kvl_configurator_substep">x</div>')),
    );
    // Fills the step tree from the markup but moves nowhere, so progress is still null and so is
    // the current step.
    configurator.initSteps();
    const { progress } = configurator;
    expect(configurator.getCurrentStep()).toBeNull();
    progress.currentMainstep = 1;
    // There is no step 4, so the lookup falls back to the main step.
    progress.currentStep = 4;
    expect(configurator.getCurrentStep()).toBe(configurator.mainSteps[1]);
    progress.currentStep = 1;
    expect(configurator.getCurrentStep()).toBe(configurator.mainSteps[1].steps[1]);
    progress.currentSubstep = 1;
    expect(configurator.getCurrentStep()).toBe(configurator.mainSteps[1].steps[1].substeps[1]);
    // Step and substep still say 1, but they are looked up inside the main step. With no main step
    // 9 there is nothing to fall back to, hence null.
    progress.currentMainstep = 9;
    expect(configurator.getCurrentStep()).toBeNull();
  });
});

describe("configurator items", () => {
  it("makes one item per identifier; a second request of any kind gives the first with a warning", () => {
    const { configurator } = configuratorOn("");
    const yesNo = configurator.createConfiguratorItem.yesNo("door");
    expect(yesNo).toBeInstanceOf(ConfiguratorItemYesNo);
    expect([yesNo.type, (yesNo as ConfiguratorItemYesNo).yesOrNo, yesNo.required, yesNo.getValue()]).toEqual([
      "YesNo",
      "Yes",
      false,
      null,
    ]);
    const multi = configurator.createConfiguratorItem.multiSelect("extras");
    multi.currentValue = ["a"];
    expect([multi.type, multi.getValue(), (multi as ConfiguratorItemMultiSelect).multiselectItems]).toEqual([
      "MultiSelect",
      "Overridden",
      [],
    ]);
    const warnings = consoleLines();
    // Only the identifier is compared, not the kind: asking for a yes/no item named "extras"
    // returns the existing multi-select.
    expect(configurator.createConfiguratorItem.yesNo("extras")).toBe(multi);
    expect(warnings()).toEqual(["[kvl:Configurator] ConfiguratorItem identifier already exists"]);
    expect(configurator.configuratorItems).toEqual({ door: yesNo, extras: multi });
    expect(configurator.enums.configuratorTypes.ConfiguratorItemMultiSelect).toBe(
      ConfiguratorItemMultiSelect,
    );
  });

  it("gives an empty record, not an item, without an identifier", () => {
    const { configurator } = configuratorOn("");
    const warnings = consoleLines();
    // The constructor warns and leaves an object without fields. The factory call below does the
    // same, and its `isItem` check keeps that object out of `configuratorItems`; together they
    // account for the two warnings.
    expect(new ConfiguratorItemMultiSelect("")).toEqual({});
    expect(configurator.createConfiguratorItem.yesNo("")).toEqual({});
    expect(configurator.configuratorItems).toEqual({});
    expect(warnings()).toEqual(
      Array(2).fill("KVL.Configurator | Cannot set configurator item. Required param not set!"),
    );
  });
});

describe("profiling", () => {
  it("stays at its initial values while off", () => {
    const { configurator } = configuratorOn("");
    expect(configurator.profilingNow()).toBeNull();
    // With profiling off both methods return before touching the record, even when, as in the next
    // call, a start time is given.
    configurator.profilingTime("cleanStartupTime", null);
    configurator.profilingTimeAction("x", 0, true);
    expect(configurator.profiling.lastActions).toEqual([]);
    expect(configurator.profiling.cleanStartupTime).toBeNull();
  });

  it("records actions as seconds, slow ones slowest first, and data and other actions apart", () => {
    // The clock stands still at 10,000 ms, so each duration is 10,000 minus the start time: 9,500
    // gives "0.5s" and 7,000 gives "3s".
    vi.useFakeTimers({ now: 10_000 });
    const { configurator } = configuratorOn("", { enableProfiling: true });
    expect(configurator.profilingNow()).toBe(10_000);
    configurator.profilingTimeAction("quick", 9_500, true);
    configurator.profilingTimeAction("slow", 8_500);
    configurator.profilingTimeAction("slower", 7_000);
    // Does two things: records an action under this name, and stores the duration in the field of
    // the same name.
    configurator.profilingTime("cleanStartupTime", 8_000);
    const { profiling } = configurator;
    expect(profiling.lastActions.map((action) => [action.name, action.time, action.isData])).toEqual([
      ["quick", "0.5s", true],
      ["slow", "1.5s", false],
      ["slower", "3s", false],
      ["cleanStartupTime", "2s", false],
    ]);
    // Ordered by duration (3, 2, 1.5 seconds), not by time of recording; the half-second action is
    // not slow enough to be listed.
    expect(profiling.slowActions.map((action) => action.name)).toEqual([
      "slower",
      "cleanStartupTime",
      "slow",
    ]);
    // The data time comes from "quick", the one action flagged as data. The other time is that of
    // the latest action without the flag, so 2 seconds and not the longest.
    expect([profiling.lastGetDataTime, profiling.lastActionsTime, profiling.cleanStartupTime]).toEqual([
      "0.5s",
      "2s",
      "2s",
    ]);
  });
});

describe("the busy display", () => {
  const page = `<div id="kprogress-loader"></div><button class="kvl_nextstep">Next <b>step</b></button>
    <a class="addToBasket">Order</a>`;

  // The two periods lie on either side of the delay before the display appears: after 150 ms the
  // buttons are untouched, after 300 ms they show the busy text.
  it.each([
    [150, "Next <b>step</b>", false],
    [300, BUSY_TEXT, true],
  ])("a busy period of %i ms shows %s on the buttons", (ms, text, active) => {
    // Goes in before the busy period starts, so that its delay runs on the fake clock.
    vi.useFakeTimers();
    const { kvl, configurator } = configuratorOn(page);
    configurator.setProcessBlocking();
    // The repeated call is deliberate: wiring the display twice must not alter what follows.
    configurator.setProcessBlocking();
    kvl.processing.addProcess("work");
    // Clicks are blocked at once, before any time has passed; only the visible busy state waits.
    expect(document.body.classList.contains("disableClick")).toBe(true);
    vi.advanceTimersByTime(ms);
    const button = document.querySelector(".kvl_nextstep")!;
    expect(button.innerHTML).toBe(text);
    expect(document.querySelector(".addToBasket")!.classList.contains("kconfigurator-processing")).toBe(
      active,
    );
    expect(document.getElementById("kprogress-loader")!.classList.contains("active")).toBe(active);
    kvl.processing.removeProcess("work");
    expect(button.innerHTML).toBe("Next <b>step</b>");
    expect(button.classList.contains("kconfigurator-processing")).toBe(false);
    expect(document.body.classList.contains("disableClick")).toBe(false);
    expect(document.getElementById("kprogress-loader")!.classList.contains("active")).toBe(false);
    // Lets time run on after the end. In the 150 ms case the display was still pending, and it
    // must not turn up on a button that is no longer busy.
    vi.advanceTimersByTime(500);
    expect(button.innerHTML).toBe("Next <b>step</b>");
  });

  it("gives a button back the markup stored in its first busy period", () => {
    vi.useFakeTimers();
    const { kvl, configurator } = configuratorOn(page);
    configurator.setProcessBlocking();
    const button = document.querySelector(".kvl_nextstep")!;
    // In the second round the button reads "Changed" when the busy period starts, yet it ends with
    // "Next <b>step</b>", the markup kept from the first. Text a page gives the button between two
    // periods is thus replaced.
    for (const markup of ["Changed", "Changed again"]) {
      kvl.processing.addProcess("work");
      vi.advanceTimersByTime(250);
      kvl.processing.removeProcess("work");
      expect(button.innerHTML).toBe("Next <b>step</b>");
      button.innerHTML = markup;
    }
  });
});

describe("the button wiring", () => {
  it("leaves one listener per button however often it runs, within a step when given its id", () => {
    const { configurator } = configuratorOn(
      `<button class="kvl_nextstep" id="outside">next</button>${mainStepMarkup(
        1,
        stepMarkup(
          1,
          1,
          '<button class="kvl_nextstep" id="inside">next</button><a class="kvl_previousstep">back</a>',
        ),
      )}`,
    );
    // The spies go in before any wiring, so the listeners attached below reach them.
    const proceed = vi.spyOn(configurator.navigation, "proceed");
    const back = vi.spyOn(configurator.navigation, "back");
    const updateStep = vi.spyOn(configurator.navigation, "updateStep");
    configurator.attachListeners("kvl_configurator_step-1-1");
    configurator.attachListeners("kvl_configurator_step-1-1");
    // An id that is not on the page attaches nothing, rather than falling back to the whole page.
    // That is why the click on the outside button goes uncounted and the total stays at 1.
    configurator.attachListeners("nowhere");
    document.getElementById("outside")!.click();
    document.getElementById("inside")!.click();
    expect(proceed).toHaveBeenCalledTimes(1);
    // Without an id the whole page is wired. The inside button already had its listener, and
    // neither this call nor the repeat may add another.
    configurator.attachListeners();
    configurator.attachListeners();
    document.getElementById("outside")!.click();
    document.getElementById("inside")!.click();
    (document.querySelector(".kvl_previousstep") as HTMLElement).click();
    // An event made this way does not bubble, so it is dispatched on the section element itself.
    document.querySelector('[name="stepSection"]')!.dispatchEvent(new Event("change"));
    // Proceed stands at 3: one click from the first part, then one each from the outside and
    // inside buttons. A doubled listener would raise the count.
    expect([proceed.mock.calls.length, back.mock.calls.length, updateStep.mock.calls.length]).toEqual([
      3, 1, 1,
    ]);
  });
});
