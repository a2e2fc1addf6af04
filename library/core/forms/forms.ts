import type { LibraryContext } from "../context";
import { KvlForm } from "./kvl-form";

export { KvlForm } from "./kvl-form";
export { KvlFormInput } from "./kvl-form-input";

/** Declarative forms: marked forms whose inputs validate as the user types and on submit. */
export interface FormApi {
  /** When true, the registration warnings of forms and inputs are not written. */
  suppressWarnings: boolean;
  /** Registered forms by id; never emptied. */
  forms: Record<string, KvlForm>;
  /** Registers every `kvl-form` of the page, or refreshes the ones already registered. */
  initForms(): void;
  /** Validates the registered form with the element's id. */
  validateForm(formElement: unknown): boolean;
  validatePassword(password?: unknown, repetition?: unknown, options?: unknown): void;
}

const unusableFormWarning = "[kvl-form] Unable to init form '.kvl-form' id not set or no form element!";

export function createFormApi(ctx: LibraryContext): FormApi {
  // The namespace is a copy of this record, so its members are read there, at call time.
  const namespace = () => ctx.kvl.forms;

  const register = (element: Element) => {
    const id = element.getAttribute("id");
    if (!id || element.tagName !== "FORM") {
      if (!namespace().suppressWarnings) console.warn(unusableFormWarning);
      return;
    }
    const { forms } = namespace();
    if (Object.hasOwn(forms, id)) forms[id].update();
    else forms[id] = new KvlForm(ctx, element as HTMLFormElement);
  };

  return {
    suppressWarnings: false,
    forms: Object.create(null),
    initForms() {
      const marked = Array.from(ctx.doc.getElementsByClassName("kvl-form"));
      if (marked.length === 0) return;
      for (const element of marked) register(element);
      const messages = Array.from(ctx.doc.getElementsByClassName("passwordCompareMessage"));
      if (messages.length > 0) ctx.kvl.utils.hide(messages);
    },
    validateForm(formElement) {
      const id = formElement instanceof Element ? formElement.getAttribute("id") : null;
      const { forms } = namespace();
      if (id === null || !Object.hasOwn(forms, id)) {
        console.warn("Form not found!");
        return false;
      }
      return forms[id].validate();
    },
    validatePassword() {},
  };
}
