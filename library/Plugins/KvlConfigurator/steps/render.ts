import type { XhrResponseModel } from "../../../core/models";
import { parseInert } from "../../../shared/inert-markup";
import { isFieldRecord, isSet } from "../../../shared/value-kinds";
import type { Configurator } from "../Configurator";
import { stepRadioOf } from "../navigation/step-radio";
import { ConfiguratorEventTracker } from "../tracker/ConfiguratorEventTracker";
import { isDisabledElement, type StepBase, stateText } from "./StepBase";
import { currentStepOf } from "./tree";

/** One step the back end is asked to render. */
export interface StepReference {
  mainstep: string;
  step: string;
  substep: string | number;
  dependentValue: string;
}

/** Identifier to markup text, as "RenderSteps" answers. */
export type StepSet = Record<string, unknown>;

/** Dependency chains deeper than this are taken for a cycle and stopped. */
export const MAX_RENDER_DEPTH = 10;

/** Session-storage key of the address whose failed rendering has reloaded the page once. */
export const FAILED_RENDER_KEY = "kconfigurator-failed-render";

export const RENDER_FAILED_TEXT =
  "De stappen konden niet worden geladen. Vernieuw de pagina of probeer het later opnieuw.";

/** The full page reload after a failed rendering; a member so tests can stand in for it. */
export const pageReload = { run: (): void => window.location.reload() };

let processCounter = 0;

/** A process name that no other process shares, even within one millisecond. */
export function processName(prefix: string): string {
  processCounter += 1;
  return `${prefix}${Date.now()}-${processCounter}`;
}

// How deeply each step's current re-render is nested within re-renders of the steps it depends on.
const renderDepths = new WeakMap<StepBase, number>();

/** The reference of a dependent step, read from the numbers in its identifier. */
export function referenceFromIdentifier(identifier: string, dependentValue: string): StepReference {
  const isSubstep = identifier.includes("substep");
  const numbers = identifier
    .replace(isSubstep ? "kvl_configurator_substep-" : "kvl_configurator_step-", "")
    .split("-");
  return {
    mainstep: numbers[0] ?? "",
    step: numbers[1] ?? "",
    substep: isSubstep && numbers.length === 3 ? numbers[2] : -1,
    dependentValue,
  };
}

/** The reference of a step fetching its own markup, from its numbers. */
export function referenceFromNumbers(step: StepBase): StepReference {
  return {
    mainstep: String(step.mainstepNumber),
    step: String(step.stepNumber),
    substep: step.substepNumber === 0 ? -1 : step.substepNumber,
    dependentValue: "",
  };
}

/** The value of the step's first value record, or "". */
function dependentValueOf(step: StepBase): string {
  const first = Object.values(step.currentValue)[0];
  const value = first?.value;
  return value === undefined || value === null ? "" : String(value);
}

/** The component handler's address for a rendering, on the page's own origin. */
export function renderAddress(configurator: Configurator): string {
  const { defaultServerUrl, contentId, languageId } = configurator.settings;
  const language =
    isSet(languageId) && Number(languageId) !== 0
      ? `&KvcLanguage=${encodeURIComponent(String(languageId))}`
      : "";
  return (
    `${window.location.origin}/${defaultServerUrl}?callMethod=RenderSteps&trace=false` +
    `&contentId=${encodeURIComponent(String(contentId))}&type=Configurator${language}`
  );
}

function renderBody(configurator: Configurator, steps: StepReference[]) {
  return { steps, configuration: configurator.getConfiguration(false), identifier: "" };
}

function componentRequest(configurator: Configurator, steps: StepReference[]) {
  return {
    url: renderAddress(configurator),
    method: "POST",
    requestHeader: "application/json; charset=UTF-8",
    parseParamsAs: "json",
    parameters: renderBody(configurator, steps),
  };
}

