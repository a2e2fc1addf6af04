import { tavro } from "../controller/globals";
import type { Kid } from "../controller/types";
import type { PageData } from "../framework/types";

/** A child with its place in the account's list, which the templates' links carry. */
export type IndexedKid = Kid & { index: number };

export { inPage } from "../framework/in-page";

export function formIn(page: PageData, name: string): HTMLFormElement | null {
  for (const form of page.el.querySelectorAll("form")) if (form.getAttribute("name") === name) return form;
  return null;
}

/** A field of the form by name; null when the form has none, or several. */
export function fieldOf<T extends Element = HTMLInputElement>(
  form: HTMLFormElement | null,
  name: string,
): T | null {
  const item = form?.elements.namedItem(name);
  return item instanceof Element ? (item as T) : null;
}

/** The child the route query `kid` names; nothing for an index outside the list. */
export function kidOfRoute(page: PageData): IndexedKid | undefined {
  const text = page.route?.query?.kid;
  const index = Number(text);
  const kids = tavro().setupObject.kids ?? [];
  if (text === undefined || text === "" || !Number.isInteger(index) || index < 0 || !kids[index])
    return undefined;
  return { ...kids[index], index };
}
