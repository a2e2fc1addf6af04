import type { LibraryContext } from "../context";
import { createFormApi, type FormApi } from "./forms";
import { createValidation, type Validation } from "./validation";

/** Declarative forms and value validation share one namespace. */
export type Forms = FormApi & Validation;

// The form members come first and `validateValue` last, the namespace's declared order.
export function createForms(ctx: LibraryContext): Forms {
  return { ...createFormApi(ctx), ...createValidation(ctx) };
}
