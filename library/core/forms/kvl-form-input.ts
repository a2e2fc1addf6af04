import { isSet } from "../../shared/value-kinds";
import type { LibraryContext } from "../context";
import {
  countSelections,
  formInputRules,
  invalidTypeMessage,
  isChosen,
  isPatternType,
  matchesPatternType,
  multiselectBounds,
  type ValidationSettings,
} from "./validation";

/** An input, textarea or select element. */
export type FormField = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;

/** A group's value: one text or flag, the empty text, or several entries. */
export type FormInputValue = string | boolean | Array<string | boolean>;

/** The `data-kvlform-` settings of an input group, typed by the library's conversion. */
export interface FormInputSettings extends ValidationSettings {
  validate?: unknown;
  instantvalidate?: unknown;
  validateOption?: unknown;
  validateWhenValue?: unknown;
  validateDefaultValue?: unknown;
  validateDependsonElement?: unknown;
  validateDependsonValue?: unknown;
  [setting: string]: unknown;
}

const fieldTags = new Set(["INPUT", "TEXTAREA", "SELECT"]);
export const isFormField = (element: unknown): element is FormField =>
  element instanceof Element && fieldTags.has(element.tagName);

const isTickable = (element: FormField): element is HTMLInputElement =>
  element.tagName === "INPUT" && ["checkbox", "radio"].includes((element as HTMLInputElement).type);

/** The element's `data-kvlform-` attributes without the prefix, typed. */
export function readFormSettings(ctx: LibraryContext, element: Element): Record<string, unknown> {
  // In a list of its own: a form or a select element alone would be taken for the list of its items.
  return ctx.kvl.convert.autoFormat(ctx.kvl.utils.getDataAttrAsObj([element], "kvlform", true));
}

const passwordCompareMessageClass = "passwordCompareMessage";

/** The elements of one input name within a form, validated together. */
export class KvlFormInput {
  elements: FormField[] = [];
  identifier: string;
  value: FormInputValue = "";
  settings: FormInputSettings;
  readonly #ctx: LibraryContext;
  readonly #instantValidate: boolean;
  // One stable listener, so an element that somehow joins twice keeps one registration.
  readonly #onInput = (event: Event) => this.validate(event);

  constructor(ctx: LibraryContext, element: FormField, instantValidate?: boolean | null) {
    this.#ctx = ctx;
    this.identifier = element.getAttribute("name") ?? "";
    this.settings = readFormSettings(ctx, element);
    this.#instantValidate = Boolean(this.settings.instantvalidate) || instantValidate === true;
    this.addElement(element);
    this.update();
  }

