import type { XhrRequestModel, XhrResponseModel } from "../../core/models";
import type { Kvl } from "../../core/types";
import { tryRenderTemplate } from "../../platform/template-engine";

/** What a record keeps in the local database; its data is not stored. */
export interface StoredTemplate {
  templateName: string;
  renderedTemplate: string;
  templateHtml: string;
  lastUpdate: Date;
}

/** The local database of rendered templates, as the storage layer's database object offers it. */
export interface TemplateDatabase {
  get(key: string, onDone: (read: { result?: unknown }) => void, onError?: () => void): void;
  update(records: StoredTemplate[], onDone: () => void, onError?: () => void): void;
}

/** What a record needs of the store that made it. */
export interface TemplateStore {
  core: Kvl;
  dbEnabled: boolean;
  db: TemplateDatabase | null;
}

const hourInMs = 3_600_000;

function toDate(value: unknown): Date | null {
  if (value === null || value === undefined) return null;
  const date = value instanceof Date ? value : new Date(value as string | number);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** One named template: where its markup and data come from, and its last rendered output. */
export class KvlTemplate {
  readonly #store: TemplateStore;

  templateName: string;
  templateHtml = "";
  templateData: unknown = {};
  templateDataOrXhrRequest: unknown;
  templateHtmlOfXhrRequest: unknown;
  lifetimeInHours: number;
  lastUpdate: Date | null = null;
  renderedTemplate = "";
  /** Whether the last fetch of the markup failed; the record then keeps the markup it had. */
  markupFailed = false;
  /** Whether the last fetch of the data failed; the record then keeps the data it had. */
  dataFailed = false;
  // Loads of the markup and of the data started so far: only the newest one's outcome is kept, so an
  // older fetch answered late cannot put back what a newer load replaced.
  #markupLoads = 0;
  #dataLoads = 0;

  constructor(
    store: TemplateStore,
    templateName: string,
    templateHtmlOfXhrRequest: unknown,
    templateDataOrXhrRequest: unknown,
    lifetimeInHours: number,
  ) {
    this.#store = store;
    this.templateName = templateName;
    this.templateDataOrXhrRequest = templateDataOrXhrRequest;
    this.templateHtmlOfXhrRequest = templateHtmlOfXhrRequest;
    this.lifetimeInHours = lifetimeInHours;
  }

  async trySetFromDb(): Promise<void> {
    if (!this.#database() || this.lastUpdate !== null) return;
    const stored = (await this.dbGet()) as Partial<StoredTemplate> | null;
    if (!stored) return;
    this.templateHtml = String(stored.templateHtml ?? "");
    this.lastUpdate = toDate(stored.lastUpdate);
    this.renderedTemplate = String(stored.renderedTemplate ?? "");
  }

  async isUpdateNeeded(): Promise<boolean> {
    if (this.lastUpdate === null) await this.trySetFromDb();
    if (this.lastUpdate === null) return true;
    if (this.lifetimeInHours === -1) return false;
    const hours = Math.abs(Date.now() - this.lastUpdate.getTime()) / hourInMs;
    return hours >= this.lifetimeInHours;
  }

  /** The stored copy, or null when there is none or the database cannot be read. */
  dbGet(): Promise<unknown> {
    const db = this.#database();
    if (!db) return Promise.resolve(null);
    return new Promise((resolve) => {
      try {
        db.get(
          this.templateName,
          (read) => resolve(read?.result ?? null),
          () => resolve(null),
        );
      } catch {
        resolve(null);
      }
    });
  }

  /** Writes the record's markup and output; completes when written, or lost. */
  dbStore(): Promise<null> {
    const db = this.#database();
    if (!db) return Promise.resolve(null);
    const stored: StoredTemplate = {
      templateName: this.templateName,
      renderedTemplate: this.renderedTemplate,
      templateHtml: this.templateHtml,
      lastUpdate: this.lastUpdate ?? new Date(),
    };
    return new Promise((resolve) => {
      try {
        db.update(
          [stored],
          () => resolve(null),
          () => resolve(null),
        );
      } catch {
        resolve(null);
      }
    });
  }

  async reloadTemplateIfNeeded(): Promise<void> {
    if (await this.isUpdateNeeded()) await this.reloadTemplate();
  }

  async getWithUpdatedData(newData: unknown = null): Promise<string> {
    if (newData) this.templateDataOrXhrRequest = newData;
    return this.reloadTemplate(true);
  }

  async get(tryUpdateIfNeeded = true): Promise<string> {
    if (tryUpdateIfNeeded) await this.reloadTemplateIfNeeded();
    return this.renderedTemplate;
  }

  /** Renders what the record holds now, without fetching; a template that fails keeps the last output. */
  renderAndGet(): string {
    this.#render();
    this.lastUpdate = new Date();
    return this.renderedTemplate;
  }

  async reloadTemplate(onlyData = false): Promise<string> {
    if (!onlyData) await this.#loadMarkup();
    await this.#loadData();
    this.#render();
    this.lastUpdate = new Date();
    void this.dbStore();
    return this.renderedTemplate;
  }

  async #loadMarkup(): Promise<void> {
    const source = this.templateHtmlOfXhrRequest;
    const thisLoad = ++this.#markupLoads;
    if (!this.#isRequest(source)) {
      this.templateHtml = source === null || source === undefined ? "" : String(source);
      return;
    }
    const reply = await this.#fetch(source);
    if (thisLoad !== this.#markupLoads) return;
    this.markupFailed = reply?.isSuccess !== true;
    if (reply?.isSuccess) this.templateHtml = String(reply.value ?? "");
  }

  async #loadData(): Promise<void> {
    const source = this.templateDataOrXhrRequest;
    const thisLoad = ++this.#dataLoads;
    if (!this.#isRequest(source)) {
      this.templateData = source;
      this.dataFailed = false;
      return;
    }
    const reply = await this.#fetch(source);
    if (thisLoad !== this.#dataLoads) return;
    this.dataFailed = reply?.isSuccess !== true;
    if (!reply?.isSuccess) return;
    const { utils, convert } = this.#store.core;
    const value = reply.value;
    this.templateData =
      typeof value === "string" && utils.isValidJson(value) ? convert.jsonToObject(value) : value;
  }

  #render(): void {
    const outcome = tryRenderTemplate(
      this.templateHtml,
      this.templateData,
      `template '${this.templateName}'`,
    );
    if (outcome.ok) this.renderedTemplate = outcome.text;
  }

  #isRequest(source: unknown): source is XhrRequestModel {
    return source instanceof this.#store.core.models.XhrRequestModel;
  }

  /** Sends a request raw; a request that cannot even start counts as a failed one. */
  #fetch(request: XhrRequestModel): Promise<XhrResponseModel | null> {
    return new Promise((resolve) => {
      try {
        this.#store.core.data.getRawData(request, request.parameters, resolve);
      } catch (error) {
        console.warn(`[Templating] Request for template '${this.templateName}' failed:`, error);
        resolve(null);
      }
    });
  }

  #database(): TemplateDatabase | null {
    return this.#store.dbEnabled ? this.#store.db : null;
  }
}
