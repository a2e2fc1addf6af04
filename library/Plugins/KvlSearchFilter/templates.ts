import type { Kvl } from "../../core/types";

/** A custom option template: three markup texts with placeholders. */
export class TemplateModel {
  /** One option: "{label}", "{label_class}", "{title}" everywhere, the first "{id}". */
  optionItem = "";
  /** Around the options: "{title}" everywhere, the first "{optionItems}". */
  optionBlock = "";
  /** Around the block: "{title}" everywhere, the first "{optionBlock}". */
  optionWrapper = "";
}

export type TemplateRecord = Pick<TemplateModel, "optionItem" | "optionBlock" | "optionWrapper">;

/** Text made safe for markup, attribute values included. */
export function escapeText(text: string): string {
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}

/**
 * Replaces the placeholders in one pass, so a value that itself holds a placeholder stays as it is:
 * `every` at every occurrence, `first` at its first occurrence only.
 */
export function fill(
  text: string,
  every: Record<string, string>,
  first: Record<string, string> = {},
): string {
  const done = new Set<string>();
  return text.replace(/\{(\w+)\}/g, (placeholder, name: string) => {
    if (Object.hasOwn(every, name)) return every[name];
    if (!Object.hasOwn(first, name) || done.has(name)) return placeholder;
    done.add(name);
    return first[name];
  });
}

/** The category → template name pairs of a `customTemplate` text ("Colour=swatches;Size=chips"). */
export function parseCustomTemplates(text: string): Map<string, string> {
  const named = new Map<string, string>();
  for (const entry of text.split(";")) {
    const [category, name = ""] = entry.split("=");
    if (category) named.set(category, name);
  }
  return named;
}

/** The markup of one category drawn with a custom template. */
export function renderCustomTemplate(
  core: Kvl,
  template: TemplateRecord,
  category: string,
  options: string[],
): string {
  const title = escapeText(category);
  const items = options.map((option) => {
    const id = core.convert.toSeparated(`kfiltersearch_${category}_${option}`.replace(/ /g, "_"), "_");
    const every = { label: escapeText(option), label_class: option.replace(/[^A-Za-z0-9_]/g, ""), title };
    return fill(template.optionItem, every, { id: escapeText(String(id)) });
  });
  const block = fill(template.optionBlock, { title }, { optionItems: items.join("") });
  return fill(template.optionWrapper, { title }, { optionBlock: block });
}
