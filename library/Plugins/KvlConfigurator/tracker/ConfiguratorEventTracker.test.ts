/*
 * Checks what the tracker's document event holds: the step it concerns, the cause's data
 * attributes, the query string and the progress record. Both tests start from `trackedPage`, which
 * sets the position and catches the event, then publish one event and examine its detail.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { configuratorOn, mainStepMarkup, quietConsole, stepMarkup } from "../test-support";
import { type ConfiguratorEvent, ConfiguratorEventTracker, TRACKER_EVENT } from "./ConfiguratorEventTracker";

beforeEach(quietConsole);

function trackedPage() {
  const made = configuratorOn(
    mainStepMarkup(
      1,
      stepMarkup(1, 1, '<p>a</p><button id="b" data-kconfigurator-value="x" data-size="2">b</button>') +
        stepMarkup(1, 2, "<p>b</p>"),
    ),
    {},
    "/configurator.html?colour=Anne%20%26%20Bob&confloc=1-2",
  );
  made.configurator.initSteps();
  // Position 1-2 differs from step 1-1, which the first test passes as event data, so the two ways
  // of finding `current` give different results.
  made.configurator.progress.currentMainstep = 1;
  made.configurator.progress.currentStep = 2;
  const seen: ConfiguratorEvent[] = [];
  // Listening starts after the set-up, so events published during it are not caught. `once` drops
  // the listener after one event, before the next test publishes its own.
  document.addEventListener(TRACKER_EVENT, (event) => seen.push((event as CustomEvent).detail), {
    once: true,
  });
  return { ...made, seen };
}

describe("the event tracker", () => {
  it("carries the step whose element is the event data, with the cause's data attributes and the address", () => {
    const { configurator, seen } = trackedPage();
    const first = configurator.mainSteps[1].steps[1];
    ConfiguratorEventTracker.trackEvent("Interaction", "Change", first.element, document.getElementById("b"));
    const [event] = seen;
    expect(event.eventCategory).toBe("Interaction");
    expect(event.eventType).toBe("Change");
    expect(event.current).toBe(first);
    expect(event.eventElementData).toEqual({ kconfiguratorValue: "x", size: "2" });
    expect(event.qsData).toEqual({ colour: "Anne & Bob", confloc: "1-2" });
    expect(event.progress).toBe(configurator.progress);
  });

  // A plain text has no `id` property, so even `kvl_configurator_step-1-1` does not select step
  // 1-1 and the event falls back to 1-2. The undefined pair takes the defaults `{}` and null.
  it.each([
    ["a record as cause", "Main", "SidebarRendered", {}, { render() {} }],
    ["a text as data", "Main", "ReloadedStep", "kvl_configurator_step-1-1", { identifier: "x" }],
    ["nothing passed", "Data", "BeforeGetConfiguration", undefined, undefined],
  ])("with %s carries an empty data map and the current step", (_case, category, type, data, cause) => {
    const { configurator, seen } = trackedPage();
    ConfiguratorEventTracker.trackEvent(category, type, data, cause);
    const [event] = seen;
    expect(event.eventElementData).toEqual({});
    expect(event.current).toBe(configurator.mainSteps[1].steps[2]);
    expect(event.eventData).toEqual(data ?? {});
    expect(event.eventElement).toBe(cause ?? null);
  });
});
