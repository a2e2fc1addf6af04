import type { Kvl } from "../../core/types";
import { isTemplateEngineLoaded, renderTemplate } from "../../platform/template-engine";
import { attachPlugin, libraryBeingAttached } from "../registration";
import { KvlTemplate, type TemplateDatabase, type TemplateStore } from "./KvlTemplate";
import { createRequestFactories, type RequestFactories } from "./request-factories";

export { KvlTemplate } from "./KvlTemplate";

const pluginName = "Templating";
const databaseName = "kvl-templates";

/** Named template records: their markup and data fetched, rendered, and kept in memory. */
export class Templating implements TemplateStore {
  /** Set by the plugin registry after construction. */
  declare core: Kvl;
  declare internal: unknown;

  settings: Record<string, unknown> = {};
  /** Records by name, in the order their names were first added. */
  templates: Record<string, KvlTemplate> = Object.create(null);
  isUpdating = false;
  dbEnabled = false;
  db: TemplateDatabase | null = null;
  createXhr: RequestFactories = createRequestFactories(() => this.core);

  constructor() {
    libraryBeingAttached()?.ready(() => this.onPageReady());
    console.log(`[kvl] Plugin '${pluginName}' loaded..`);
  }

  onPageReady(): void {}

  /** Opens the local database of rendered templates; null when it was open already or cannot be opened. */
  enableDbStorage(): Promise<TemplateDatabase | null> {
    if (this.dbEnabled) return Promise.resolve(null);
    return new Promise((resolve) => {
      const failed = () => {
        console.warn("Error opening DB");
        resolve(null);
      };
      const opened = (db: TemplateDatabase) => {
        this.db = db;
        this.dbEnabled = true;
        resolve(db);
      };
      try {
        this.core.storage.indexedDb.createDb(
          databaseName,
          "templateName",
          ["templateName"],
          ["renderedTemplate", "templateHtml", "lastUpdate"],
          opened,
          failed,
        );
      } catch {
        failed();
      }
    });
  }

  /** Renders markup with data through the template engine; engine errors reach the caller. */
  compile(markup: string, data: unknown): string {
    return Templating.compile(markup, data);
  }

  static compile(markup: string, data: unknown): string {
    return renderTemplate(markup, data);
  }

  /**
   * Stores a new record under the name at once, replacing any record of that name (which keeps its
   * place in the order); with `renderAfterLoad`, then loads it when due.
   */
  async addTemplate(
    templateName: string,
    templateHtmlOfXhrRequest: unknown = "",
    templateDataOrXhrRequest: unknown = {},
    lifetimeInHours = 24,
    renderAfterLoad = false,
  ): Promise<void> {
    if (!templateName) return;
    const record = new KvlTemplate(
      this,
      templateName,
      templateHtmlOfXhrRequest,
      templateDataOrXhrRequest,
      lifetimeInHours,
    );
    this.templates[templateName] = record;
    if (renderAfterLoad) await record.reloadTemplateIfNeeded();
  }

  async addTemplateWithJson(
    templateName: string,
    quarnTemplateName = "",
    quarnQueryName = "",
    quarnQueryParams: Record<string, unknown> = {},
    lifetimeInHours = 24,
    renderAfterLoad = false,
  ): Promise<void> {
    await this.addTemplate(
      templateName,
      this.createXhr.template(quarnTemplateName),
      this.createXhr.json(quarnQueryName, quarnQueryParams),
      lifetimeInHours,
      renderAfterLoad,
    );
  }

  /**
   * Loads every due record, strictly one after another in the order of `templates`. False at once
   * while a pass runs. A pass always ends, whatever its records do, so `isUpdating` always clears.
   */
  async reloadAllTemplates(): Promise<boolean> {
    if (this.isUpdating) return false;
    this.isUpdating = true;
    try {
      for (const name of Object.keys(this.templates)) {
        try {
          await this.templates[name]?.reloadTemplateIfNeeded();
        } catch (error) {
          console.error(`[Templating] Loading template '${name}' failed:`, error);
        }
      }
    } finally {
      this.isUpdating = false;
    }
    return true;
  }
}

/** Registers the store on the library object, or warns when there is none. */
export function register(core: Kvl | undefined): boolean {
  if (core && !isTemplateEngineLoaded()) {
    console.error(`Trying to attach KVL Plugin ${pluginName} but Handlebars not loaded!`);
  }
  return attachPlugin(core, Templating, `Unable to load ${pluginName} plugin, there is no kvl`);
}