/** Sends "RenderSteps" through the transport the settings choose. */
function sendRenderSteps(configurator: Configurator, steps: StepReference[]): Promise<XhrResponseModel> {
  const { core, settings } = configurator;
  return new Promise((resolve) => {
    if (settings.useKvcComponent !== false) {
      core.data.getApi(componentRequest(configurator, steps), undefined, resolve);
      return;
    }
    core.data.getWebMethod(
      {
        identifier: `${settings.defaultServerUrl}/RenderSteps`,
        method: "POST",
        parameters: renderBody(configurator, steps),
      },
      undefined,
      resolve,
    );
  });
}

/** The answer's step set; "invalid" for a failed request or text that is no JSON. */
function stepSetOf(configurator: Configurator, response: XhrResponseModel): StepSet | null | "invalid" {
  if (!response.isSuccess) return "invalid";
  let value: unknown = response.value;
  if (typeof value === "string") {
    if (value === "") return null;
    if (!configurator.core.utils.isValidJson(value)) return "invalid";
    value = JSON.parse(value);
  }
  return isFieldRecord(value) ? value : null;
}

function readMarker(): string | null {
  try {
    return window.sessionStorage.getItem(FAILED_RENDER_KEY);
  } catch {
    return null;
  }
}

/** Notes that this address reloaded after a failed rendering; false when that cannot be noted. */
function writeMarker(address: string): boolean {
  try {
    window.sessionStorage.setItem(FAILED_RENDER_KEY, address);
    return window.sessionStorage.getItem(FAILED_RENDER_KEY) === address;
  } catch {
    return false;
  }
}

function clearMarker(): void {
  try {
    window.sessionStorage.removeItem(FAILED_RENDER_KEY);
  } catch {
    // Storage that cannot be reached holds no marker either.
  }
}

/**
 * A failed rendering reloads the page, once per address: a back end that stays down would
 * otherwise reload it without end. True when the reload is under way.
 */
function reloadAfterFailure(configurator: Configurator): boolean {
  console.log("Critical error loading data, probably app pool reset?, resetting configurator");
  const address = window.location.href;
  if (readMarker() !== address && writeMarker(address)) {
    setTimeout(() => pageReload.run(), 100);
    return true;
  }
  console.error("[kvl:Configurator] the steps could not be rendered; the page was reloaded once already");
  const show = () => configurator.throwError(RENDER_FAILED_TEXT);
  show();
  // The change run that asked for the rendering refreshes the page next, which clears messages.
  document.addEventListener("kconfiguratorOnChange", show, { once: true });
  return false;
}

/** Builds the references of the dependents; one without an identifier cannot be re-rendered. */
function dependentReferences(step: StepBase): StepReference[] {
  const dependentValue = dependentValueOf(step);
  const references: StepReference[] = [];
  for (const identifier of step.attachedDependencies) {
    if (identifier === "") {
      console.warn("[kvl:Configurator] a dependent step without an id is left out of the rendering");
      continue;
    }
    references.push(referenceFromIdentifier(identifier, dependentValue));
  }
  return references;
}

/** Renders every dependent step anew in one "RenderSteps" request; false while starting up. */
export function bulkLoadDependencies(step: StepBase): false | Promise<number> {
  const { configurator } = step;
  if (configurator.isStartingUp) return false;
  const depth = renderDepths.get(step) ?? 0;
  if (depth >= MAX_RENDER_DEPTH) {
    console.warn(
      `[kvl:Configurator] the dependencies of '${step.identifier}' form a cycle; stopped after ${MAX_RENDER_DEPTH} nested renderings`,
    );
    return Promise.resolve(0);
  }
  const references = dependentReferences(step);
  if (references.length === 0) return Promise.resolve(0);
  return renderDependents(step, references, depth);
}

let renderCounter = 0;

// The newest rendering that asked for each step: only its answer may replace the step's markup.
const newestRenderOf = new WeakMap<StepBase, number>();

/** Notes this rendering as the newest of every step it asks for; gives its number. */
function claimDependents(step: StepBase): number {
  renderCounter += 1;
  for (const identifier of step.attachedDependencies) {
    const target = step.configurator.getStepByIdentifier(identifier);
    if (target) newestRenderOf.set(target, renderCounter);
  }
  return renderCounter;
}

/** True when no rendering newer than this one has asked for the step. */
const isNewestFor = (target: StepBase, rendering: number) => (newestRenderOf.get(target) ?? 0) <= rendering;

