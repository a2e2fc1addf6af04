import type { XhrResponseModel } from "../../core/models";
import type { Kvl } from "../../core/types";
import { runScript } from "../../platform/script-runner";
import { isSet } from "../../shared/value-kinds";
import { attachPlugin, libraryBeingAttached } from "../registration";
import { selectBelow } from "./select-marked";

const pluginName = "Translations";

/** One entry of a language list. */
export interface TranslationEntry {
  name: string;
  translation: string;
}

/** Language name to its list of entries, in the back end's order. */
export type TranslationLists = Record<string, TranslationEntry[]>;

export type TranslateItemFn = (this: Translations, element: Element) => unknown;

/** One registered marker type. */
export interface TranslationType {
  class: string;
  name: string;
  translateItemFn: TranslateItemFn;
}

export interface TranslationTypeOptions {
  name?: string | null;
  cssClass?: string | null;
  translateItemFn?: TranslateItemFn;
}

export interface TranslationSettings {
  apiVersion: number;
  /** When not empty, the base address of the list request in place of the library's serviceUrl. */
  alternateBaseUrl: string | null;
}

const markerPrefix = "kvl-translate-";
const noEncodingClass = "kvl-translate-no-encoding";
const innerClass = "kvl-translate-inner";
const postActionClass = "kvl-translate-post-action";

const warnings = {
  noElement: "invalid or no element given",
  notLoaded: "Load data first before trying to translate",
  wrongBase: "Nothing to translate (Wrong selector or base object):",
  innerReplaceName: "For type 'kvl.translate-inner-replace' the 'data-translate-inner-name' is required",
  attr: "[kvl-translation] Please specify which attr to check with 'data-kvl-translate-attr=\"AttrName\"'",
  data: "[kvl-translation] Please specify which data attr to check with 'data-kvl-translate-data=\"dataAttrName\"'",
  insert:
    "[kvl-translation] Please specify which text to post insert to check with 'data-kvl-translate-insert=\"[keyword]=translation\"'",
};

const doNothing = () => {};
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Replaces the first occurrence of `search` in `text`, taking `replacement` literally. */
function replaceFirst(text: string, search: string, replacement: string): string {
  const at = text.indexOf(search);
  if (at < 0) return text;
  return text.slice(0, at) + replacement + text.slice(at + search.length);
}

/** A selector for one class name: characters a bare name cannot hold, and a leading digit, hex-escaped. */
function classSelector(name: string): string {
  const toHex = (char: string) => `\\${char.codePointAt(0)?.toString(16)} `;
  return `.${name.replace(/^-?\d|[^\w-]/gu, (match) => match.replace(/[^-]/u, toHex))}`;
}

/** Markup as the page gives it back once written (entities and tags in their normalised form). */
function asPageReadsIt(markup: string): string {
  const holder = document.createElement("template");
  holder.innerHTML = markup;
  return holder.innerHTML;
}

/** Sets inner markup only when it changes: a rewrite recreates the children and drops their listeners. */
function setInnerHtml(element: Element, markup: string): void {
  if (element.innerHTML !== markup) element.innerHTML = markup;
}

/** The app's texts in the user's language, and the translation of marked page elements. */
export class Translations {
  /** Set by the plugin registry after construction. */
  declare core: Kvl;
  declare internal: unknown;

  settings: TranslationSettings = { apiVersion: 2, alternateBaseUrl: null };
  delayClasses: string[] = ["smart-select", "kvl-translate-delay", "item-label", postActionClass];
  delayTime = 100;
  translationTypes: TranslationType[] = [];
  translations: TranslationLists = {};
  lastFetch: Date | null = null;
  currentLanguage = "";
  /** Loads asked so far; only the newest one's answer sets the lists. */
  #loadsAsked = 0;
  /** Callers of loads not yet settled: all get the lists of the newest answer. */
  #waiting: ((translations: TranslationLists) => void)[] = [];

  constructor() {
    this.addTranslationType({ name: "inner", cssClass: innerClass, translateItemFn: this.translateInner });
    this.addTranslationType({
      name: "innerReplace",
      cssClass: "kvl-translate-inner-replace",
      translateItemFn: this.translateInnerReplace,
    });
    this.addTranslationType({
      name: "data",
      cssClass: "kvl-translate-data",
      translateItemFn: this.translateData,
    });
    this.addTranslationType({
      name: "attr",
      cssClass: "kvl-translate-attr",
      translateItemFn: this.translateAttribute,
    });
    this.addTranslationType({
      name: "insert",
      cssClass: "kvl-translate-insert",
      translateItemFn: this.translateInsert,
    });
    this.addTranslationType({
      name: "postAction",
      cssClass: postActionClass,
      translateItemFn: this.translatePostAction,
    });
    libraryBeingAttached()?.ready(() => this.onPageReady());
    console.log(`[kvl] Plugin '${pluginName}' loaded..`);
  }

