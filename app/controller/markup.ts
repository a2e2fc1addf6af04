import { kvl } from "./globals";

/** The text of markup: entities become characters and tags are dropped. */
export function simpleDomParser(content: string): string {
  const parsed = new DOMParser().parseFromString(content ?? "", "text/html");
  return parsed.body.textContent ?? "";
}

/** Translates markup in a detached tree first, so the target never shows the untranslated texts. */
export async function fillWithTranslated(sourceHtml: string, targetElement: Element): Promise<void> {
  const tree = targetElement.ownerDocument.createElement("div");
  tree.innerHTML = sourceHtml;
  await kvl().translations.translate(tree);
  targetElement.innerHTML = tree.innerHTML;
}
