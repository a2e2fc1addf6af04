/**
 * The set-up wizard's page in the login screen. Look-ups stay inside it: the add-kid screen uses the
 * same ids for its own fields.
 */
export function wizardPage(doc: Document = document): ParentNode {
  return doc.querySelector('.page[data-name="setup-screen1"]') ?? doc;
}

export function field<T extends HTMLElement = HTMLInputElement>(id: string): T | null {
  return wizardPage().querySelector<T>(`#${id}`);
}

export function textOf(id: string): string {
  return field(id)?.value ?? "";
}

export function isChecked(id: string): boolean {
  return field(id)?.checked === true;
}

/** The date a date picker wrote, "%Y-%m-%d"; "" when nothing was picked. */
export function selectedDate(id: string): string {
  return field(id)?.getAttribute("data-selected-date") ?? "";
}

export function rewardInputs(): HTMLInputElement[] {
  return Array.from(wizardPage().querySelectorAll<HTMLInputElement>("input.reward"));
}

export function all(selector: string): HTMLElement[] {
  return Array.from(wizardPage().querySelectorAll<HTMLElement>(selector));
}

/** Shows the one step with that number and hides the others. */
export function showStep(step: number): void {
  for (const el of all(".setup-step")) el.style.display = el.id === `step-${step}` ? "" : "none";
}

export type NavLink = "previous" | "next";

/** The toolbar links, not the "Continue..." buttons that share the class `next`. */
export function setLinkDisabled(link: NavLink, disabled: boolean): void {
  for (const el of all(`.link.${link}`)) el.classList.toggle("disabled", disabled);
}
