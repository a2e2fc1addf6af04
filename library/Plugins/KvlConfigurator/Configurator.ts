import type { Kvl } from "../../core/types";
import type { Sidebar } from "./display/Sidebar";
import type { Summary } from "./display/Summary";
import { type ConfiguratorItem, ConfiguratorItemMultiSelect, ConfiguratorItemYesNo, isItem } from "./items";
import { clearValue } from "./navigation/clear-value";
import { autoShowDependentContent } from "./navigation/dependent-content";
import { attachDirectProceed, onClickDirectChange, onDirectProceed } from "./navigation/direct-choices";
import { createLocation, type LocationNavigation } from "./navigation/location";
import { clearError, throwError } from "./navigation/page-messages";
import { onChangeGlobal } from "./navigation/refresh";
import { showDependencies } from "./navigation/show-dependencies";
import { createStepNavigation, type StepNavigation } from "./navigation/step-navigation";
import { type ConfigurationRecord, getConfiguration, getConfigurationItems } from "./record/configuration";
import { calculateTotalPrice, type PriceObject } from "./record/price";
import { enableUrlAdditions, trackAccessories } from "./record/url-additions";
import {
  type ConfiguratorIdentifiers,
  type ConfiguratorModel,
  type ConfiguratorSettings,
  type ConfiguratorTranslations,
  configuratorModel,
  defaultIdentifiers,
  defaultPriceErrorCodes,
  defaultSettings,
  defaultTranslations,
  initialProgress,
  type PriceErrorCode,
  type Progress,
} from "./settings";
import { type BusyHandling, createBusyHandling, setProcessBlocking } from "./startup/busy";
import { attachListeners } from "./startup/listeners";
import { durationText, initialProfiling, type Profiling, recordAction } from "./startup/profiling";
import { startUp, tryReload } from "./startup/start-up";
import { initSteps } from "./steps/init-steps";
import type { AnyStep, MainStep } from "./steps/kinds";
import { currentMainStep, currentStepOf } from "./steps/tree";
import type { StepValueRecord } from "./steps/value-records";
import { ConfiguratorEventTracker } from "./tracker/ConfiguratorEventTracker";
import {
  checkDependencies,
  getStepByIdentifier,
  handleSettings,
  handleSubstepDependancy,
} from "./validation/dependencies";
import { createValidation, type ValidationNavigation } from "./validation/validation";

/** The operations of `navigation`: step moves, the stored location and the step checks. */
export type Navigation = StepNavigation & LocationNavigation & ValidationNavigation;

/**
 * The product configurator of a host page: one instance, registered as `configurator`. The host
 * page writes `settings`, then calls `autoInit`. Each concern lives in its own module; the methods
 * here hand over to them, so a method can serve as a listener without losing its receiver.
 */
export class Configurator {
  base: Configurator;
  sidebar: Sidebar | null = null;
  summary: Summary | null = null;
  prefix = "kconfigurator-";
  /** The address map at the last price request. */
  lastPriceCalcConfig: Record<string, string> = {};
  priceObject: PriceObject | Record<string, never> = {};
  /** The last sales price; "" until one arrives. */
  lastKnownPrice: number | "" = "";
  lastKnownPriceSummed: number | "" = "";
  lastKnownFromPrice: number | "" = "";
  /** The step tree: main step number (from 1) to main step. */
  mainSteps: Record<number, MainStep> = {};
  isStartingUp = true;
  translations: ConfiguratorTranslations = defaultTranslations();
  priceErrorCodes: PriceErrorCode[] = defaultPriceErrorCodes(this.translations);
  progress: Progress = initialProgress();
  configuratorItems: Record<string, ConfiguratorItem> = {};
  identifiers: ConfiguratorIdentifiers = defaultIdentifiers();
  proceedBtnContent = "";
  settings: ConfiguratorSettings = defaultSettings();
  enums = { configuratorTypes: Object.freeze({ ConfiguratorItemMultiSelect }) };
  models: { ConfiguratorModel: ConfiguratorModel } = { ConfiguratorModel: configuratorModel() };
  profiling: Profiling = initialProfiling();
  createConfiguratorItem = {
    multiSelect: (identifier: string) => this.configuratorItem(identifier, ConfiguratorItemMultiSelect),
    yesNo: (identifier: string) => this.configuratorItem(identifier, ConfiguratorItemYesNo),
  };
  navigation: Navigation;
  interaction = {
    /** An alert with the message; the configurator itself never calls it. */
    throwError: (errorMessage?: string) => window.alert(errorMessage || "Fout!"),
  };
  /**
   * Functions a step's `data-kconfigurator-customvalidation` may name, filled by the host page; a
   * name is looked up here first, then on the window.
   */
  customValidations: Record<string, unknown> = {};
  /** The busy display's two handlers, made once. */
  readonly busyHandling: BusyHandling = createBusyHandling();
  declare core: Kvl;
  declare internal: unknown;

