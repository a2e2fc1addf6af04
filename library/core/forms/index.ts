import type { LibraryContext } from "../context";
import { createFormApi, type FormApi } from "./forms";
import { createValidation, type Validation } from "./validation";

/** Declarative forms and value validation share one namespace. */
export type Forms = Validation & FormApi;

export function createForms(ctx: LibraryContext): Forms {
  return { ...createValidation(ctx), ...createFormApi(ctx) };
}
