/*
 * Renders a real `Sidebar` on a small test page and reads the outcome back from the DOM. The
 * constructor both reads the templates and renders, so templates, values, settings and the current
 * main step must be in place before `new Sidebar`; a later change shows only after another
 * `render()`. The expected strings therefore cover the whole path from a value record through
 * template filling and escaping to the wired links.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  click,
  configuratorOn,
  namedMainSteps,
  quietConsole,
  valueRecord as record,
  setValues,
} from "../test-support";
import { Sidebar } from "./Sidebar";

beforeEach(quietConsole);

/**
 * The prefix gives the class names the sidebar looks up, so `kvl_summary_pre` yields
 * `kvl_summary_pre_mainstep_template`. The colon must directly follow `{substepname}`, because the
 * nolabel rule removes the exact text `{substepname}:`. The `|` is the text of the edit link and
 * thus ends each expected option.
 */
const templates = (prefix: string) =>
  `<template class="${prefix}_template"><ol>{mainsteps}</ol></template>` +
  `<template class="${prefix}_mainstep_template"><li class="main"><a class="edit" href="#m">{stepname}</a>{stepnumber}<ul>{steps}</ul></li></template>` +
  `<template class="${prefix}_step_template"><li class="option"><b>{substepname}:</b>{substepvalue}<a class="edit">|</a></li></template>`;

/** A page of four main steps with two steps each; the sidebar's templates and roots beside it. */
function sidebarPage(roots = '<div class="kvl_summary"></div>', extra = "") {
  const steps = namedMainSteps(4);
  const { configurator, kvl } = configuratorOn(
    steps +
      roots +
      templates("kvl_summary") +
      templates("kvl_summary_pre") +
      templates("kvl_summary_post") +
      extra,
    { disablePrice: true },
  );
  configurator.initSteps();
  // No sidebar is made here: each test first sets its values and settings, which the constructor's
  // rendering then picks up.
  return { configurator, kvl };
}

/** The rendered values of a root: each option's text and whether it carries `set`. */
const optionsIn = (selector: string) =>
  Array.from(document.querySelectorAll(`${selector} li.option`)).map(
    (li) => `${li.textContent}${li.classList.contains("set") ? " [set]" : ""}`,
  );

