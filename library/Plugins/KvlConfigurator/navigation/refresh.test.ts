/*
 * Exercises the global refresh and the page work around it: navigation buttons, direct choices,
 * dependent content, messages, clearing of values and the dependency listing. Each test builds a
 * small page through the test-support helpers, drives the real configurator on it and then reads
 * the result from inline styles, inputs, the address or a spy. Most of the work goes through the
 * configurator's own methods, so a spy placed on the configurator or its navigation catches calls
 * made from inside the refresh as well. Page, address and history are shared globals, which is why
 * history is compared with a length taken just before the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Collection } from "../../../core/collection/collection";
import {
  configuratorOn,
  configuratorWith,
  fakeSummary,
  mainStepMarkup,
  quietConsole,
  stepMarkup,
} from "../test-support";

beforeEach(quietConsole);
// Two tests below install fake timers; without this reset every later test would inherit a clock
// that stands still.
afterEach(() => vi.useRealTimers());

const buttons = '<button class="kvl_previousstep">back</button><button class="kvl_nextstep">next</button>';
/**
 * Reads the inline display only, so a stylesheet rule would go unnoticed. A selector that matches
 * nothing throws instead of returning false.
 */
const visible = (selector: string) => document.querySelector<HTMLElement>(selector)!.style.display !== "none";

describe("the global refresh", () => {
  // The buttons go away only when main step and step are both 1. 1-2 and 2-1 each match one half
  // of that condition and must keep them.
  it.each([
    ["1-1", false],
    ["1-2", true],
    ["2-1", true],
  ])("with hidePrevBtnOnFirstStep at %s shows the previous buttons: %s", (at, shown) => {
    const { configurator } = configuratorWith(
      [["on", "on"], ["on"]],
      { hidePrevBtnOnFirstStep: true },
      undefined,
      buttons,
    );
    // The split yields texts, while the refresh compares the position with the number 1. The 1-1
    // case therefore also proves that a move stores its position as numbers.
    const [main, step] = at.split("-");
    configurator.navigation.showMainstep(main, step);
    expect(visible(".kvl_previousstep")).toBe(shown);
  });

  it("with hidePrevBtnOnFirstStep shows the previous buttons for the step a move opens", () => {
    const { configurator } = configuratorWith(
      [["on", "on"], ["on"]],
      { hidePrevBtnOnFirstStep: true },
      undefined,
      buttons,
    );
    // The summary's closing refreshes while the old step is still the current one.
    const summary = fakeSummary();
    // Makes closing the summary run a full refresh in the middle of a move. Going from 1-1 to 1-2,
    // that refresh still sees 1-1 and hides the buttons, so only a second look after the step has
    // opened can show them again.
    summary.hide = () => configurator.onChangeGlobal();
    configurator.summary = summary as never;
    const { navigation } = configurator;
    navigation.showMainstep(1, 1);
    // The moves build on each other, each starting where the one before ended: 1-1 to 1-2, back to
    // 1-1, then 1-2 again. Reordering them changes what they test.
    const moves: [string, () => void, boolean][] = [
      ["next to 1-2", () => navigation.proceed(), true],
      ["back to 1-1", () => navigation.back(), false],
      [
        "opening 1-2 by its radio",
        () => {
          // Setting checked from a script fires no change event, so updateStep is called by hand
          // to read the newly checked radio.
          const radios = document.querySelectorAll<HTMLInputElement>('input[name="stepSection"]');
          radios[0].checked = false;
          radios[1].checked = true;
          navigation.updateStep();
        },
        true,
      ],
    ];
    for (const [_move, move, shown] of moves) {
      move();
      expect(visible(".kvl_previousstep")).toBe(shown);
    }
  });

  // There are two main steps, so at 2-1 no later one is left and the summary alone decides: still
  // to come shows the buttons, already shown or absent hides them. At 1-1 the enabled main step 2
  // is enough without a summary.
  it.each([
    ["with a summary, on the last main step", true, "2-1", false, true],
    ["with a summary that shows", true, "2-1", true, false],
    ["without a summary, on the last main step", false, "2-1", false, false],
    ["without a summary, before a main step that remains", false, "1-1", false, true],
  ])(
    "with hideNextBtnOnLastStep %s shows the next buttons: %s",
    (_case, withSummary, at, shown, nextVisible) => {
      const { configurator } = configuratorWith(
        [["on"], ["on"]],
        { hideNextBtnOnLastStep: true },
        undefined,
        buttons,
      );
      const summary = fakeSummary();
      if (withSummary) configurator.summary = summary as never;
      const [main, step] = at.split("-");
      configurator.navigation.showMainstep(main, step);
      // Changing the flag refreshes nothing by itself, hence the explicit refresh on the next
      // line.
      summary.isShown = shown;
      configurator.onChangeGlobal();
      expect(visible(".kvl_nextstep")).toBe(nextVisible);
    },
  );

  it("refreshes in order, forcing the price only for exactly true, and writes the name as text", () => {
    const { configurator } = configuratorOn(
      '<span class="kconfigurator-configurator-name">old</span><input class="kconfigurator-configurator-name">',
      { configuratorName: "Kast <op> maat" },
    );
    // The spies and the fake sidebar write to this one list, so a single comparison checks both
    // which calls were made and their order.
    const calls: string[] = [];
    const sidebar = { render: () => calls.push("sidebar") };
    configurator.sidebar = sidebar as never;
    vi.spyOn(configurator, "clearError").mockImplementation(() => calls.push("clearError"));
    const price = vi
      .spyOn(configurator, "calculateTotalPrice")
      .mockImplementation((force) => calls.push(`price ${force}`));
    // push returns the new length, which the double negation turns into the boolean validateStep
    // has to return.
    vi.spyOn(configurator.navigation, "validateStep").mockImplementation(
      (message) => !!calls.push(`validate ${message}`),
    );
    vi.spyOn(configurator.navigation, "hideIndividualUnsetSteps").mockImplementation(() =>
      calls.push("hide"),
    );
    // An event is truthy but not true. When the refresh runs as a listener, its event argument
    // must not force a price calculation, so "price false" is expected.
    configurator.onChangeGlobal(new Event("change"));
    expect(calls).toEqual(["clearError", "sidebar", "price false", "validate false", "hide"]);
    configurator.onChangeGlobal(true);
    expect(price).toHaveBeenLastCalledWith(true);
    // The angle brackets must survive literally. Written as markup, the middle word would become
    // an element and the text would read without it. The input takes the same name through its
    // value.
    expect(document.querySelector("span")!.textContent).toBe("Kast <op> maat");
    expect(document.querySelector("input")!.value).toBe("Kast <op> maat");
    configurator.settings.configuratorName = null;
    configurator.onChangeGlobal();
    expect(document.querySelector("span")!.textContent).toBe("");
  });
});

