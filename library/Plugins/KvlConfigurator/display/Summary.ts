import type { XhrResponseModel } from "../../../core/models";
import { escapeForPattern } from "../../../shared/pattern-text";
import { isFieldRecord } from "../../../shared/value-kinds";
import { writeToAddress } from "../address";
import type { Configurator } from "../Configurator";
import { announce } from "../navigation/events";
import { focusPosition } from "../navigation/focus";
import { LOCATION_KEY, SUMMARY_MARK, storedLocation } from "../navigation/location";
import { isPricePending, priceSettled } from "../record/price";
import type { MainStep, Step } from "../steps/kinds";
import { inNumberOrder } from "../steps/tree";
import type { StepValueRecord } from "../steps/value-records";
import { ConfiguratorEventTracker } from "../tracker/ConfiguratorEventTracker";
import { wire } from "../wire";
import { linkHandler } from "./links";
import { displayTextOf, escapeHtml, Fragment, fill, LINKS, leftOutAsYesNo, readTemplates } from "./markup";

const TEMPLATE_CLASSES = {
  template: "kvl_finalsummary_template",
  mainstep: "kvl_finalsummary_mainstep_template",
  step: "kvl_finalsummary_step_template",
};

const BASKET_SAVE = "ShoppingBasket.aspx/ValidateAndSave";

/**
 * The amount of each entry of a raw value, in order, read after its amount separator; undefined for
 * an entry without one: "lade,plank|3" gives none and 3.
 */
function amountsOf(value: unknown, amountSeparator: unknown): (string | undefined)[] {
  if (value === null || value === undefined || !amountSeparator) return [];
  const separator = String(amountSeparator)[0];
  const pattern = new RegExp(`${escapeForPattern(separator)}(\\d*[^,])`);
  return String(value)
    .split(",")
    .map((entry) => pattern.exec(entry)?.[1]);
}

/**
 * A value's display text with one line per product, each with its own entry's amount before it: the
 * lines follow the raw value's entries, so an entry without an amount does not pass its line on to
 * the next. The raw text is split where the change run joined the names, at the whole separator
 * (", " would otherwise split at every blank too), and before escaping, which never splits an entity.
 */
export function productsText(record: StepValueRecord): string {
  const raw = displayTextOf(record.valuename);
  const separator = record.multiProductSeparator ? String(record.multiProductSeparator) : "";
  const products = separator ? raw.split(separator) : [raw];
  const amounts = amountsOf(record.value, record.amountSeparator);
  return products
    .map((product, at) => {
      const amount = amounts[at];
      return `${amount === undefined ? "" : `${amount}x `}${escapeHtml(product)}`;
    })
    .join("<br>");
}

/** "Optie Rood" reads "rood": the word for option is dropped from a text that holds it. */
function withoutOptionWord(text: string): string {
  const lower = text.toLowerCase();
  if (!lower.includes("option") && !lower.includes("optie")) return text;
  return lower.replace("optie", "").replace("option", "");
}

/** The final summary shown in place of the steps, with the basket save. */
export class Summary {
  identifier: string;
  identifiers: { root: string };
  /** True while the summary is shown. */
  isShown = false;
  /** The three templates, read once at creation. */
  templates: Partial<Record<"template" | "mainstep" | "step", string>> = {};
  readonly configurator: Configurator;
  /** True from a basket save's request until its answer is handled; further clicks are ignored. */
  private saving = false;
  /** True while `show` waits for the newest price answer. */
  private waitingForPrice = false;
  private readonly closeListener = () => this.hide();
  private readonly basketListener = (event: Event) => this.addToBasket(event);
  private readonly amountListener = () => this.configurator.calculateTotalPrice();
  private readonly navigationListener: (event: Event) => void;

  constructor(configurator: Configurator, mainIdentifier: string) {
    this.configurator = configurator;
    this.identifier = mainIdentifier;
    this.identifiers = { root: mainIdentifier };
    this.navigationListener = linkHandler(configurator, "post");
    this.templates = readTemplates(TEMPLATE_CLASSES);
    this.hide(true);
  }

  /** Shows the summary over the steps when the price allows it, marking the location with "!". */
  show(): void {
    const { configurator } = this;
    const { core } = configurator;
    const location = core.querystring.getValue(LOCATION_KEY) ?? "";
    const restored = location.endsWith(SUMMARY_MARK);
    if (!configurator.settings.disablePrice && !restored) {
      // Only the newest price may open the summary: wait for it when it is on its way.
      if (isPricePending(configurator)) {
        this.showWhenPriced();
        return;
      }
      if (!this.priceAllowsOpening()) return;
    }
    this.render();
    configurator.calculateTotalPrice();
    for (const element of this.elements(configurator.identifiers.mainstep)) core.utils.hide(element);
    for (const element of this.elements(this.identifier)) core.utils.show(element);
    wire(this.elements("summary_close"), "click", this.closeListener);
    announce("kconfiguratorSummaryLoaded", "SummaryLoaded");
    this.isShown = true;
    const marked = `${location.split(SUMMARY_MARK).join("")}${SUMMARY_MARK}`;
    writeToAddress(configurator, { [LOCATION_KEY]: marked });
    configurator.onChangeGlobal();
    focusPosition(configurator);
  }

