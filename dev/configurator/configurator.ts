import { escapeHtml } from "../../library/shared/markup-text";
import { isFieldRecord, isSet } from "../../library/shared/value-kinds";
import { BadRequestError, type WebMethod } from "../queries/types";
import {
  BASE_PRICE,
  extraPrices,
  handlesFor,
  LOWEST_HEIGHT,
  PRICE_PER_CM,
  valuePrices,
  WIDEST_TALLEST,
} from "./catalogue";

/** One step the configurator asks to have rendered. */
interface StepReference {
  mainstep: string;
  step: string;
  substep: string | number;
  dependentValue: string;
}

/** The parts of a configuration record the stand-in reads. */
interface Configuration {
  items?: Record<string, { value?: unknown } | undefined>;
  qsItems?: Record<string, string>;
}

/** A chosen value: the configuration's item, else the address pair, else nothing. */
function chosen(configuration: Configuration, name: string): string | undefined {
  const value = configuration.items?.[name]?.value;
  if (isSet(value)) return String(value);
  const fromAddress = configuration.qsItems?.[name];
  return fromAddress === undefined || fromAddress === "" ? undefined : fromAddress;
}

const identifierOf = (reference: StepReference) =>
  String(reference.substep) === "-1"
    ? `kvl_configurator_step-${reference.mainstep}-${reference.step}`
    : `kvl_configurator_substep-${reference.mainstep}-${reference.step}-${reference.substep}`;

/** The handle step, rendered for the chosen colour; a single fitting handle is chosen by itself. */
export function handleStepMarkup(color: string | undefined): string {
  const handles = handlesFor(color);
  const options = handles
    .map(
      (handle) =>
        `<label><input type="radio" class="configurator-value-item" name="handle" id="handle-${escapeHtml(handle.value)}"` +
        ` value="${escapeHtml(handle.value)}" data-kconfigurator-value="${escapeHtml(handle.value)}"` +
        ` data-kconfigurator-name="Greep" data-kconfigurator-valuename="${escapeHtml(handle.label)}"` +
        `${handles.length === 1 ? ' data-kconfigurator-autoset="true"' : ""}> ${escapeHtml(handle.label)}</label>`,
    )
    .join("");
  const note = color ? `Grepen die passen bij ${escapeHtml(color)}:` : "Kies eerst een kleur; alle grepen:";
  return (
    `<div id="kvl_configurator_step-2-2" class="kvl_configurator_step" data-kconfigurator-name="Greep"` +
    ` data-kconfigurator-depends-on="kvl_configurator_step-2-1" data-kconfigurator-is-required="true">` +
    `<label class="step-title"><input type="radio" name="stepSection"> Greep</label>` +
    `<div class="step-body"><p class="handle-note">${note}</p>${options}</div></div>`
  );
}

/** Markup per step the back end can render; a reference it cannot render is left out. */
const renderers: Record<string, (configuration: Configuration, reference: StepReference) => string> = {
  "kvl_configurator_step-2-2": (configuration, reference) =>
    handleStepMarkup(chosen(configuration, "color") ?? (reference.dependentValue || undefined)),
};

/** "RenderSteps": the markup of every asked step the stand-in knows, by identifier. */
export function renderSteps(body: unknown): Record<string, string> {
  const request = isFieldRecord(body) ? body : {};
  const steps = Array.isArray(request.steps) ? (request.steps as StepReference[]) : [];
  const configuration = (isFieldRecord(request.configuration) ? request.configuration : {}) as Configuration;
  const answer: Record<string, string> = {};
  for (const reference of steps) {
    if (!isFieldRecord(reference)) continue;
    const identifier = identifierOf(reference);
    const render = Object.hasOwn(renderers, identifier) ? renderers[identifier] : undefined;
    if (render) answer[identifier] = render(configuration, reference);
  }
  return answer;
}

/** The extras chosen, each with its count: "plank|3,lade" gives plank 3 and lade 1. */
function extrasOf(text: string | undefined): [string, number][] {
  if (!text) return [];
  return text.split(",").map((entry) => {
    const [name, count] = entry.split("|");
    const pieces = Number.parseInt(count ?? "1", 10);
    return [name, Number.isInteger(pieces) && pieces > 0 ? pieces : 1];
  });
}

