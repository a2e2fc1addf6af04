import type { LibraryContext } from "../context";

// Declarative forms: marked forms whose inputs validate as the user types and on submit.
export interface FormApi {
  [member: string]: any;
}

export function createFormApi(_ctx: LibraryContext): FormApi {
  return {};
}
