import type { XhrResponseModel } from "../../core/models";
import type { Kvl } from "../../core/types";
import { evaluateExpression, runScript } from "../../platform/script-runner";
import { renderTemplate } from "../../platform/template-engine";
import { lowerFirst } from "../../shared/lower-first";
import { resolveGlobalPath } from "./global-path";
import { filterByIdentifiers, queryTextOf } from "./identifier-filter";

/** A pair's settings, read from the `data-pt-` attributes of its content element. */
export interface PageTemplateSettings {
  noAutoload: boolean | string;
  useIdentifier: boolean | string;
  errorContent: string | boolean | null;
  loadingContent: string | boolean | null;
  onPreload: string | boolean | null;
  onPrerender: string | boolean | null;
  onError: string | boolean | null;
  onReady: string | boolean | null;
}

export type PairCallback = (response?: XhrResponseModel) => unknown;

const defaultSettings = (): PageTemplateSettings => ({
  noAutoload: false,
  useIdentifier: false,
  errorContent: null,
  loadingContent: null,
  onPreload: null,
  onPrerender: null,
  onError: null,
  onReady: null,
});

// Data attributes that hold the source and its parameters, not settings.
const sourceKeys = new Set(["ptSource", "ptSourceParameters"]);

/** The `data-pt-` attributes as setting names; "true" and "false" in any case become flags. */
function readPairAttributes(element: HTMLElement): Record<string, unknown> {
  const found: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(element.dataset)) {
    if (!key.startsWith("pt") || sourceKeys.has(key) || value === undefined) continue;
    const rest = key.slice(2);
    found[lowerFirst(rest)] = /^(true|false)$/i.test(value) ? value.toLowerCase() === "true" : value;
  }
  return found;
}

/** Templates address list and record data under `root`, unless the record carries a set `root`. */
function wrap(value: unknown): unknown {
  if (value === null || typeof value !== "object" || (value as { root?: unknown }).root) return value;
  return { root: value };
}

/** A content element and its template element, rendered from page data or a back-end query. */
export class PageTemplate {
  identifier = "";
  content: HTMLElement;
  template: HTMLElement;
  source: string | null;
  jsonData: unknown = null;
  sourceParameters: Record<string, unknown> | null = null;
  pairSettings: PageTemplateSettings = defaultSettings();
  readonly #core: Kvl;
  /** Loads started; only the newest one's answer sets the data or the failure text. */
  #loadsStarted = 0;

  constructor(content: HTMLElement, template: HTMLElement, core: Kvl) {
    this.#core = core;
    this.content = content;
    this.template = template;
    this.source = content.getAttribute("data-pt-source");
    core.utils.extendStrict(this.pairSettings, readPairAttributes(content));
    if (!this.pairSettings.noAutoload) this.getDataAndRender();
  }

  getData(success?: PairCallback, error?: PairCallback, done?: PairCallback): void {
    const noop = this.#core.utils.noop;
    const [onSuccess, onError, onDone] = [success ?? noop, error ?? noop, done ?? noop];
    const thisLoad = ++this.#loadsStarted;
    const overtaken = () => thisLoad !== this.#loadsStarted;
    const found = this.getStringAsObject(this.source);
    if (found !== false) {
      this.jsonData = this.#prepare(found);
      onSuccess();
      onDone();
      return;
    }
    const request = new this.#core.models.XhrRequestModel();
    request.identifier = this.source ?? "";
    request.parameters = this.#parameters();
    request.onSuccess = (response) => {
      if (overtaken()) return;
      this.jsonData = this.#prepare(response.value);
      onSuccess(response);
    };
    request.onError = (response) => overtaken() || onError(response);
    request.onDone = (response) => overtaken() || onDone(response);
    this.#core.data.getJson(request);
  }

  getDataAndRender(): void {
    const settings = this.pairSettings;
    this.runCode(settings.onPreload);
    if (settings.loadingContent) this.setContent(String(settings.loadingContent));
    this.getData(
      () => this.render(),
      (response) => this.#showFailure(response),
    );
  }

  render(): void {
    this.runCode(this.pairSettings.onPrerender);
    if (this.jsonData === null || this.jsonData === undefined) {
      this.#core.debug.warn("[pt] Unable to render if no data");
      return;
    }
    this.setContent(renderTemplate(this.template.innerHTML, this.jsonData));
    this.runCode(this.pairSettings.onReady);
  }

  /** Loads again and renders only when the data is another value than before. */
  refresh(success?: PairCallback, error?: PairCallback, done?: PairCallback): void {
    const before = this.jsonData;
    this.runCode(this.pairSettings.onPreload);
    this.getData(
      (response) => {
        if (this.jsonData === before) return;
        this.render();
        (success ?? this.#core.utils.noop)(response);
      },
      error,
      done,
    );
  }

  setContent(markup: string): void {
    this.content.innerHTML = markup;
  }

  setParameterString(): void {}

  /** Runs a hook's script text with the pair as `this`; its errors are written, not passed on. */
  runCode(code: unknown): void {
    if (!code) return;
    runScript(String(code), { thisArg: this, errorMessage: "Error running custom script: " });
  }

  getStringAsObject(text: unknown): unknown {
    return resolveGlobalPath(text);
  }

  #prepare(data: unknown): unknown {
    return wrap(this.pairSettings.useIdentifier ? filterByIdentifiers(data, this.#identifiers()) : data);
  }

  /** The query of the address that the page's home view holds. */
  #identifiers(): Record<string, string> {
    const view = (globalThis as { homeView?: { router?: { url?: unknown } } }).homeView;
    const query = queryTextOf(view?.router?.url);
    // An empty text would make the reader take the page's own query instead.
    return query === "" ? {} : this.#core.querystring.getAsObject(query);
  }

  /** Evaluated once, before the first back-end load; every later load sends the same record. */
  #parameters(): Record<string, unknown> {
    if (this.sourceParameters !== null) return this.sourceParameters;
    const text = this.content.getAttribute("data-pt-source-parameters");
    if (text !== null) {
      const outcome = evaluateExpression(text, { errorMessage: "invalid parameters: " });
      if (outcome.ok && outcome.value !== null && typeof outcome.value === "object") {
        this.sourceParameters = outcome.value as Record<string, unknown>;
      }
    }
    this.sourceParameters ??= {};
    return this.sourceParameters;
  }

  #showFailure(response?: XhrResponseModel): void {
    const errorContent = this.pairSettings.errorContent;
    // The server's raw answer goes in as text: it is for the developer to read, not markup to run.
    if (this.#core.debug.isEnabled()) this.content.textContent = response?.response ?? "";
    else if (errorContent) this.setContent(String(errorContent));
    else this.content.textContent = `Server error: ${response?.responseCode ?? 0}`;
    this.runCode(this.pairSettings.onError);
  }
}