  /** Hides the summary; unless `negateCurrentConfig`, returns to the current main step. */
  hide(negateCurrentConfig: unknown = false): void {
    const { configurator } = this;
    const { core, progress } = configurator;
    const negate = negateCurrentConfig === true;
    for (const element of this.elements(this.identifier)) core.utils.hide(element);
    if (!negate && progress.currentMainstep !== null) {
      configurator.navigation.showMainstep(progress.currentMainstep);
    }
    this.isShown = false;
    announce("kconfiguratorSummaryUnloaded", "SummaryUnloaded");
    if (!negate) writeToAddress(configurator, { [LOCATION_KEY]: storedLocation(configurator) });
    configurator.onChangeGlobal();
  }

  /** Renders the summary's markup from the step tree. */
  render(): void {
    console.log("(re) render summary..");
    const { template = "", mainstep } = this.templates;
    const mainSteps = mainstep
      ? inNumberOrder(this.configurator.mainSteps)
          .map((main) => this.renderMainStep(main, mainstep))
          .join("")
      : "";
    const markup = fill(template, {}, { mainsteps: mainSteps });
    for (const element of this.elements(this.identifier)) element.innerHTML = markup;
    this.wireControls();
  }

  private elements(className: string): Element[] {
    return Array.from(document.getElementsByClassName(className));
  }

  private showWhenPriced(): void {
    if (this.waitingForPrice) return;
    this.waitingForPrice = true;
    priceSettled(this.configurator).then(() => {
      this.waitingForPrice = false;
      this.show();
    });
  }

  /** A price of 0 or less, or none yet, keeps the summary closed with the alert of its error. */
  private priceAllowsOpening(): boolean {
    const { lastKnownPrice, priceErrorCodes } = this.configurator;
    if (lastKnownPrice !== "" && lastKnownPrice > 0) return true;
    const errorNumber = lastKnownPrice === "" ? 0 : lastKnownPrice * -1;
    const entry = priceErrorCodes[errorNumber];
    window.alert(`Ongeldige configuratie: \n${entry?.blockSummary ? entry.errorText : ""}`);
    return false;
  }

  private renderMainStep(main: MainStep, template: string): string {
    let values = "";
    for (const step of inNumberOrder(main.steps)) {
      if (!isFieldRecord(step.currentValue)) continue;
      for (const [id, record] of Object.entries(step.currentValue)) {
        if (record) values += this.renderValue(main, step, id, record);
      }
    }
    const number = String(main.mainstepNumber);
    const markup = fill(template, { stepnumber: number, mainstepname: main.mainstepName }, { steps: values });
    return new Fragment(markup).markFirst("done").setLink(main.mainstepNumber, null).markup;
  }

  private renderValue(main: MainStep, step: Step, id: string, record: StepValueRecord): string {
    const text = productsText(record);
    if (record.hideInSummary === true) return "";
    if (leftOutAsYesNo(step.currentValue, id, text)) return "";
    const filled = fill(this.templates.step ?? "", {
      stepname: record.name,
      stepvalue: withoutOptionWord(text),
    });
    return new Fragment(filled).setLink(main.mainstepNumber, step.stepNumber).markup;
  }

  /** One handler of each kind on the document's summary controls, however often it is rendered. */
  private wireControls(): void {
    wire(this.elements("addToBasket"), "click", this.basketListener);
    wire(document.querySelectorAll(LINKS), "click", this.navigationListener);
    const amounts = this.elements("kconfigurator-total-amount");
    for (const type of ["change", "keyup", "click"]) wire(amounts, type, this.amountListener);
  }

  /** Saves the configuration to the basket; one save at a time. */
  private addToBasket(event: Event): void {
    event.preventDefault();
    if (this.saving) return;
    const { core } = this.configurator;
    const configuration = this.configurator.getConfiguration(true);
    const processName = `addToBasket_${Date.now()}`;
    document.dispatchEvent(new CustomEvent("kconfiguratorBeforeValidateAndSave", { detail: configuration }));
    ConfiguratorEventTracker.trackEvent("Main", "BeforeValidateAndSave");
    this.saving = true;
    core.processing.addProcess(processName);
    core.data.getWebMethod({
      identifier: BASKET_SAVE,
      parameters: { input: configuration },
      onDone: (response: XhrResponseModel) => {
        try {
          this.announceSaved(response.response, event);
        } finally {
          this.saving = false;
          core.processing.removeProcess(processName);
        }
      },
    });
  }

  /** Hands the parsed answer on; an answer that is no JSON is announced to nobody. */
  private announceSaved(answer: string, originalEvent: Event): void {
    let parsed: unknown;
    try {
      parsed = JSON.parse(answer);
    } catch {
      return;
    }
    document.dispatchEvent(
      new CustomEvent("kconfiguratorAddToBasket", { detail: { configuration: parsed, originalEvent } }),
    );
    ConfiguratorEventTracker.trackEvent("Main", "AddToBasket", parsed);
  }
}
