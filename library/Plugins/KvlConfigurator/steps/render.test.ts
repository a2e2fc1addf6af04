/*
 * Checks how one step re-renders the steps that depend on it, and how a single step reloads
 * itself, against a fake back end. `page` builds the markup, starts the configurator and hands
 * back the colour step, from which the renderings start. Given an answerer, the back end replies
 * on its own; without one, requests stay open until a test calls `respond`, which is how answers
 * are made to arrive out of order. Session storage and timers outlive a test, so storage is
 * cleared before each one and real timers are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Answerer, fakeBackEnd, flushRequests } from "../../../core/data/fake-back-end";
import { configuratorOn, consoleLines, mainStepMarkup, quietConsole, stepMarkup } from "../test-support";
import {
  FAILED_RENDER_KEY,
  MAX_RENDER_DEPTH,
  pageReload,
  processName,
  RENDER_FAILED_TEXT,
  referenceFromIdentifier,
} from "./render";

beforeEach(() => {
  quietConsole();
  // The address of a failed rendering is kept here. Left over from an earlier test, it would make
  // a first failure look like a second, and no reload would be tried.
  window.sessionStorage.clear();
});
afterEach(() => vi.useRealTimers());

const colourItems =
  '<input type="radio" class="configurator-value-item" name="color" id="c-wit" value="wit">' +
  '<input type="radio" class="configurator-value-item" name="color" id="c-zwart" value="zwart">';

const handleStep = (ids: string, inner: string) =>
  stepMarkup(2, 2, inner, `data-kconfigurator-depends-on="${ids}"`);

/** Main step 2 with the colour step 2-1 and its dependents 2-2 and 2-3, started up. */
function page(answer?: Answerer, settings = {}) {
  // Step 2-3 has no dependency of its own, but its substep 2-3-1 does. The colour step's
  // dependents are therefore one step and one substep, which covers both kinds of reference.
  const markup =
    mainStepMarkup(1, stepMarkup(1, 1, "<p>1</p>")) +
    mainStepMarkup(
      2,
      stepMarkup(2, 1, colourItems) +
        handleStep("kvl_configurator_step-2-1", "<p>old</p>") +
        stepMarkup(
          2,
          3,
          '<div id="kvl_configurator_substep-2-3-1" class="kvl_configurator_substep" data-kconfigurator-depends-on="kvl_configurator_step-2-1">s</div>',
        ),
    );
  const { kvl, configurator } = configuratorOn(markup, settings, "/demo/configurator.html");
  kvl.settings.serviceUrl = "http://service.test";
  const backEnd = fakeBackEnd(kvl, answer);
  configurator.initSteps();
  configurator.handleSettings();
  // Cleared last: while this flag is set, `bulkLoadDependencies` returns false and sends nothing.
  configurator.isStartingUp = false;
  const colour = configurator.mainSteps[2].steps[1];
  return { kvl, configurator, backEnd, colour };
}

const json = (value: unknown) => ({ status: 200, body: JSON.stringify(value) });

/**
 * The root repeats the id of the step it replaces; without a matching id the old element would be
 * kept.
 */
const newHandleStep = (inner: string) =>
  `<div id="kvl_configurator_step-2-2" class="kvl_configurator_step" data-kconfigurator-depends-on="kvl_configurator_step-2-1">${inner}</div>`;
const newSubstep = (inner: string) =>
  `<div id="kvl_configurator_substep-2-3-1" class="kvl_configurator_substep">${inner}</div>`;

