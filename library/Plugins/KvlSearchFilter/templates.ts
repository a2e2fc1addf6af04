import type { Kvl } from "../../core/types";
import { escapeHtml, fill } from "../../shared/markup-text";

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
  const title = escapeHtml(category);
  const items = options.map((option) => {
    const id = core.convert.toSeparated(`kfiltersearch_${category}_${option}`.replace(/ /g, "_"), "_");
    const every = { label: escapeHtml(option), label_class: option.replace(/[^A-Za-z0-9_]/g, ""), title };
    return fill(template.optionItem, every, { id: escapeHtml(String(id)) });
  });
  const block = fill(template.optionBlock, { title }, { optionItems: items.join("") });
  return fill(template.optionWrapper, { title }, { optionBlock: block });
}
