import { format } from "node:util";
import { vi } from "vitest";
import { fakeBackEnd } from "../../core/data/fake-back-end";
import { createLibrary } from "../../core/index";
import type { Kvl } from "../../core/types";
import type { Configurator } from "./Configurator";
import { register } from "./KvlConfigurator";
import type { ConfiguratorSettings } from "./settings";
import type { StepValueRecord } from "./steps/value-records";

/** Log lines quiet, and each of them kept for the test to read. */
export function quietConsole(): void {
  vi.spyOn(console, "log").mockImplementation(() => {});
}

/**
 * Takes console.warn (or error) over for this test; gives the text of each line it got so far,
 * an error in it as its name and message.
 */
export function consoleLines(kind: "warn" | "error" = "warn"): () => string[] {
  const spy = vi.spyOn(console, kind).mockImplementation(() => {});
  const text = (part: unknown) => (part instanceof Error ? String(part) : part);
  return () => spy.mock.calls.map((args) => format(...args.map(text)));
}

/** A fresh library on a page with this markup, the configurator registered on it with these settings. */
export function configuratorOn(
  markup: string,
  settings: Partial<ConfiguratorSettings> = {},
  address = "/configurator.html",
): { kvl: Kvl; configurator: Configurator } {
  window.history.replaceState(null, "", address);
  document.body.innerHTML = markup;
  const kvl = createLibrary(window);
  // No request leaves the test: one it does not answer itself stays open, instead of failing on
  // the network after the test has ended.
  fakeBackEnd(kvl);
  register(kvl);
  const configurator = kvl.configurator as Configurator;
  Object.assign(configurator.settings, settings);
  return { kvl, configurator };
}

/** A click as a user's: it bubbles and can be cancelled. */
export const click = (element: Element) =>
  element.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));

/** One step element of the demo's id form, with its stepSection radio. */
export const stepMarkup = (main: number, step: number, inner = "", attributes = "") =>
  `<div id="kvl_configurator_step-${main}-${step}" class="kvl_configurator_step" ${attributes}>` +
  `<input type="radio" name="stepSection">${inner}</div>`;

/** A main step element holding the given steps. */
export const mainStepMarkup = (main: number, steps: string, attributes = "") =>
  `<div id="mainstep-${main}" class="kvl_configurator_mainstep" ${attributes}>${steps}</div>`;

/** Main steps 1 to `count`, main step n named "M<n>", each with two steps holding a paragraph. */
export const namedMainSteps = (count: number): string =>
  Array.from({ length: count }, (_, at) => at + 1)
    .map((main) =>
      mainStepMarkup(
        main,
        stepMarkup(main, 1, "<p>x</p>") + stepMarkup(main, 2, "<p>x</p>"),
        `data-kconfigurator-name="M${main}"`,
      ),
    )
    .join("");

/** One step of a layout: enabled, disabled, left out by `disableSteps`, or with a `checkOn` condition. */
export type StepSpec = "on" | "off" | "gone" | { checkOn: string } | { options: string };

function specMarkup(main: number, step: number, spec: StepSpec): string {
  if (spec === "on") return stepMarkup(main, step, "<p>x</p>");
  if (spec === "off") return stepMarkup(main, step, "", 'style="display: none"');
  if (spec === "gone") return stepMarkup(main, step, "<p>x</p>", 'data-kconfigurator-name="gone"');
  if ("checkOn" in spec)
    return stepMarkup(main, step, "<p>x</p>", `data-kconfigurator-check-on="${spec.checkOn}"`);
  return stepMarkup(main, step, "<p>x</p>", `data-kconfigurator-options="${spec.options}"`);
}

/** A configurator with its tree built from a layout of main steps, each a list of steps. */
export function configuratorWith(
  layout: StepSpec[][],
  settings: Partial<ConfiguratorSettings> = {},
  address = "/configurator.html",
  extra = "",
) {
  const markup = layout
    .map((steps, at) =>
      mainStepMarkup(at + 1, steps.map((spec, s) => specMarkup(at + 1, s + 1, spec)).join("")),
    )
    .join("");
  const made = configuratorOn(markup + extra, { disableSteps: ["gone"], ...settings }, address);
  made.configurator.initSteps();
  return made;
}

/** A summary stand-in that records being shown and hidden. */
export function fakeSummary(isShown = false) {
  const summary = {
    isShown,
    shown: 0,
    hidden: [] as unknown[],
    show() {
      summary.shown++;
      summary.isShown = true;
    },
    hide(negate?: unknown) {
      summary.hidden.push(negate);
      summary.isShown = false;
    },
  };
  return summary;
}

/** A value record named "N-" and its id, whose value is its display text unless `extra` says otherwise. */
export const valueRecord = (
  id: string,
  valuename: string | null,
  extra: Partial<StepValueRecord> = {},
): StepValueRecord => ({ id, name: `N-${id}`, value: valuename, valuename, ...extra });

/** Gives a step of the tree exactly these value records. */
export function setValues(
  configurator: Configurator,
  main: number,
  step: number,
  ...records: StepValueRecord[]
) {
  configurator.mainSteps[main].steps[step].currentValue = Object.fromEntries(records.map((r) => [r.id, r]));
}