describe("rendering the dependent steps", () => {
  it("sends nothing for a step without dependents, and nothing while starting up", async () => {
    const { configurator, backEnd, colour } = page();
    expect(await configurator.mainSteps[2].steps[2].bulkLoadDependencies()).toBe(0);
    configurator.isStartingUp = true;
    // During start-up the result is a plain false, not a promise, so callers have to allow for
    // both.
    expect(colour.bulkLoadDependencies()).toBe(false);
    expect(backEnd.requests).toHaveLength(0);
  });

  // The numbers stay strings, as cut from the identifier, while a missing substep is the number
  // -1. In `step-2-12` the 12 has to be read as a whole, not digit by digit.
  it.each([
    ["a step", "kvl_configurator_step-2-12", { mainstep: "2", step: "12", substep: -1 }],
    [
      "a substep with three numbers",
      "kvl_configurator_substep-2-3-1",
      { mainstep: "2", step: "3", substep: "1" },
    ],
    ["a substep with two numbers", "kvl_configurator_substep-2-3", { mainstep: "2", step: "3", substep: -1 }],
  ])("reads the reference of %s from its identifier", (_case, identifier, expected) => {
    expect(referenceFromIdentifier(identifier, "x")).toEqual({ ...expected, dependentValue: "x" });
  });

  it.each([
    ["without a language", {}, ""],
    ["with language 0", { languageId: 0 }, ""],
    ["with a language", { languageId: 7, contentId: 12 }, "&KvcLanguage=7"],
  ])("posts one JSON request to the component handler %s", async (_case, settings, language) => {
    const { backEnd, colour } = page(() => json({}), settings);
    const contentId = (settings as { contentId?: number }).contentId ?? 0;
    expect(await colour.bulkLoadDependencies()).toBe(0);
    expect(backEnd.requests).toHaveLength(1);
    const request = backEnd.last();
    expect(request.url).toBe(
      `${location.origin}/kvccomponent.kvc?callMethod=RenderSteps&trace=false&contentId=${contentId}&type=Configurator${language}`,
    );
    expect(request.contentType).toBe("application/json; charset=UTF-8");
    const body = JSON.parse(String(request.body));
    expect(body.identifier).toBe("");
    expect(body.configuration).toEqual(expect.any(Object));
    // No value yet: the dependent value is empty.
    expect(body.steps).toEqual([
      { mainstep: "2", step: "2", substep: -1, dependentValue: "" },
      { mainstep: "2", step: "3", substep: "1", dependentValue: "" },
    ]);
  });

  it("replaces both answered steps in answer order, then clicks their autoset items", async () => {
    // The answer names the substep before the step, the reverse of the request, so the test can
    // tell answer order from request order. Step 9-9 is not on the page.
    const { kvl, configurator, backEnd, colour } = page(() =>
      json({
        "kvl_configurator_substep-2-3-1": newSubstep(
          '<input type="checkbox" id="auto" class="configurator-value-item" name="auto" value="a" data-kconfigurator-autoset="true">',
        ),
        "kvl_configurator_step-2-2": newHandleStep(
          '<input type="radio" id="h" class="configurator-value-item" name="handle" value="h" data-kconfigurator-autoset="true">',
        ),
        "kvl_configurator_step-9-9": "<div id='kvl_configurator_step-9-9'></div>",
      }),
    );
    colour.currentValue = { color: { id: "color", name: "color", value: "zwart", valuename: "zwart" } };
    const order: string[] = [];
    for (const name of ["kconfiguratorReloadedStep", "kconfiguratorStepRendered"]) {
      document.addEventListener(name, (event) => {
        const { elementIdentifier, newElement } = (event as CustomEvent).detail;
        // Notes whether the event's element still holds the old paragraph, which tells an event
        // sent before the swap from one sent after it.
        order.push(`${name}:${elementIdentifier}:${newElement.innerHTML.includes("<p>old</p>")}`);
      });
    }
    const clicked: string[] = [];
    document.addEventListener("click", (event) => clicked.push((event.target as Element).id));
    const busy = vi.fn();
    document.addEventListener("processing.Busy", busy);
    // The count covers the entries of the answer, 9-9 included, although that one replaces nothing
    // and sends no event.
    expect(await colour.bulkLoadDependencies()).toBe(3);
    expect(JSON.parse(String(backEnd.last().body)).steps[0].dependentValue).toBe("zwart");
    // For 2-2 the first event still shows the old element and the second the new one. The substep
    // held only the text `s`, so it reads false both times.
    expect(order).toEqual([
      "kconfiguratorReloadedStep:kvl_configurator_substep-2-3-1:false",
      "kconfiguratorStepRendered:kvl_configurator_substep-2-3-1:false",
      "kconfiguratorReloadedStep:kvl_configurator_step-2-2:true",
      "kconfiguratorStepRendered:kvl_configurator_step-2-2:false",
    ]);
    expect(clicked).toEqual(["auto", "h"]);
    const handle = configurator.mainSteps[2].steps[2];
    expect(handle.element).toBe(document.getElementById("kvl_configurator_step-2-2"));
    expect(handle.currentValue.handle?.value).toBe("h");
    // Both replacements fall under one process, so busy is announced once rather than per step.
    expect(busy).toHaveBeenCalledTimes(1);
    expect(kvl.processing.busy()).toBe(false);
  });

  it("parses a web method's answer given as JSON text, renders nothing for an empty one", async () => {
    // The web method wraps its answer in `d`, here as JSON text, so it takes a second parse before
    // the entries can be read. An empty object then means there is nothing to render.
    const { kvl, backEnd, colour } = page(() => json({ d: "{}" }), { useKvcComponent: false });
    expect(await colour.bulkLoadDependencies()).toBe(0);
    expect(backEnd.last().url).toBe("http://service.test/kvccomponent.kvc/RenderSteps");
    expect(JSON.parse(String(backEnd.last().body)).steps).toHaveLength(2);
    expect(kvl.processing.busy()).toBe(false);
  });

  it("reloads the page once per address after a failed request, then shows the error and ends the process", async () => {
    vi.useFakeTimers();
    const reload = vi.spyOn(pageReload, "run").mockImplementation(() => {});
    const [warnings, errors] = [consoleLines(), consoleLines("error")];
    const { kvl, configurator, colour } = page(() => ({ status: 500, body: "down" }));
    const throwError = vi.spyOn(configurator, "throwError").mockImplementation(() => {});
    expect(await colour.bulkLoadDependencies()).toBe(0);
    expect(kvl.processing.busy()).toBe(true);
    // The reload waits 100 ms: no call at 99, one call at 100.
    vi.advanceTimersByTime(99);
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(reload).toHaveBeenCalledTimes(1);
    // Storing the address is what limits reloading to once per address: the next failure finds it
    // there and shows the error instead.
    expect(window.sessionStorage.getItem(FAILED_RENDER_KEY)).toBe(location.href);
    expect(console.log).toHaveBeenCalledWith(
      "Critical error loading data, probably app pool reset?, resetting configurator",
    );

    // The reloaded page fails again: no second reload.
    const second = page(() => json({ d: "not json" }), { useKvcComponent: false });
    const shown = vi.spyOn(second.configurator, "throwError").mockImplementation(() => {});
    // This page fails in another way: status 200, but with text in `d` that is not JSON. It has to
    // count as a failed rendering just as the 500 did.
    expect(await second.colour.bulkLoadDependencies()).toBe(0);
    vi.advanceTimersByTime(200);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(second.kvl.processing.busy()).toBe(false);
    expect(shown).toHaveBeenCalledWith(RENDER_FAILED_TEXT);
    expect(throwError).not.toHaveBeenCalled();
    // The change run's refresh clears messages; the failure is shown again after it, once.
    for (const _run of [1, 2]) document.dispatchEvent(new Event("kconfiguratorOnChange"));
    // One call comes from the failure itself and one from the first change event. The second event
    // adds none, so the message does not come back with each later change.
    expect(shown.mock.calls).toEqual([[RENDER_FAILED_TEXT], [RENDER_FAILED_TEXT]]);
    expect(warnings()).toEqual(["[kvl:getData] XHR Error!\n\n\ndown"]);
    expect(errors()).toEqual([
      "[kvl:Configurator] the steps could not be rendered; the page was reloaded once already",
    ]);
  });

  it.each([
    ["with markup", 200, JSON.stringify({ "kvl_configurator_step-2-2": newHandleStep("<p>wit</p>") }), []],
    ["as a failure", 500, "down", ["[kvl:getData] XHR Error!\n\n\ndown"]],
  ])(
    "drops an older rendering's answer that arrives %s after the newer one's",
    async (_case, status, body, logged) => {
      const reload = vi.spyOn(pageReload, "run").mockImplementation(() => {});
      const warnings = consoleLines();
      // No answerer is given, so both requests stay open and the test decides the order of the
      // answers.
      const { kvl, configurator, backEnd, colour } = page();
      const rendering = (value: string) => {
        colour.currentValue = { color: { id: "color", name: "color", value, valuename: value } };
        return colour.bulkLoadDependencies() as Promise<number>;
      };
      const older = rendering("wit");
      const newer = rendering("zwart");
      const [first, second] = backEnd.requests;
      second.respond(200, JSON.stringify({ "kvl_configurator_step-2-2": newHandleStep("<p>zwart</p>") }));
      expect(await newer).toBe(1);
      first.respond(status, body);
      // The result is 0 even for a valid answer with markup: applying it would show `wit` while
      // the chosen value is already `zwart`.
      expect(await older).toBe(0);
      vi.useFakeTimers();
      vi.advanceTimersByTime(200);
      expect(configurator.mainSteps[2].steps[2].element.innerHTML).toBe("<p>zwart</p>");
      expect(reload).not.toHaveBeenCalled();
      expect(kvl.processing.busy()).toBe(false);
      expect(warnings()).toEqual(logged);
    },
  );

  it("stops a step that depends on itself after ten nested renderings", async () => {
    let round = 0;
    const markup = () =>
      json({
        "kvl_configurator_step-2-1": stepMarkup(2, 1, `<p>${(round += 1)}</p>${colourItems}`),
      });
    const warnings = consoleLines();
    const { kvl, configurator, backEnd } = page(markup);
    configurator.settings.disableSteps = [];
    const self = configurator.mainSteps[2].steps[1];
    // Set by hand, because the markup gives the colour step no dependency. From here on, rendering
    // the step can call for rendering it again.
    self.attachedDependencies = ["kvl_configurator_step-2-1"];
    // Each rendering changes the step's state, so each one starts the next.
    vi.spyOn(self, "setFromQueryString").mockImplementation(async () => {
      // `round` goes up with each answer, so the value differs after each rendering. With
      // unchanged state no change handling would run and the chain would end by itself.
      self.currentValue = { n: { id: "n", name: "n", value: String(round), valuename: null } };
      return true;
    });
    await self.onChange();
    await flushRequests();
    // The first rendering counts too: ten requests go out, and the warning takes the place of an
    // eleventh.
    expect(backEnd.requests).toHaveLength(MAX_RENDER_DEPTH);
    expect(warnings()).toEqual([
      "[kvl:Configurator] the dependencies of 'kvl_configurator_step-2-1' form a cycle; stopped after 10 nested renderings",
    ]);
    expect(kvl.processing.busy()).toBe(false);
  });

  it("gives processes made in the same millisecond their own names", () => {
    // Fake timers hold the clock still, so the two names cannot differ by time alone.
    vi.useFakeTimers();
    expect(processName("reloadStep_x_")).not.toBe(processName("reloadStep_x_"));
  });
});

