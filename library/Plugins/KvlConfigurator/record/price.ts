import type { XhrResponseModel } from "../../../core/models";
import { withClass } from "../../class-lookup";
import type { Configurator } from "../Configurator";

/** The prices of one "CalculatePrice" answer, as numbers and as display texts. */
export interface PriceObject {
  salesPrice: number;
  purchasePrice: number;
  fromPrice: number;
  prettyPrice: string;
  prettyPurchasePrice: string;
  prettyFromPrice: string;
}

/** Shown while a price is on its way, and in place of a price error. */
export const PENDING_PRICE = "-,-";

const TOTAL = "kconfigurator-totalprice";
const PURCHASE = "kconfigurator-purchaseprice";
const FROM = "kconfigurator-fromprice";
const SUMMED = "kconfigurator-totalprice-summed";
const AMOUNT = "kconfigurator-total-amount";
const SUPERSCRIPT = "supScriptCents";
const AFTER_PRICE_EVENT = "kconfiguratorAfterCalculateTotalPrice";

/** Which request is the newest, and who waits for its answer. */
interface PriceRequests {
  newest: number;
  pending: boolean;
  waiting: (() => void)[];
}

const requestsOf = new WeakMap<Configurator, PriceRequests>();

function requests(configurator: Configurator): PriceRequests {
  let state = requestsOf.get(configurator);
  if (!state) {
    state = { newest: 0, pending: false, waiting: [] };
    requestsOf.set(configurator, state);
  }
  return state;
}

/** True while the answer to the newest price request has not arrived. */
export function isPricePending(configurator: Configurator): boolean {
  return requests(configurator).pending;
}

/** Resolves once the newest price request has its answer; at once when none is pending. */
export function priceSettled(configurator: Configurator): Promise<void> {
  const state = requests(configurator);
  if (!state.pending) return Promise.resolve();
  return new Promise((resolve) => state.waiting.push(resolve));
}

/** A form field gets the text as its value, anything else as its markup (price texts carry `sup`). */
function write(element: Element, text: string): void {
  if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) element.value = text;
  else element.innerHTML = text;
}

/** The cents of a text with exactly one comma, as superscript. */
export function superscriptCents(text: string): string {
  const parts = text.split(",");
  return parts.length === 2 ? `${parts[0]},<sup>${parts[1]}</sup>` : text;
}

/** Writes the text into every element of the class, the superscript variant where asked. */
function show(className: string, text: string): void {
  for (const element of withClass(document, className)) {
    write(element, element.classList.contains(SUPERSCRIPT) ? superscriptCents(text) : text);
  }
}

/** The pending text, as it stands in every element of the classes. */
function showPending(...classNames: string[]): void {
  for (const className of classNames)
    for (const element of withClass(document, className)) write(element, PENDING_PRICE);
}

/** A price as the configurator writes it: grouped, two decimals, the settings' dash and cents. */
export function priceText(configurator: Configurator, price: unknown): string {
  const { settings, core } = configurator;
  return String(
    core.convert.toPrettyPrice(price, true, settings.doNotUseDashOnPrice, 2, settings.priceOfCentsInSub),
  );
}

function displayText(configurator: Configurator, price: number): string {
  const { priceOnZero } = configurator.settings;
  return price === 0 && priceOnZero !== null && priceOnZero !== undefined
    ? priceOnZero
    : priceText(configurator, price);
}

/** The whole number of the first amount field; 1 when it is missing, empty, no number or below 1. */
export function totalAmount(): number {
  const field = withClass(document, AMOUNT)[0] as HTMLInputElement | undefined;
  const amount = Number.parseInt(field?.value ?? "", 10);
  return Number.isInteger(amount) && amount >= 1 ? amount : 1;
}

function summed(configurator: Configurator): number | "" {
  const price = configurator.lastKnownPrice;
  return price === "" ? "" : price * totalAmount();
}

const numberOr0 = (value: unknown): number =>
  typeof value === "number" && Number.isFinite(value) ? value : 0;

/** The three prices of the value an answer handed on. */
function readPrices(
  configurator: Configurator,
  value: unknown,
): [sales: number, purchase: number, from: number] {
  const { core } = configurator;
  if (typeof value === "number") return [numberOr0(value), 0, 0];
  if (typeof value === "string") {
    if (!core.utils.isValidJson(value)) return [0, 0, 0];
    const answer = core.convert.jsonToObject(value, []) as Record<string, unknown>;
    return [numberOr0(answer.Item2), numberOr0(answer.Item1), numberOr0(answer.Item3)];
  }
  console.warn("Error Converting Price: ", value);
  return [0, 0, 0];
}