  getTranslation(keyWord: string, encode = true): string {
    const list = this.currentList();
    if (!list) return keyWord;
    const entry = list.find((item) => item?.name === keyWord);
    const translation = entry?.translation;
    if (!isSet(translation)) return keyWord;
    return encode ? this.core.convert.encodeHtml(String(translation)) : String(translation);
  }

  addTranslationType(options: TranslationTypeOptions = {}): void {
    const { name, cssClass, translateItemFn } = {
      name: null,
      cssClass: null,
      translateItemFn: doNothing,
      ...options,
    };
    if (!name || !cssClass) return;
    this.translationTypes.push({ class: cssClass, name, translateItemFn });
  }

  async testFn(text: string): Promise<void> {
    await wait(3000);
    console.log(`Translate: ${text}`);
  }

  load(languages = "", callback: (translations: TranslationLists) => void = doNothing): void {
    const base = this.settings.alternateBaseUrl || this.core.settings.serviceUrl;
    // The language name is outside text on its way into a form body: escaped, as every caller does.
    const parameters = { version: this.settings.apiVersion, language: encodeURIComponent(languages) };
    const thisLoad = ++this.#loadsAsked;
    this.#waiting.push(callback);
    this.core.data.getRawData(`${base}/languages.kvc`, parameters, (response: XhrResponseModel) => {
      // An older load answered late would put back the languages a newer load replaced.
      if (thisLoad !== this.#loadsAsked) return;
      this.translations = response?.isSuccess ? this.core.convert.jsonToObject(response.value, {}) : {};
      this.lastFetch = new Date();
      for (const waiting of this.#waiting.splice(0)) waiting(this.translations);
    });
  }

  loadAsync(languages = ""): Promise<TranslationLists> {
    return new Promise((resolve) => this.load(languages, resolve));
  }

  async init(
    defaultLanguage?: string,
    languages?: string,
    directTranslateDocument = true,
    checkChanges = true,
  ): Promise<boolean> {
    if (!defaultLanguage) {
      console.error("You must provide a default language!");
      return false;
    }
    this.currentLanguage = defaultLanguage;
    await this.loadAsync(languages || defaultLanguage);
    if (!directTranslateDocument) return true;
    await this.translate();
    if (checkChanges) this.enableOnChangeChecking();
    return true;
  }

  async changeLanguage(language: string): Promise<true | undefined> {
    if (!Array.isArray(this.translations[language])) {
      console.warn("Language does not exist");
      return undefined;
    }
    await this.rollBack();
    this.currentLanguage = language;
    await this.translate();
    return true;
  }

  /**
   * Sets one element-added watcher per registered type. The watchers of one call share a record of
   * the elements handled in the current batch of additions, so an element carrying two marker
   * classes is handled once by them (its post-action runs once), not once per watcher.
   */
  enableOnChangeChecking(): void {
    const handled = new Set<Element>();
    const handleOnce = (element: Element) => {
      if (handled.has(element)) return;
      if (handled.size === 0) queueMicrotask(() => handled.clear());
      handled.add(element);
      void this.startHandlers(element);
    };
    for (const type of this.translationTypes) {
      this.core.events.onElementWithClassAdded(type.class, (found: ArrayLike<Element>) => {
        for (const element of Array.from(found)) handleOnce(element);
      });
    }
  }

  async translateAttribute(element: Element | null = null): Promise<void> {
    if (!element) return console.warn(warnings.noElement);
    if (!this.currentList()) return this.warnNoList();
    const names = element.getAttribute("data-kvl-translate-attr");
    if (!names) return console.warn(warnings.attr);
    for (const name of names.split(",")) {
      if (!element.hasAttribute(name)) {
        console.warn(`[kvl-translation] No such attribute to translate: '${name}'`);
        continue;
      }
      // An attribute value is text, never markup: escaping it would show the entities.
      element.setAttribute(name, this.getTranslation(element.getAttribute(name) ?? "", false));
    }
  }

  async translatePostAction(element: Element | null = null): Promise<void> {
    if (!element?.classList.contains(postActionClass)) return;
    if (!element.getAttribute("data-kvl-translate-post-action")) return;
    if (this.needsDelay(element)) await wait(this.delayTime);
    const script = element.getAttribute("data-kvl-translate-post-action");
    if (!script) return;
    console.log(`Handle post Action: ${script}`);
    runScript(script, { errorMessage: "[Translations] Error running post action: " });
  }

  async translateInsert(element: Element | null = null): Promise<void> {
    if (!element) return console.warn(warnings.noElement);
    if (!this.currentList()) return this.warnNoList();
    const pairs = element.getAttribute("data-kvl-translate-insert");
    if (!pairs) return console.warn(warnings.insert);
    if (this.needsDelay(element)) await wait(this.delayTime);
    for (const pair of pairs.split(",")) {
      const equals = pair.indexOf("=");
      if (equals < 0) {
        console.warn(`[kvl-translation] Insert pair without '=' skipped: '${pair}'`);
        continue;
      }
      const keyword = pair.slice(0, equals);
      const text = pair.slice(equals + 1).split("=")[0];
      setInnerHtml(element, replaceFirst(element.innerHTML, keyword, text));
    }
  }

  async translateData(element: Element | null = null): Promise<void> {
    if (!element) return console.warn(warnings.noElement);
    if (!this.currentList()) return this.warnNoList();
    const names = element.getAttribute("data-kvl-translate-data");
    if (!names) return console.warn(warnings.data);
    const dataset = (element as HTMLElement).dataset;
    if (!dataset) return;
    for (const name of names.split(",")) {
      const value = dataset[name];
      if (value === undefined) continue;
      // Data attributes hold text, like any attribute: written unescaped.
      dataset[name] = this.getTranslation(value, false);
    }
  }

  async translateInnerReplace(element: Element | null = null): Promise<void> {
    if (!element) return console.warn(warnings.noElement);
    const key = element.getAttribute("data-kvl-translate-inner-name");
    if (!key) return console.warn(warnings.innerReplaceName);
    if (this.needsDelay(element)) await wait(this.delayTime);
    const markup = element.innerHTML;
    if (!markup.includes(key)) return;
    setInnerHtml(element, replaceFirst(markup, key, this.getTranslation(key, this.encodesFor(element))));
  }

  async translateInner(element: Element | null = null): Promise<void> {
    if (!element) return console.warn(warnings.noElement);
    if (this.needsDelay(element)) await wait(this.delayTime);
    setInnerHtml(element, this.getTranslation(element.innerHTML, this.encodesFor(element)));
  }

  async rollBackElement(element: Element | null = null): Promise<void> {
    if (!element) return console.warn(warnings.noElement);
    const list = this.currentList();
    if (!list) return this.warnNoList();
    const key = (element.getAttribute("data-kvl-translate-inner-name") || element.innerHTML).toLowerCase();
    const encodes = this.encodesFor(element);
    const entry = list.find((item) => {
      if (!isSet(item?.translation)) return false;
      const translation = String(item.translation);
      if (translation.toLowerCase() === key) return true;
      // The markup holds the translation as it was written (escaped, or not) and as the page reads it back.
      const written = encodes ? this.core.convert.encodeHtml(translation) : translation;
      return asPageReadsIt(written).toLowerCase() === key;
    });
    if (entry) setInnerHtml(element, String(entry.name));
  }

  async translate(baseElement: unknown = ""): Promise<void> {
    const started = Date.now();
    if (this.lastFetch === null) return console.warn(warnings.notLoaded);
    const elements = selectBelow(document, baseElement, this.markerSelector());
    if (!elements) return console.warn(warnings.wrongBase, baseElement);
    await Promise.all(elements.map((element) => this.startHandlers(element)));
    console.log(`[Translations] Translations done in ${Math.round(Date.now() - started)}ms`);
  }

  async rollBack(baseElement: unknown = ""): Promise<void> {
    if (this.lastFetch === null) return console.warn(warnings.notLoaded);
    const elements = selectBelow(document, baseElement, classSelector(innerClass));
    if (!elements) return console.warn(warnings.wrongBase, baseElement);
    for (const element of elements) await this.rollBackElement(element);
  }

  translateSingle(): void {}

  onPageReady(): void {}

  private currentList(): TranslationEntry[] | undefined {
    const list = this.translations[this.currentLanguage];
    return Array.isArray(list) ? list : undefined;
  }

  private warnNoList(): void {
    console.warn(`There are no translations for the current language: "${this.currentLanguage}"`);
  }

  private encodesFor(element: Element): boolean {
    return !element.classList.contains(noEncodingClass);
  }

  // Tested by the caller, so that an element without a delay class is handled within the call.
  private needsDelay(element: Element): boolean {
    return this.delayClasses.some((name) => element.classList.contains(name));
  }

  private markerSelector(): string {
    return this.translationTypes.map((type) => classSelector(type.class)).join(",");
  }

  /**
   * Starts the handler of every marker class the element carries, in its class order, without
   * waiting between them; settles when all have. A failing handler stops only itself.
   */
  private startHandlers(element: Element): Promise<unknown> {
    const started: Promise<unknown>[] = [];
    for (const name of Array.from(element.classList)) {
      if (!name.startsWith(markerPrefix)) continue;
      for (const type of this.translationTypes) {
        if (type.class !== name) continue;
        started.push(this.startHandler(type, element));
      }
    }
    return Promise.all(started);
  }

  private startHandler(type: TranslationType, element: Element): Promise<unknown> {
    const report = (error: unknown) => console.error(`[Translations] Type '${type.name}' failed:`, error);
    try {
      return Promise.resolve(type.translateItemFn.call(this, element)).catch(report);
    } catch (error) {
      report(error);
      return Promise.resolve();
    }
  }
}

/** Registers the plugin on the library object, or warns when there is none. */
export function register(core: Kvl | undefined): boolean {
  return attachPlugin(core, Translations, `Unable to load ${pluginName} plugin, there is no kvl`);
}
