import type { Templating } from "../../library/Plugins/Templating/Templating";
import { kvl } from "../controller/globals";
import type { Tavro } from "../controller/tavro";
import { type FaqSource, faqRequest, faqSourceOf } from "./faq-request";
import {
  type DataSource,
  type MarkupSource,
  notificationBadge,
  type PreloadEntry,
  preloadList,
} from "./preload-list";

function markupOf(store: Templating, source: MarkupSource, controller: Tavro): unknown {
  if ("serverTemplate" in source) return store.createXhr.template(source.serverTemplate);
  if ("contentPage" in source) {
    return store.createXhr.webpage(source.contentPage, { languageid: controller.languageInfo.languageId });
  }
  return source.literal;
}

function dataOf(source: DataSource, controller: Tavro, faq: FaqSource): unknown {
  if (source === "setupObject") return controller.setupObject;
  // The page address may choose a language other than the device's; the questions follow the app.
  if (source === "faqItems")
    return faqRequest(faq, controller.customLangCode ? controller.languageInfo.languageCode : undefined);
  return {};
}

function addEntry(store: Templating, entry: PreloadEntry, controller: Tavro, faq: FaqSource): void {
  const markup = markupOf(store, entry.markup, controller);
  void store.addTemplate(entry.record, markup, dataOf(entry.data, controller, faq), entry.lifetimeInHours);
}

/**
 * Registers the FAQ record anew from the body's attributes, for an encryption answer that came
 * after the preload read them: the record built without them would stay empty for its lifetime.
 * It loads when the FAQ is next shown.
 */
export function rebuildFaqRecord(controller: Tavro): void {
  const store = kvl().templating as Templating | undefined;
  if (!store) return;
  const faq = faqSourceOf(document.body);
  for (const entry of preloadList) if (entry.data === "faqItems") addEntry(store, entry, controller, faq);
}

/**
 * Registers the server templates and content pages in the template store and loads them one after
 * another, so the screens render from memory. Never fails: a record that did not load stays empty.
 */
export async function preLoadTemplates(controller: Tavro): Promise<void> {
  const store = kvl().templating as Templating | undefined;
  if (!store) {
    console.warn("[tavro] no template store: server templates and content pages are not loaded");
    return;
  }
  try {
    const faq = faqSourceOf(document.body);
    for (const entry of preloadList) addEntry(store, entry, controller, faq);
    await store.reloadAllTemplates();
    const { record, serverTemplate, lifetimeInHours } = notificationBadge;
    void store.addTemplate(record, store.createXhr.template(serverTemplate), {}, lifetimeInHours);
  } catch (error) {
    console.warn("[tavro] preloading the templates failed", error);
  }
}