export function toPriceObject(configurator: Configurator, value: unknown): PriceObject {
  const [salesPrice, purchasePrice, fromPrice] = readPrices(configurator, value);
  return {
    salesPrice,
    purchasePrice,
    fromPrice,
    prettyPrice: displayText(configurator, salesPrice),
    prettyPurchasePrice: displayText(configurator, purchasePrice),
    prettyFromPrice: displayText(configurator, fromPrice),
  };
}

/** A negative sales price is a price error: its text goes to the error display, the price is blanked. */
export function handleErrors(configurator: Configurator): void {
  const price = configurator.lastKnownPrice;
  if (price === "" || price >= 0) return;
  const errorNumber = price * -1;
  const entry = configurator.priceErrorCodes[errorNumber];
  configurator.throwError(entry?.globalError ? entry.errorText : `Onbekende prijsfout: code #${errorNumber}`);
  // A summed error code means nothing either.
  showPending(TOTAL, SUMMED);
}

/** The remembered prices again, for a call that finds the address unchanged. */
function showRemembered(configurator: Configurator): void {
  const { lastKnownPrice, lastKnownFromPrice, settings } = configurator;
  show(TOTAL, priceText(configurator, lastKnownPrice));
  show(FROM, priceText(configurator, lastKnownFromPrice));
  configurator.lastKnownPriceSummed = summed(configurator);
  for (const element of withClass(document, SUMMED))
    write(element, priceText(configurator, configurator.lastKnownPriceSummed));
  handleErrors(configurator);
  if (settings.priceOnZero !== null && settings.priceOnZero !== undefined && lastKnownPrice === 0) {
    for (const element of withClass(document, TOTAL)) write(element, settings.priceOnZero);
  }
}

function showAnswer(configurator: Configurator, priceObject: PriceObject): void {
  configurator.priceObject = priceObject;
  configurator.lastKnownPrice = priceObject.salesPrice;
  configurator.lastKnownFromPrice = priceObject.fromPrice;
  configurator.lastKnownPriceSummed = summed(configurator);
  show(TOTAL, priceObject.prettyPrice);
  show(PURCHASE, priceObject.prettyPurchasePrice);
  show(FROM, priceObject.prettyFromPrice);
  show(SUMMED, priceText(configurator, configurator.lastKnownPriceSummed));
  handleErrors(configurator);
  document.dispatchEvent(new CustomEvent(AFTER_PRICE_EVENT, { detail: priceObject }));
}

/** Sends "CalculatePrice" by the chosen transport; `answered` gets the value handed on (none after a failure). */
function sendPriceRequest(configurator: Configurator, answered: (value: unknown) => void): void {
  const { core, settings } = configurator;
  const parameters = { input: configurator.getConfiguration() };
  const done = (response: XhrResponseModel) => answered(response.isSuccess ? response.value : undefined);
  if (settings.useKvcComponent) {
    core.data.getRawData({
      url: `${settings.defaultServerUrl}?callMethod=CalculatePrice&trace=false&contentId=${settings.contentId}&type=Configurator`,
      method: "POST",
      parameters,
      parseParamsAs: "json",
      requestHeader: "application/json",
      onDone: done,
    });
    return;
  }
  core.data.getWebMethod({
    url: settings.defaultServerUrl,
    identifier: "CalculatePrice",
    parameters,
    onDone: done,
  });
}

/** Takes an answer when it belongs to the newest request; an older one arriving late is dropped. */
function answerHandler(configurator: Configurator, requestNumber: number) {
  return (value: unknown) => {
    const state = requests(configurator);
    if (requestNumber !== state.newest) return;
    state.pending = false;
    showAnswer(configurator, toPriceObject(configurator, value));
    for (const resolve of state.waiting.splice(0)) resolve();
  };
}

/** Asks the back end for the price of the configuration (once per address) and shows it. */
export function calculateTotalPrice(configurator: Configurator, forcePriceCalc = false): void {
  const { core, settings } = configurator;
  if (settings.disablePrice) return;
  if (core.processing.busy()) {
    showPending(TOTAL, FROM);
    core.processing.onDone(() => configurator.calculateTotalPrice());
    return;
  }
  const address = core.querystring.getAsObject();
  const state = requests(configurator);
  if (
    JSON.stringify(address) === JSON.stringify(configurator.lastPriceCalcConfig) &&
    forcePriceCalc !== true
  ) {
    if (state.pending) {
      showPending(TOTAL, FROM);
    } else showRemembered(configurator);
    return;
  }
  configurator.lastPriceCalcConfig = address;
  console.log("SET PRICE!!");
  showPending(TOTAL, FROM);
  const requestNumber = ++state.newest;
  state.pending = true;
  setTimeout(() => {
    // A newer call came before this one was sent: only its answer would be shown.
    if (requestNumber !== state.newest) return;
    sendPriceRequest(configurator, answerHandler(configurator, requestNumber));
  }, 0);
}