/** True when every step this rendering asked for has been asked for again since: its answer is old. */
function isOvertaken(step: StepBase, rendering: number): boolean {
  const targets = step.attachedDependencies
    .map((identifier) => step.configurator.getStepByIdentifier(identifier))
    .filter((target): target is NonNullable<typeof target> => target !== null);
  return targets.length > 0 && targets.every((target) => !isNewestFor(target, rendering));
}

/** The answered steps no newer rendering has asked for. */
function stillNewest(configurator: Configurator, stepSet: StepSet, rendering: number): StepSet {
  return Object.fromEntries(
    Object.entries(stepSet).filter(([identifier]) => {
      const target = configurator.getStepByIdentifier(identifier);
      return !target || isNewestFor(target, rendering);
    }),
  );
}

async function renderDependents(step: StepBase, references: StepReference[], depth: number): Promise<number> {
  const { configurator } = step;
  const { processing } = configurator.core;
  const process = processName(`BulkLoadDependencies_for_${step.identifier}`);
  const rendering = claimDependents(step);
  processing.addProcess(process);
  // A page reload under way keeps the page busy until it happens.
  let reloading = false;
  try {
    const start = configurator.profilingNow();
    const response = await sendRenderSteps(configurator, references);
    configurator.profilingTimeAction(`RenderSteps(bulk): ${step.identifier}`, start, true);
    // A newer rendering of the same steps decides what they show, whatever became of this one.
    if (isOvertaken(step, rendering)) return 0;
    const answered = stepSetOf(configurator, response);
    if (answered === "invalid") {
      reloading = reloadAfterFailure(configurator);
      return 0;
    }
    clearMarker();
    if (answered === null) return 0;
    const stepSet = stillNewest(configurator, answered, rendering);
    if (Object.keys(stepSet).length === 0) return 0;
    await reloadAnswered(configurator, stepSet, depth + 1, rendering);
    clickAutoset(stillNewest(configurator, stepSet, rendering));
    return Object.keys(stepSet).length;
  } finally {
    if (!reloading) processing.removeProcess(process);
  }
}

/**
 * Reloads each answered step in answer order, each one finished before the next; a step that a
 * newer rendering asked for in the meantime is left to that one.
 */
async function reloadAnswered(
  configurator: Configurator,
  stepSet: StepSet,
  depth: number,
  rendering: number,
): Promise<void> {
  for (const [identifier, markup] of Object.entries(stepSet)) {
    const target = configurator.getStepByIdentifier(identifier);
    if (!target || !isNewestFor(target, rendering)) continue;
    if (typeof markup !== "string") {
      console.warn(`[kvl:Configurator] the answer for '${identifier}' holds no markup`);
      continue;
    }
    const outer = renderDepths.get(target);
    renderDepths.set(target, depth);
    try {
      await target.reload(markup, true, false);
    } finally {
      if (outer === undefined) renderDepths.delete(target);
      else renderDepths.set(target, outer);
    }
  }
}

/** Clicks the items the back end marked to be chosen by themselves. */
function clickAutoset(stepSet: StepSet): void {
  for (const identifier of Object.keys(stepSet)) {
    const root = document.getElementById(identifier);
    if (!root) continue;
    for (const item of root.querySelectorAll<HTMLElement>('[data-kconfigurator-autoset="true"]'))
      item.click();
  }
}

function announce(step: StepBase, eventName: string, trackType: string): void {
  const newElement = document.getElementById(step.identifier) ?? {};
  document.dispatchEvent(
    new CustomEvent(eventName, {
      detail: { elementIdentifier: step.identifier, newElement, targetStep: step },
    }),
  );
  ConfiguratorEventTracker.trackEvent("Main", trackType, step.identifier, step);
}

/** Replaces the step's element by a copy without listeners, which becomes the step's element. */
function dropListeners(step: StepBase): void {
  const current = step.element.isConnected
    ? step.element
    : (document.getElementById(step.identifier) ?? step.element);
  const parent = current.parentNode;
  if (!parent) {
    step.element = current;
    return;
  }
  const at = Array.prototype.indexOf.call(parent.childNodes, current);
  step.configurator.core.events.clearListeners(current);
  step.element = parent.childNodes[at] as HTMLElement;
}