/** The sales price of a configuration; -1 for a size that is not made. */
export function salesPrice(configuration: Configuration): number {
  const width = chosen(configuration, "width");
  const height = Number.parseInt(chosen(configuration, "height") ?? "", 10);
  if (width === WIDEST_TALLEST.width && height > WIDEST_TALLEST.maxHeight) return -1;
  let price = BASE_PRICE;
  for (const [name, prices] of Object.entries(valuePrices)) {
    const value = chosen(configuration, name);
    if (value !== undefined && Object.hasOwn(prices, value)) price += prices[value];
  }
  if (Number.isInteger(height) && height > LOWEST_HEIGHT) price += (height - LOWEST_HEIGHT) * PRICE_PER_CM;
  for (const [extra, count] of extrasOf(chosen(configuration, "extras"))) {
    if (Object.hasOwn(extraPrices, extra)) price += extraPrices[extra] * count;
  }
  return price;
}

/** "CalculatePrice": purchase, sales and from-price as the JSON text of Item1, Item2 and Item3. */
export function calculatePrice(body: unknown): string {
  const input = isFieldRecord(body) && isFieldRecord(body.input) ? (body.input as Configuration) : {};
  const sales = salesPrice(input);
  const purchase = sales > 0 ? Math.round(sales * 0.6 * 100) / 100 : 0;
  return JSON.stringify({ Item1: purchase, Item2: sales, Item3: BASE_PRICE });
}

/** The table where the stand-in keeps every basket line it accepted, oldest first. */
export const BASKET_TABLE = "basketLines";

/** The fields of a configuration record besides its items, each with what it must hold when sent. */
const recordFields: [string, (value: unknown) => boolean, string][] = [
  ["configurator", (value) => value === null || typeof value === "string", "a text or null"],
  ["image", (value) => typeof value === "string", "a text"],
  ["quantity", (value) => value === null || Number.isInteger(value), "a whole number or null"],
  [
    "qsItems",
    (value) => isFieldRecord(value) && Object.values(value).every((text) => typeof text === "string"),
    "a record of texts",
  ],
  ["customValues", isFieldRecord, "a record"],
];

/** What keeps a basket save's body from being `{input: <configuration record>}`; nothing when it is. */
function basketBodyProblem(body: unknown): string | undefined {
  if (!isFieldRecord(body) || !isFieldRecord(body.input))
    return "The body must be {input: <the configuration record>}";
  const { input } = body;
  if (!isFieldRecord(input.items) || !Object.values(input.items).every(isFieldRecord)) {
    return "input.items must be a record of value records";
  }
  for (const [field, holds, what] of recordFields) {
    if (input[field] !== undefined && !holds(input[field])) return `input.${field} must be ${what}`;
  }
  return undefined;
}

/**
 * "ValidateAndSave": the basket line the shop would add, with the number of configured items; the
 * line and the configuration it came from are kept in the table `basketLines`. A body that is not
 * the configuration record is refused and nothing is kept.
 */
export const validateAndSave: WebMethod = (body, store) => {
  const problem = basketBodyProblem(body);
  if (problem) throw new BadRequestError(problem);
  const input = (body as { input: Record<string, unknown> }).input;
  const items = isFieldRecord(input.items) ? Object.keys(input.items).length : 0;
  const price = salesPrice(input as Configuration);
  if (price <= 0) throw new Error("The configuration has no valid price");
  const lines = store.table(BASKET_TABLE);
  const line = {
    line: lines.length + 1,
    status: "OK",
    configurator: input.configurator ?? null,
    items,
    price,
  };
  lines.push({ ...line, configuration: input });
  return line;
};

/** The configurator's requests as web methods, for pages that do not use the component handler. */
export const configuratorWebMethods: Record<string, WebMethod> = {
  RenderSteps: (body) => renderSteps(body),
  CalculatePrice: (body) => calculatePrice(body),
  ValidateAndSave: validateAndSave,
};
