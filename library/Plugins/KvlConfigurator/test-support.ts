import { vi } from "vitest";
import { createLibrary } from "../../core/index";
import type { Kvl } from "../../core/types";
import type { Configurator } from "./Configurator";
import { register } from "./KvlConfigurator";
import type { ConfiguratorSettings } from "./settings";

/** Console lines quiet, and each of them kept for the test to read. */
export function quietConsole(): void {
  for (const kind of ["log", "warn", "error"] as const) vi.spyOn(console, kind).mockImplementation(() => {});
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
  register(kvl);
  const configurator = kvl.configurator as Configurator;
  Object.assign(configurator.settings, settings);
  return { kvl, configurator };
}

/** One step element of the demo's id form, with its stepSection radio. */
export const stepMarkup = (main: number, step: number, inner = "", attributes = "") =>
  `<div id="kvl_configurator_step-${main}-${step}" class="kvl_configurator_step" ${attributes}>` +
  `<input type="radio" name="stepSection">${inner}</div>`;

/** A main step element holding the given steps. */
export const mainStepMarkup = (main: number, steps: string, attributes = "") =>
  `<div id="mainstep-${main}" class="kvl_configurator_mainstep" ${attributes}>${steps}</div>`;