  addElement(element: FormField): void {
    this.elements.push(element);
    if (!this.#instantValidate) return;
    element.addEventListener("change", this.#onInput);
    element.addEventListener("keyup", this.#onInput);
  }

  /**
   * A "compare" input that validates as the user types validates again as its partner is typed in
   * too, so its mark and the mismatch message follow both fields, whichever changed last. The stable
   * listener keeps a partner followed twice at one registration.
   */
  followPartner(): void {
    if (!this.#instantValidate || this.settings.validate !== "compare") return;
    const partner = this.#partner();
    if (!partner) return;
    partner.addEventListener("change", this.#onInput);
    partner.addEventListener("keyup", this.#onInput);
  }

  update(): void {
    const entries: Array<string | boolean> = [];
    for (const element of this.elements) {
      if (!element.isConnected) continue;
      if (!isTickable(element)) {
        if (!entries.includes(element.value)) entries.push(element.value);
        continue;
      }
      const own = element.value;
      if (own === "" || own === "on") entries.push(element.checked);
      else if (element.checked) {
        if (!entries.includes(own)) entries.push(own);
      } else if (entries.includes(own)) entries.splice(entries.indexOf(own), 1);
    }
    this.value = valueOfEntries(entries);
  }

  validate(event?: Event): boolean {
    this.update();
    const type = this.settings.validate;
    if (!isSet(type)) return true;
    if (this.#anyHasClass("noValidate")) return true;
    if (this.#anyHasClass("optional") && this.value === "") return true;
    this.#setClass(null);
    if (this.#exemptByDefaultValue()) return true;
    const typeName = String(type);
    if (this.value === "" && event && typeName !== "multiselect") {
      // Nothing typed yet: no mark, and no mismatch to report either.
      if (typeName === "compare") this.#showMismatch(false);
      return false;
    }
    if (this.#exemptByDependency()) return true;
    if (isPatternType(typeName)) {
      return this.#marked(matchesPatternType(this.value, typeName));
    }
    return this.#byRule(typeName, event);
  }

  #byRule(type: string, event: Event | undefined): boolean {
    switch (type) {
      case "password":
        return true;
      case "select":
        return this.#marked(typeof this.value !== "boolean" && this.value.length > 0);
      case "compare":
        return this.#marked(this.#matchesPartner());
      case "multiselect":
        return this.#marked(this.#withinSelectionBounds(event));
      case "check":
        return this.#marked(isChosen(this.value));
    }
    if (!Object.hasOwn(formInputRules, type)) {
      console.log(invalidTypeMessage(type));
      return false;
    }
    return this.#marked(formInputRules[type](this.value, this.settings, (text) => this.#alert(text)));
  }

  #exemptByDefaultValue(): boolean {
    if (!this.settings.validateWhenValue) return false;
    const own = this.elements[0]?.value ?? "";
    if (own === "") return true;
    const defaults = String(this.settings.validateDefaultValue ?? "").split("|");
    return this.#ctx.kvl.utils.contains(defaults, own);
  }

  #exemptByDependency(): boolean {
    const partnerName = this.settings.validateDependsonElement;
    if (!isSet(partnerName)) return false;
    const ticked = Array.from(this.#ctx.doc.getElementsByName(String(partnerName))).find(
      (element): element is HTMLInputElement =>
        element.tagName === "INPUT" && (element as HTMLInputElement).checked,
    );
    return !ticked || ticked.value !== String(this.settings.validateDependsonValue);
  }

  #partner(): FormField | undefined {
    return Array.from(this.#ctx.doc.getElementsByName(String(this.settings.validateOption ?? ""))).find(
      isFormField,
    );
  }

  /** The message shows while the two differ; an empty repetition confirms nothing, so it is never valid. */
  #matchesPartner(): boolean {
    const partner = this.#partner();
    const own = this.elements[0]?.value ?? "";
    const same = partner !== undefined && own === partner.value;
    this.#showMismatch(!same);
    return same && own !== "";
  }

  #showMismatch(show: boolean): void {
    const messages = Array.from(this.#ctx.doc.getElementsByClassName(passwordCompareMessageClass));
    if (show) this.#ctx.kvl.utils.show(messages);
    else this.#ctx.kvl.utils.hide(messages);
  }

  /** Over the maximum, the click that went over it is undone and the selections counted anew. */
  #withinSelectionBounds(event: Event | undefined): boolean {
    const { min, max } = multiselectBounds(this.settings);
    if (countSelections(this.value) > max) {
      if (this.settings.multiselectMaxmessage) this.#alert(String(this.settings.multiselectMaxmessage));
      const clicked = event?.currentTarget ?? event?.target;
      if (clicked instanceof Element && isTickable(clicked as FormField)) {
        console.log(clicked);
        (clicked as HTMLInputElement).checked = !(clicked as HTMLInputElement).checked;
        this.update();
      }
    }
    const count = countSelections(this.value);
    return min <= count && count <= max;
  }

  #alert(message: string): void {
    this.#ctx.win.alert(message);
  }

  #anyHasClass(name: string): boolean {
    return this.elements.some((element) => element.classList.contains(name));
  }

  /** Sets `valid` or `invalid` on every element of the group; null only clears both. */
  #setClass(valid: boolean | null): void {
    for (const element of this.elements) {
      element.classList.remove("invalid", "valid");
      if (valid !== null) element.classList.add(valid ? "valid" : "invalid");
    }
  }

  #marked(valid: boolean): boolean {
    this.#setClass(valid);
    return valid;
  }
}

function valueOfEntries(entries: Array<string | boolean>): FormInputValue {
  const joined = entries.join(",");
  if (joined === "true") return true;
  if (joined === "false") return false;
  if (entries.length === 1) return entries[0];
  if (entries.length === 0) return "";
  return entries;
}