/**
 * The markup of this step alone, from the component handler; "" when none comes, null when a newer
 * rendering asked for the step meanwhile (its answer decides, as with a bulk rendering).
 */
async function fetchOwnMarkup(step: StepBase): Promise<string | null> {
  const { configurator } = step;
  renderCounter += 1;
  const rendering = renderCounter;
  newestRenderOf.set(step, rendering);
  const start = configurator.profilingNow();
  const value = await configurator.core.data.getApiAsync(
    componentRequest(configurator, [referenceFromNumbers(step)]),
    undefined,
    true,
  );
  configurator.profilingTimeAction("RenderSteps", start, true);
  if (!isNewestFor(step, rendering)) return null;
  if (!isFieldRecord(value)) return "";
  const first = Object.values(value)[0];
  return typeof first === "string" ? first : "";
}

/**
 * Puts the new markup in place of the step's element. It is parsed inertly first; markup without
 * one root carrying the step's id leaves the old element, with a warning.
 */
function placeStepMarkup(step: StepBase, markup: string): void {
  const root = parseInert(document, markup).firstElementChild as HTMLElement | null;
  if (!root || root.id !== step.identifier) {
    console.warn(
      `[kvl:Configurator] the new markup of '${step.identifier}' has no root with its id; kept the old`,
    );
    return;
  }
  const parent = step.element.parentNode;
  if (!parent) {
    console.warn(`[kvl:Configurator] step '${step.identifier}' is not on the page; kept the old`);
    return;
  }
  parent.replaceChild(root, step.element);
  step.element = document.getElementById(step.identifier) ?? root;
}

/** The open step stays open: its new markup brings its step radio unchecked. */
function keepOpen(step: StepBase): void {
  if ((currentStepOf(step.configurator) as StepBase | undefined) !== step) return;
  const radio = stepRadioOf(step.element);
  if (radio) radio.checked = true;
}

/** Wires a new element as construction does, plus the navigation buttons inside it. */
function wireAgain(step: StepBase): void {
  step.wireElement();
  step.configurator.attachDirectProceed();
  step.initFields();
  step.configurator.attachListeners(step.identifier);
}

/** Replaces the step's element by new markup (fetched when none is given) and wires it again. */
export async function reloadStep(
  step: StepBase,
  newStepContent = "",
  force = false,
  silent = false,
): Promise<void> {
  const { configurator } = step;
  const start = configurator.profilingNow();
  if (!step.outDated && !force) {
    console.log("Skipping step reload, not necessary");
    return;
  }
  dropListeners(step);
  announce(step, "kconfiguratorReloadedStep", "ReloadedStep");
  const process = silent ? null : processName(`reloadStep_${step.identifier}_`);
  if (process) configurator.core.processing.addProcess(process);
  try {
    console.log(`Reloading step: ${step.identifier}`);
    const markup = newStepContent || (await fetchOwnMarkup(step));
    if (markup === null) console.log(`A newer rendering of step '${step.identifier}' decides its markup`);
    else if (markup) {
      placeStepMarkup(step, markup);
      keepOpen(step);
    } else console.warn(`[kvl:Configurator] no markup for step '${step.identifier}'; kept the old`);
    step.disabled = isDisabledElement(step.element);
    await step.setFromQueryString(false, true);
    wireAgain(step);
    announce(step, "kconfiguratorStepRendered", "StepRendered");
    const state = stateText(step);
    const changed = state !== step.currentState;
    if (changed) {
      step.currentState = state;
      console.log(`State of step '${step.identifier}' is changed after reload.`);
    }
    if (!silent && changed) await step.onChange();
    configurator.checkDependencies(step as Parameters<Configurator["checkDependencies"]>[0]);
    console.log(`Reloading step: ${step.identifier} done..`);
  } finally {
    if (process) configurator.core.processing.removeProcess(process);
  }
  configurator.profilingTimeAction(`ReloadStep: ${step.identifier}`, start);
}