  constructor() {
    this.base = this;
    this.navigation = { ...createStepNavigation(this), ...createLocation(this), ...createValidation(this) };
    // Listeners on page elements: bound once, so removing and adding again leaves one.
    this.onClickDirectChange = this.onClickDirectChange.bind(this);
    this.onDirectProceed = this.onDirectProceed.bind(this);
    this.onChangeGlobal = this.onChangeGlobal.bind(this);
    ConfiguratorEventTracker.configurator = this;
    console.log("[kvl] Plugin 'Configurator' loaded..");
  }

  /** Starts the configurator; a failure is logged here, as the start-up itself catches nothing. */
  autoInit(): Promise<void> {
    const running = startUp(this);
    running.catch((error) => console.error("[kvl:Configurator] start-up stopped:", error));
    return running;
  }

  tryReload(): Promise<void> {
    return tryReload(this);
  }

  /** The current substep, else step, else main step; null before the first navigation. */
  getCurrentStep(): AnyStep | null {
    const { currentSubstep } = this.progress;
    const mainStep = currentMainStep(this);
    const step = currentStepOf(this);
    const substep = step && currentSubstep !== null ? step.substeps[currentSubstep] : undefined;
    return substep ?? step ?? mainStep ?? null;
  }

  attachDirectProceed(): void {
    attachDirectProceed(this);
  }

  onClickDirectChange(): void {
    onClickDirectChange(this);
  }

  onDirectProceed(): void {
    onDirectProceed(this);
  }

  autoShowDependentContent(): void {
    autoShowDependentContent(this);
  }

  showDependencies(asJson = false): Record<string, string[]> | string {
    return showDependencies(this, asJson);
  }

  clearValue(valueId: string): void {
    clearValue(this, valueId);
  }

  clearError(): void {
    clearError(this);
  }

  throwError(errorMessage: string): void {
    throwError(this, errorMessage);
  }

  setProcessBlocking(): void {
    setProcessBlocking(this);
  }

  attachListeners(stepIdentifier?: string): void {
    attachListeners(this, stepIdentifier);
  }

  initSteps(): void {
    initSteps(this);
  }

  trackAccessories(): void {
    trackAccessories(this);
  }

  getStepByIdentifier(identifier: string): AnyStep | null {
    return getStepByIdentifier(this, identifier);
  }

  handleSettings(mainstepIdentifier?: string, stepIdentifier?: string, substepIdentifier?: string): void {
    handleSettings(this, mainstepIdentifier, stepIdentifier, substepIdentifier);
  }

  handleSubstepDependancy(step: AnyStep): void {
    handleSubstepDependancy(this, step);
  }

  checkDependencies(step: AnyStep): void {
    checkDependencies(this, step);
  }

  calculateTotalPrice(forcePriceCalc: unknown = false): void {
    calculateTotalPrice(this, forcePriceCalc === true);
  }

  getConfiguration(sortItems = false): ConfigurationRecord {
    return getConfiguration(this, sortItems);
  }

  getConfigurationItems(sort = false): Record<string, StepValueRecord> {
    return getConfigurationItems(this, sort);
  }

  onChangeGlobal(forcePriceCalc: unknown = false): void {
    onChangeGlobal(this, forcePriceCalc);
  }

  enableUrlAdditions(): void {
    enableUrlAdditions(this);
  }

  /** Now in milliseconds while profiling is on, else null. */
  profilingNow(): number | null {
    return this.settings.enableProfiling ? Date.now() : null;
  }

  /** Records an action named `destination` and keeps its duration under that name. */
  profilingTime(destination: keyof Profiling & string, startTime: number | null): void {
    if (!this.settings.enableProfiling) return;
    const start = startTime ?? Date.now();
    this.profilingTimeAction(destination, start, false);
    (this.profiling as unknown as Record<string, unknown>)[destination] = durationText(Date.now() - start);
  }

  profilingTimeAction(actionName: unknown = {}, startTime: number | null = Date.now(), isData = false): void {
    if (!this.settings.enableProfiling) return;
    recordAction(this.profiling, actionName, startTime ?? Date.now(), isData);
  }

  private configuratorItem(
    identifier: string,
    make: new (identifier: string) => ConfiguratorItem,
  ): ConfiguratorItem {
    if (Object.hasOwn(this.configuratorItems, identifier)) {
      console.warn("[kvl:Configurator] ConfiguratorItem identifier already exists");
      return this.configuratorItems[identifier];
    }
    const item = new make(identifier);
    if (isItem(item)) this.configuratorItems[identifier] = item;
    return item;
  }
}