describe("reloading one step", () => {
  it("without force keeps a step that is not out of date, listeners and all", async () => {
    const { configurator } = page();
    const handle = configurator.mainSteps[2].steps[2];
    const element = handle.element;
    const onChange = vi.spyOn(handle, "onChange");
    // There is no force, and nothing has marked the step as out of date, so the given markup is
    // ignored.
    await handle.reload(newHandleStep("<p>new</p>"));
    expect(console.log).toHaveBeenCalledWith("Skipping step reload, not necessary");
    expect(handle.element).toBe(element);
    element.dispatchEvent(new Event("change"));
    // Exactly one call shows that the listener was neither lost nor added a second time.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it("with unchanged state runs no change handling; markup without the step's id keeps the old element", async () => {
    const { configurator } = page();
    const handle = configurator.mainSteps[2].steps[2];
    const onChange = vi.spyOn(handle, "onChange");
    // Force swaps the markup, but the step has no value items before or after, and unchanged state
    // calls for no change run.
    await handle.reload(newHandleStep("<p>same</p>"), true);
    expect(handle.element.innerHTML).toBe("<p>same</p>");
    expect(onChange).not.toHaveBeenCalled();
    const warnings = consoleLines();
    await handle.reload('<div id="other"><p>x</p></div>', true);
    expect(warnings()).toEqual([
      "[kvl:Configurator] the new markup of 'kvl_configurator_step-2-2' has no root with its id; kept the old",
    ]);
    expect(handle.element.innerHTML).toBe("<p>same</p>");
    // The kept element is wired again.
    handle.element.dispatchEvent(new Event("change"));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it("fetches its own markup by its numbers when none is given, and marks an emptied step disabled", async () => {
    // The key `any` shows that a step's own fetch takes the markup whatever name it comes under.
    const { configurator, backEnd } = page(() => json({ any: newSubstep("") }));
    const substep = configurator.mainSteps[2].steps[3].substeps[1];
    await substep.reload("", true, true);
    // The substep here is the tree's number 1, where the bulk request sends the string "1" read
    // from the identifier.
    expect(JSON.parse(String(backEnd.last().body)).steps).toEqual([
      { mainstep: "2", step: "3", substep: 1, dependentValue: "" },
    ]);
    expect(substep.disabled).toBe(true);
    expect(substep.element).toBe(document.getElementById("kvl_configurator_substep-2-3-1"));
  });

  it.each([
    ["a later reload of its own", "own"],
    ["a later rendering of the steps depending on the colour", "bulk"],
  ])("keeps the markup of %s when its own fetch is answered after it", async (_case, newer) => {
    const { configurator, backEnd, colour } = page();
    const handle = configurator.mainSteps[2].steps[2];
    const older = handle.reload("", true, true);
    let later: unknown;
    // Either way a newer request for the same step overtakes the first: its own second reload, or
    // the rendering of the colour step's dependents, which include 2-2.
    if (newer === "own") later = handle.reload("", true, true);
    else {
      colour.currentValue = { color: { id: "color", name: "color", value: "zwart", valuename: "zwart" } };
      later = colour.bulkLoadDependencies();
    }
    const [first, second] = backEnd.requests;
    second.respond(200, JSON.stringify({ "kvl_configurator_step-2-2": newHandleStep("<p>newer</p>") }));
    await later;
    // This answer is valid but late; applying it would put outdated markup over the newer one.
    first.respond(200, JSON.stringify({ any: newHandleStep("<p>older</p>") }));
    await older;
    expect(handle.element.innerHTML).toBe("<p>newer</p>");
    expect(handle.element).toBe(document.getElementById("kvl_configurator_step-2-2"));
  });
});
