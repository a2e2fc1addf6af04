import type { Kvl } from "../../core/types";
import { isTemplateEngineLoaded } from "../../platform/template-engine";
import { attachPlugin, requireLibraryBeingAttached } from "../registration";
import { PageTemplate } from "./PageTemplate";

export { PageTemplate, type PageTemplateSettings } from "./PageTemplate";

const pluginName = "PageTemplates";
const prefix = "[kvl:PT]";

export interface PageTemplatesSettings {
  /** Id prefix of content elements. */
  prefixContent: string;
  /** Id prefix of template elements. */
  prefixTemplate: string;
  /** The default of `create`'s override flag. */
  alwaysUpdateHtml: boolean;
}

/** In-page template pairs: content elements rendered from page data or back-end queries. */
export class PageTemplates {
  base: PageTemplates;
  /** Pairs by name, in order of creation; never removed. */
  templates: Record<string, PageTemplate> = Object.create(null);
  settings: PageTemplatesSettings = {
    prefixContent: "pageContent-",
    prefixTemplate: "pageTemplate-",
    alwaysUpdateHtml: false,
  };
  declare core: Kvl;
  declare internal: unknown;
  readonly #core: Kvl;

  constructor() {
    this.#core = requireLibraryBeingAttached(pluginName);
    this.base = this;
    if (!isTemplateEngineLoaded()) {
      console.error(`Trying to attach KVL Plugin ${pluginName} but Handlebars not loaded!`);
    }
    console.log(`[kvl] Plugin '${pluginName}' loaded..`);
  }

  /** The pair of that name: made, or, with the override flag, bound to the elements found now. */
  create(name: string, override: boolean = this.settings.alwaysUpdateHtml): PageTemplate | false {
    const contentId = `${this.settings.prefixContent}${name}`;
    const templateId = `${this.settings.prefixTemplate}${name}`;
    const content = document.getElementById(contentId);
    const template = document.getElementById(templateId);
    if (!content || !template) {
      console.warn(
        `${prefix} Unable to create Template Object. one of the elements not found: (#${contentId} or #${templateId})`,
      );
      return false;
    }
    const existing = Object.hasOwn(this.templates, name) ? this.templates[name] : undefined;
    if (existing && !override) {
      console.log(`${prefix} Template already exists`);
      return existing;
    }
    if (existing) {
      existing.content = content;
      existing.template = template;
      existing.refresh();
      return existing;
    }
    const pair = new PageTemplate(content, template, this.#core);
    pair.identifier = name;
    this.templates[name] = pair;
    return pair;
  }

  autoInit(): void {
    for (const element of Array.from(document.getElementsByClassName("PageTemplate"))) {
      const name = (element.getAttribute("id") ?? "").replace(this.settings.prefixContent, "");
      this.#each(name, () => this.create(name));
    }
  }

  reloadAll(): void {
    for (const [name, pair] of Object.entries(this.templates))
      this.#each(name, () => pair.getDataAndRender());
  }

  /** Refreshes every pair; the name is the one pages call. */
  refreashAll(): void {
    for (const [name, pair] of Object.entries(this.templates)) this.#each(name, () => pair.refresh());
  }

  reRender(name: string): PageTemplate | false {
    return this.create(name, true);
  }

  /** A pair that fails (a template the engine cannot render) is reported; the pairs after it still run. */
  #each(name: string, action: () => unknown): void {
    try {
      action();
    } catch (error) {
      console.error(`${prefix} Template '${name}' failed:`, error);
    }
  }
}

/** Registers the plugin on the library object, or warns when there is none. */
export function register(core: Kvl | undefined): boolean {
  return attachPlugin(core, PageTemplates, `Unable to attach ${pluginName} plugin`);
}
