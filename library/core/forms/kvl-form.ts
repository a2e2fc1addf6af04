import type { LibraryContext } from "../context";
import { type FormField, isFormField, KvlFormInput, readFormSettings } from "./kvl-form-input";

const unusableInputWarning =
  "[kvl-form] Unable to init inputelement '.kvl-form' name not set or no valid input element!";

/** One marked form and its input groups by name. */
export class KvlForm {
  settings: Record<string, unknown>;
  element: HTMLFormElement;
  identifier: string;
  inputs: Record<string, KvlFormInput> = Object.create(null);
  readonly #ctx: LibraryContext;

  constructor(ctx: LibraryContext, element: HTMLFormElement) {
    this.#ctx = ctx;
    this.element = element;
    // The attribute, not the property: an input named "id" would stand in for the form's `id`.
    this.identifier = element.getAttribute("id") ?? "";
    this.settings = readFormSettings(ctx, element);
    this.update();
  }

  /** Registers inputs that are new and refreshes the values of known ones. */
  update(): void {
    const root = this.#ctx.doc.getElementById(this.identifier);
    if (!root) return;
    for (const element of Array.from(root.querySelectorAll("input, textarea, select"))) {
      this.#take(element);
    }
    for (const input of Object.values(this.inputs)) input.followPartner();
  }

  /** Every group runs, so every element gets its class; valid when none failed. */
  validate(): boolean {
    let valid = true;
    for (const input of Object.values(this.inputs)) {
      if (input.validate() === false) valid = false;
    }
    return valid;
  }

  #take(element: Element): void {
    const name = element.getAttribute("name");
    if (!isFormField(element) || (!name && !element.getAttribute("id"))) {
      if (!this.#ctx.kvl.forms.suppressWarnings) {
        console.warn(unusableInputWarning, element);
        console.log(name);
      }
      return;
    }
    const group = this.inputs[name ?? ""];
    if (!group) {
      this.inputs[name ?? ""] = new KvlFormInput(this.#ctx, element, this.settings.instantvalidate === true);
      return;
    }
    if (!group.elements.includes(element as FormField)) group.addElement(element);
    group.update();
  }
}
