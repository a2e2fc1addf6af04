/*
 * Holds the state the screens share and gives them one object to call for start-up, navigation,
 * messages, alarms, calendar and rewards. The constructor takes the first settings from the page
 * query and the configuration, then registers `init` for when the library is ready. The methods
 * forward to imported functions and add at most default arguments. Several pass the instance
 * itself, which gives those functions the same settings, language and account data to read and
 * change.
 */
import type { AlarmRecord } from "../alarms/alarm-record";
import { configureAlarm } from "../alarms/configure-alarm";
import { loadAlarms } from "../alarms/load-alarms";
import { setAlarm } from "../alarms/set-alarm";
import { fillCalendar } from "../calendar/fill-calendar";
import { writeCalendar } from "../calendar/write-calendar";
import type { AppConfig } from "../config";
import type { PageEvent } from "../framework/types";
import { loadInfoPage } from "../info/load-info-page";
import { createNewKidProfile } from "../kids/create-new-kid-profile";
import { checkRewards } from "../rewards/check-rewards";
import { shareProfile } from "../share/share-profile";
import { preLoadTemplates } from "../templates/pre-load-templates";
import { enableLoader } from "./busy-loader";
import { initDatePickers } from "./date-pickers";
import { isValidDate } from "./dates";
import { kvl } from "./globals";
import { acceptedLanguageCode } from "./language";
import { setLanguageCss } from "./language-css";
import { fillWithTranslated, simpleDomParser } from "./markup";
import { navigate } from "./navigate";
import { notify } from "./notify";
import { repaintSmartSelect, translateSmartSelect } from "./smart-select";
import { runStartUp } from "./start-up";
import { defaultLanguageInfo, type LanguageInfo, type SetupObject, type TavroSettings } from "./types";

/**
 * The app's spine: the state every screen shares, the start-up, and the small services the screens
 * use. Each screen area keeps its own work in its folder; the methods here hand over to it.
 */
export class Tavro {
  settings: TavroSettings;
  /**
   * Built by a call, so an instance owns its object and a change to it does not reach the defaults
   * of another.
   */
  languageInfo: LanguageInfo = defaultLanguageInfo();
  customLangCode: string | undefined;
  setupObject: SetupObject = {};
  // Private, so the instance carries only the shared state above.
  readonly #config: AppConfig;

  constructor(config: AppConfig) {
    this.#config = config;
    const query = kvl().querystring;
    // Auto-login needs the exact text `true`: with a key configured, `autologin=true` turns it on,
    // while `autologin=1` or no parameter leaves it off.
    this.settings = {
      // Without a configured key there is nobody to log in as.
      autoLogin: query.getValue("autologin") === "true" && config.autoLoginHash !== "",
      autoLoginHash: config.autoLoginHash,
      startView: "",
      startPage: "",
      activeChild: 0,
    };
    // Stays undefined when the query has no acceptable code: `en-GB` is kept, while
    // `nl&languageId=1` is refused whole rather than cut to `nl`.
    this.customLangCode = acceptedLanguageCode(query.getValue("languagecode"));
    // The constructor does not wait for the start-up to finish; `void` marks the promise as
    // deliberately left alone.
    kvl().ready(() => void this.init());
  }

  /**
   * The bare name in the body is the imported function; `this.repaintSmartSelect` would call this
   * method again without end. The methods below that share a name with their import rely on the
   * same rule.
   */
  repaintSmartSelect(selector: string): void {
    repaintSmartSelect(selector);
  }

  translateSmartSelect(): void {
    translateSmartSelect();
  }

  /**
   * `translatedText` reaches this method through `tavro()`, so its name and plain string result
   * are relied on outside the screens too.
   */
  simpleDomParser(content: string): string {
    return simpleDomParser(content);
  }

  shareProfile(): void {
    shareProfile(this);
  }

  isValidDate(date: string | null | undefined, canBeInFuture = true): boolean {
    return isValidDate(date, canBeInFuture);
  }

  createNewKidProfile(): void {
    createNewKidProfile(this);
  }

  enableLoader(): void {
    enableLoader();
  }

  init(): Promise<void> {
    return runStartUp(this, this.#config);
  }

  setLanguageCss(): void {
    setLanguageCss();
  }

  /**
   * The defaults replace `undefined` but not `null`, so a `null` timeout is passed on as it is.
   */
  notify(text = "", title = "", timeoutInMs?: number | null): void {
    notify(text, title, timeoutInMs);
  }

  navigate(pageName: string, viewId?: string | null): Promise<PageEvent | false> {
    return navigate(pageName, viewId);
  }

  fillWithTranslated(sourceHtml: string, targetElement: Element): Promise<void> {
    return fillWithTranslated(sourceHtml, targetElement);
  }

  checkRewards(): Promise<void> {
    return checkRewards(this);
  }

  loadAlarms(): Promise<void> {
    return loadAlarms(this);
  }

  configureAlarm(data: AlarmRecord, event?: Event): Promise<void> {
    return configureAlarm(this, data, event);
  }

  setAlarm(alarmSettings: AlarmRecord): Promise<void> {
    return setAlarm(this, alarmSettings);
  }

  loadInfoPage(templateName: string, idOfElementToFill = "information-content"): Promise<void> {
    return loadInfoPage(this, templateName, idOfElementToFill);
  }

  fillCalendar(): Promise<void> {
    return fillCalendar(this);
  }

  writeCalendar(date: Date, bedwettingAlarmWasOn: boolean, nightType: string): Promise<void> {
    return writeCalendar(this, date, bedwettingAlarmWasOn, nightType);
  }

  preLoadTemplates(): Promise<void> {
    return preLoadTemplates(this);
  }

  initDatePickers(selector: string): void {
    initDatePickers(selector);
  }
}