describe("direct choices", () => {
  const page = mainStepMarkup(
    1,
    stepMarkup(1, 1, '<input type="radio" class="kvl_direct-choice" id="choice">') +
      stepMarkup(1, 2, "<p>x</p>"),
  );

  // Wiring the choices a second time must not add a second proceed, which the final count of one
  // would reveal. Advancing 9 ms and then 1 ms pins the delay to exactly 10.
  it("proceed 10 ms after a click that starts nothing, once per click however often they are wired", () => {
    vi.useFakeTimers();
    const { configurator } = configuratorOn(page);
    configurator.initSteps();
    configurator.attachDirectProceed();
    const proceed = vi.spyOn(configurator.navigation, "proceed");
    document.getElementById("choice")!.click();
    vi.advanceTimersByTime(9);
    expect(proceed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  it("proceed once, after the rendering a click started, however many clicks came meanwhile", () => {
    vi.useFakeTimers();
    const { kvl, configurator } = configuratorOn(page);
    configurator.initSteps();
    configurator.setProcessBlocking();
    const proceed = vi.spyOn(configurator.navigation, "proceed");
    const choice = document.getElementById("choice")!;
    // Starts the process during the click itself, so it is already running when the 10 ms are
    // over. With once, the second click adds no further process and a single removeProcess ends
    // the wait.
    choice.addEventListener("click", () => kvl.processing.addProcess("render"), { once: true });
    choice.click();
    vi.advanceTimersByTime(10);
    choice.click();
    vi.advanceTimersByTime(10);
    expect(proceed).not.toHaveBeenCalled();
    kvl.processing.removeProcess("render");
    expect(proceed).toHaveBeenCalledTimes(1);
    // A second busy period shows that the waiting proceed was used up: a callback left behind
    // would raise the count to two here.
    kvl.processing.addProcess("other");
    kvl.processing.removeProcess("other");
    expect(proceed).toHaveBeenCalledTimes(1);
  });
});

describe("dependent content", () => {
  // In the condition, "|" means and, ";" means or. "rood" with "groot" fills the first alternative
  // and "blauw" the second, whatever their keys; "rood" alone fills neither. The value of confloc
  // does not count, so a location can never switch content on.
  it.each([
    ["rood and groot under any keys", "?a=rood&b=groot", true],
    ["blauw", "?c=blauw", true],
    ["rood alone", "?a=rood", false],
    ["blauw only as the location", "?confloc=blauw", false],
  ])("a block for rood|groot;blauw with %s shows: %s", (_case, query, shown) => {
    const { configurator } = configuratorOn(
      '<div id="d" class="kvl_configurator_dependent-content" data-kconfigurator-exists="rood|groot;blauw">d</div>' +
        '<div id="n" class="kvl_configurator_dependent-content">never</div>',
      {},
      `/configurator.html${query}`,
    );
    configurator.autoShowDependentContent();
    expect([visible("#d"), visible("#n")]).toEqual([shown, false]);
  });
});

describe("messages", () => {
  it("fill every message area with the page's markup and scroll to the first; clearing hides and empties them", () => {
    const { configurator } = configuratorOn('<p id="a" class="errorMsg"></p><p id="b" class="errorMsg"></p>');
    // Replaces the scrolling on the prototype, because throwError creates its collection itself
    // and the test has no instance to spy on. The recorded context later tells which element that
    // collection held.
    const scroll = vi.spyOn(Collection.prototype, "scroll").mockReturnValue(undefined);
    configurator.throwError("Deze stap is <b>verplicht</b>");
    expect(["#a", "#b"].map((id) => document.querySelector(id)!.innerHTML)).toEqual([
      "Deze stap is <b>verplicht</b>",
      "Deze stap is <b>verplicht</b>",
    ]);
    expect(scroll).toHaveBeenCalledWith(200);
    expect((scroll.mock.contexts[0] as Collection)[0]).toBe(document.getElementById("a"));
    configurator.clearError();
    expect([visible("#a"), document.querySelector("#b")!.innerHTML]).toEqual([false, ""]);
  });

  it("become an alert without message areas", () => {
    const { configurator } = configuratorOn("");
    // Stands in for the dialog, so that nothing opens during the run.
    const alert = vi.spyOn(window, "alert").mockImplementation(() => {});
    configurator.throwError("Fout");
    expect(alert).toHaveBeenCalledWith("Fout");
  });
});

describe("clearing values", () => {
  // The inputs are named "kleur-keuze" while the address key is "kleurKeuze", so clearing has to
  // match the two spellings. A radio and a text field share the name because they are cleared in
  // different ways.
  const page = mainStepMarkup(
    1,
    stepMarkup(
      1,
      1,
      `<input type="radio" name="kleur-keuze" value="rood" checked><input type="text" name="kleur-keuze" value="eigen">
       <input type="text" name="andere" value="blijft">`,
    ),
  );

  it("removes one key without a new entry, clears its inputs and records, and refreshes", () => {
    const { configurator } = configuratorOn(page, {}, "/configurator.html?kleurKeuze=rood&andere=blijft");
    configurator.initSteps();
    const step = configurator.mainSteps[1].steps[1];
    // Puts the record there by hand, so the test does not depend on a step reading its value from
    // the address first.
    step.currentValue.kleurKeuze = { id: "kleurKeuze", name: "Kleur", value: "rood", valuename: "Rood" };
    const refresh = vi.spyOn(configurator, "onChangeGlobal");
    const before = window.history.length;
    configurator.clearValue("kleurKeuze");
    expect(window.location.search).toBe("?andere=blijft");
    expect(window.history.length).toBe(before);
    const inputs = document.getElementsByName("kleur-keuze") as NodeListOf<HTMLInputElement>;
    // A radio loses only its check and keeps its value, since that value is the choice it offers;
    // a text field is emptied.
    expect([inputs[0].checked, inputs[0].value, inputs[1].value]).toEqual([false, "rood", ""]);
    expect(step.currentValue.kleurKeuze).toMatchObject({ value: null, valuename: null });
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it("with * empties the query in a new entry and changes nothing else", () => {
    const { configurator } = configuratorOn(page, {}, "/configurator.html?kleurKeuze=rood");
    const refresh = vi.spyOn(configurator, "onChangeGlobal");
    const before = window.history.length;
    configurator.clearValue("*");
    // One more history entry means the visitor can go back to the old query, unlike after clearing
    // a single key. The radio stays checked and no refresh runs.
    expect([window.location.search, window.history.length]).toEqual(["", before + 1]);
    expect((document.getElementsByName("kleur-keuze")[0] as HTMLInputElement).checked).toBe(true);
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe("the dependency listing", () => {
  it("names each step and its dependents, a nameless one by its bare identifier", () => {
    const { configurator } = configuratorOn(
      mainStepMarkup(
        1,
        '<div id="step-1" class="kvl_configurator_step" data-kconfigurator-name="Kleur">a</div>' +
          '<div id="step-2" class="kvl_configurator_step" data-kconfigurator-depends-on="step-1">b</div>',
      ),
    );
    // The listing reads the dependencies registered on the steps, so both calls have to come
    // before it.
    configurator.initSteps();
    configurator.handleSettings();
    // step-2 appears only as a dependent: nothing depends on it, so it gets no entry of its own,
    // and having no name it is listed without empty brackets.
    expect(configurator.showDependencies()).toEqual({ "step-1 (Kleur)": ["step-2"] });
    expect(configurator.showDependencies(true)).toBe('{"step-1 (Kleur)":["step-2"]}');
  });
});