describe("the sidebar", () => {
  // A text with a dash shows what stands between the first and second dash: "Eiken - donker"
  // splits into "Eiken " and " donker", so the leading space stays, and "x-midden-y" gives
  // "midden". With hideName the text takes the name's place and keeps the colon; nolabel drops the
  // colon as well. An empty text gets no `set`, and `undefined` means that no option is rendered.
  it.each([
    ["an empty display text", record("a", ""), "N-a:|"],
    ["one dash between two words", record("a", "Eiken - donker"), "N-a: donker| [set]"],
    ["two dashes", record("a", "x-midden-y"), "N-a:midden| [set]"],
    [
      "markup characters",
      record("a", `<img src=x onerror="alert(1)">&'`),
      `N-a:<img src=x onerror="alert(1)">&'| [set]`,
    ],
    ["hideName", record("a", "<b>Rood</b>", { hideName: true }), "<b>Rood</b>:| [set]"],
    ["nolabel", record("a", "Rood", { nolabel: true }), "Rood| [set]"],
    ["hidden", record("a", "Rood", { hidden: true }), undefined],
  ])("renders a value with %s", (_case, value, expected) => {
    const { configurator } = sidebarPage();
    setValues(configurator, 1, 1, value);
    configurator.sidebar = new Sidebar(configurator, "kvl_summary");
    expect(optionsIn(".kvl_summary")).toEqual(expected === undefined ? [] : [expected]);
    expect(document.querySelector(".kvl_summary img")).toBeNull();
    // With hideName the text `<b>Rood</b>` lands inside the template's own `<b>`, so a child
    // element there would mean it was parsed as markup. The fallback 0 serves the hidden row,
    // which has no option at all.
    expect(document.querySelector(".kvl_summary li.option b")?.children.length ?? 0).toBe(0);
  });

  // Of the pair kastJanee and kastSerie just one is listed: the series after Ja, the question
  // itself after Nee or without an answer. The hidden third record must add nothing in any of the
  // cases.
  it.each([
    ["yes/no answered Ja with its series", "Ja", "Wit", ["N-kastSerie:Wit| [set]"]],
    ["yes/no answered Nee", "Nee", "Wit", ["N-kastJanee:Nee| [set]"]],
    ["yes/no unanswered", null, "Wit", ["N-kastJanee:|"]],
  ])("leaves out a %s", (_case, answer, series, expected) => {
    const { configurator } = sidebarPage();
    setValues(
      configurator,
      1,
      1,
      record("kastJanee", answer),
      record("kastSerie", series),
      record("x", null, { hidden: true }),
    );
    configurator.sidebar = new Sidebar(configurator, "kvl_summary");
    expect(optionsIn(".kvl_summary")).toEqual(expected);
  });

  it("escapes a display text that a template puts in an attribute", () => {
    const { configurator } = sidebarPage();
    // The template is changed before the sidebar exists, since the constructor reads the templates
    // once and keeps them.
    document.querySelector(".kvl_summary_step_template")!.innerHTML =
      '<li class="option" data-text="{substepvalue}">{substepname}</li>';
    // An unescaped double quote would end `data-text` and turn the rest into an `onclick`
    // attribute. The literal `&amp;` must come back unchanged, which fails if the ampersand itself
    // is not escaped, because the parser would then decode it to `&`.
    setValues(configurator, 1, 1, record("a", `x" onclick="alert(1)' &amp; <img src=y>`));
    configurator.sidebar = new Sidebar(configurator, "kvl_summary");
    const option = document.querySelector(".kvl_summary li.option")!;
    expect(option.getAttribute("data-text")).toBe(`x" onclick="alert(1)' &amp; <img src=y>`);
    expect([option.getAttribute("onclick"), document.querySelector(".kvl_summary img")]).toEqual([
      null,
      null,
    ]);
  });

  it("always shows a series without a yes/no partner", () => {
    const { configurator } = sidebarPage();
    setValues(configurator, 1, 1, record("kastSerie", "Wit"));
    configurator.sidebar = new Sidebar(configurator, "kvl_summary");
    expect(optionsIn(".kvl_summary")).toEqual(["N-kastSerie:Wit| [set]"]);
  });

  it("marks done and active main steps and writes every link's position, in the single form", () => {
    const { configurator } = sidebarPage();
    setValues(configurator, 2, 2, record("a", "Rood"));
    // Main steps below the current number are done, the equal one is active and later ones carry
    // no state, so 2 gives done, active, none, none.
    configurator.progress.currentMainstep = 2;
    configurator.sidebar = new Sidebar(configurator, "kvl_summary");
    const mains = Array.from(document.querySelectorAll(".kvl_summary li.main"));
    expect(mains.map((li) => li.className)).toEqual(["main done", "main active", "main", "main"]);
    expect(mains.map((li) => li.querySelector("a.edit")!.textContent)).toEqual(["M1", "M2", "M3", "M4"]);
    const links = Array.from(document.querySelectorAll(".kvl_summary .edit")).map(
      (link) => `${link.getAttribute("data-step")}-${link.getAttribute("data-substep")}`,
    );
    // Links come in document order. A main step's link points to its step 1, so main step 2 gives
    // 2-1, followed by 2-2 for the value set on its second step.
    expect(links).toEqual(["1-1", "2-1", "2-2", "3-1", "4-1"]);
  });

  it("splits at the current main step with substep values joined before it, and announces each rendering", () => {
    const { configurator } = sidebarPage(
      '<div class="kvl_summary_pre"></div><div class="kvl_summary_post"></div>',
    );
    configurator.settings.splitSidebar = true;
    // `valuesOf` reads only `currentValue` from a substep, so an object with that one field is
    // enough here.
    configurator.mainSteps[1].steps[1].substeps[1] = { currentValue: { b: record("b", "Sub") } } as never;
    setValues(configurator, 1, 1, record("a", "Rood"));
    setValues(configurator, 3, 1, record("c", "Groot"));
    // This substep belongs to main step 3, which falls in the post part. Substep values are joined
    // only in the pre part, so "Weg" must not appear.
    configurator.mainSteps[3].steps[1].substeps[1] = { currentValue: { d: record("d", "Weg") } } as never;
    configurator.progress.currentMainstep = 2;
    const announced = vi.fn();
    // The listener has to be in place before the constructor runs, as the first rendering is
    // announced from there.
    document.addEventListener("kConfigurator-sidebarRendered", announced);
    configurator.sidebar = new Sidebar(configurator);
    const mains = (selector: string) =>
      Array.from(document.querySelectorAll(`${selector} li.main`)).map(
        (li) => `${li.querySelector("a")!.textContent} ${li.className}`,
      );
    expect(mains(".kvl_summary_pre")).toEqual(["M1 main done", "M2 main active"]);
    expect(mains(".kvl_summary_post")).toEqual(["M3 main", "M4 main"]);
    expect(optionsIn(".kvl_summary_pre")).toEqual(["N-a:Rood| [set]", "N-b:Sub| [set]"]);
    expect(optionsIn(".kvl_summary_post")).toEqual(["N-c:Groot| [set]"]);
    // The join works on a copy; writing into `currentValue` itself would leave `b` among the
    // step's own values.
    expect(Object.keys(configurator.mainSteps[1].steps[1].currentValue)).toEqual(["a"]);
    // Both parts belong to one `render()`, which dispatches a single event after the second part.
    expect(announced).toHaveBeenCalledTimes(1);
  });

  it("navigates from its links: a main step opens its step 1, a value its step, 0 the site's root", () => {
    const bar =
      '<div class="kconfigurator-progressbar"><a class="edit" id="bar" data-step="3" data-substep="2">3</a></div>';
    const { configurator } = sidebarPage(undefined, bar);
    // The links are the host page's own; the test page has no documents to go to.
    const hostPage = new AbortController();
    document.addEventListener("click", (event) => event.preventDefault(), { signal: hostPage.signal });
    setValues(configurator, 2, 2, record("a", "Rood"));
    configurator.progress.currentMainstep = 1;
    configurator.sidebar = new Sidebar(configurator, "kvl_summary");
    const show = vi.spyOn(configurator.navigation, "showMainstep");
    const open = vi.spyOn(configurator.navigation, "openStep");
    click(document.querySelectorAll(".kvl_summary li.main > a.edit")[2]);
    // The third main link carries 3-1, so main step 3 is shown and step 1 opened; `at(-1)` looks
    // at the latest call only.
    expect([show.mock.calls.at(-1), open.mock.calls.at(-1)]).toEqual([[3], [1]]);
    click(document.querySelector(".kvl_summary li.option .edit")!);
    expect([show.mock.calls.at(-1), open.mock.calls.at(-1)]).toEqual([[2], [2]]);
    // Progress-bar links lie outside the sidebar's roots and survive a rendering, so each
    // rendering swaps them for copies without listeners before wiring. Without that, listeners
    // could pile up and one click navigate several times.
    for (let again = 0; again < 3; again++) configurator.sidebar.render();
    show.mockClear();
    // Looked up after the renderings, because an element fetched earlier would be a replaced one.
    click(document.getElementById("bar")!);
    expect(show).toHaveBeenCalledTimes(1);
    const assign = vi.fn();
    vi.spyOn(window, "location", "get").mockReturnValue({ ...window.location, assign } as never);
    const root = document.createElement("a");
    root.className = "edit";
    root.setAttribute("data-step", "0");
    document.querySelector(".kconfigurator-progressbar")!.append(root);
    // The link added to the progress bar has no listener until a rendering wires it.
    configurator.sidebar.render();
    show.mockClear();
    click(document.querySelector('.kconfigurator-progressbar [data-step="0"]')!);
    expect([assign.mock.calls, show.mock.calls.length]).toEqual([[["/"]], 0]);
    // Takes the click listener off `document`, which outlives this test.
    hostPage.abort();
  });
});
