import type { StepValueRecord } from "./steps/value-records";

/** What a host page may set before `autoInit`; the configurator itself never writes them. */
export interface ConfiguratorSettings {
  configuratorName: string | null;
  onlyDoFullSteps: boolean;
  dontSkipMainsteps: boolean;
  openLastStepOnBack: boolean;
  splitSidebar: boolean;
  returnToRootOnBackFromFirstStep: boolean;
  hidePrevBtnOnFirstStep: boolean;
  hideNextBtnOnLastStep: boolean;
  /** Step names (`data-kconfigurator-name`) whose steps are hidden and get no step object. */
  disableSteps: string[];
  disablePrice: boolean;
  qsValueExclusions: string[];
  qsValueInclusions: string[];
  defaultServerUrl: string;
  useKvcComponent: boolean;
  contentId: number | string;
  disableNextBtnWhenNotReady: boolean;
  hideUnsetSteps: boolean;
  imageUrl: string;
  instantFieldValidation: boolean;
  priceOnZero: string | null;
  trackAccessories: boolean;
  doNotUseDashOnPrice: boolean;
  priceOfCentsInSub: boolean;
  enableProfiling: boolean;
  /** Sent as `KvcLanguage` with the step rendering when set and not 0. */
  languageId?: number | string;
}

export function defaultSettings(): ConfiguratorSettings {
  return {
    configuratorName: null,
    onlyDoFullSteps: false,
    dontSkipMainsteps: false,
    openLastStepOnBack: false,
    splitSidebar: false,
    returnToRootOnBackFromFirstStep: false,
    hidePrevBtnOnFirstStep: false,
    hideNextBtnOnLastStep: false,
    disableSteps: [],
    disablePrice: false,
    qsValueExclusions: ["confloc"],
    qsValueInclusions: [],
    defaultServerUrl: "kvccomponent.kvc",
    useKvcComponent: true,
    contentId: 0,
    disableNextBtnWhenNotReady: false,
    hideUnsetSteps: false,
    imageUrl: "",
    instantFieldValidation: true,
    priceOnZero: null,
    trackAccessories: false,
    doNotUseDashOnPrice: false,
    priceOfCentsInSub: false,
    enableProfiling: false,
    languageId: undefined,
  };
}

/** The class names page elements carry for the configurator. */
export function defaultIdentifiers() {
  return {
    mainstep: "kvl_configurator_mainstep",
    step: "kvl_configurator_step",
    substep: "kvl_configurator_substep",
    item: "kvl_configurator_item",
    subitem: "kvl_configurator_subitem",
    sidebar: {
      title: "",
      root: "kvl_summary",
      mainstep: "kvl_summary_mainstep_template",
      step: "kvl_summary_step_template",
      item: "item",
    },
    summary: {
      title: "",
      root: "kvl_finalsummary",
      maintemplate: "kvl_finalsummary_template",
      mainstep: "kvl_finalsummary_mainstep_template",
      step: "kvl_finalsummary_step_template",
      item: "item",
    },
  };
}

export type ConfiguratorIdentifiers = ReturnType<typeof defaultIdentifiers>;

/** Price error texts, shown to the user as they stand. */
export function defaultTranslations() {
  return {
    errorTextPriceCode0: "Onbekende prijsfout, sluit de configurator en probeer opnieuw. (nulprijs)",
    errorTextPriceCode1: "Het product is niet in deze maat beschikbaar, kies een andere afmeting",
  };
}

export type ConfiguratorTranslations = ReturnType<typeof defaultTranslations>;

/** One entry of the price error table, indexed by the negated sales price. */
export interface PriceErrorCode {
  code: number;
  errorText: string;
  /** The price display shows `errorText`. */
  globalError: boolean;
  /** Step validation fails while the price carries this error. */
  blockNavigation: boolean;
  /** The summary refuses to open with `errorText`. */
  blockSummary: boolean;
  onlyThrowBeforeSummary: boolean;
}

export function defaultPriceErrorCodes(translations: ConfiguratorTranslations): PriceErrorCode[] {
  return [
    {
      code: 0,
      errorText: translations.errorTextPriceCode0,
      globalError: true,
      blockNavigation: false,
      blockSummary: true,
      onlyThrowBeforeSummary: true,
    },
    {
      code: -1,
      errorText: translations.errorTextPriceCode1,
      globalError: true,
      blockNavigation: false,
      blockSummary: true,
      onlyThrowBeforeSummary: false,
    },
  ];
}

/** The user's position: numbers from 1, null before the first navigation. */
export interface Progress {
  currentMainstep: number | null;
  currentStep: number | null;
  /** Never set by the configurator; a host page may set it. */
  currentSubstep: number | null;
  currentItem: unknown;
}

export function initialProgress(): Progress {
  return { currentMainstep: null, currentStep: null, currentSubstep: null, currentItem: null };
}

/** The template every configuration record is copied from, one level deep. */
export interface ConfiguratorModel {
  customValues: Record<string, unknown>;
  configurator: string | null;
  image: string;
  items: Record<string, StepValueRecord>;
  quantity: number | null;
}

export function configuratorModel(): ConfiguratorModel {
  return { customValues: {}, configurator: "--", image: "", items: {}, quantity: 1 };
}
