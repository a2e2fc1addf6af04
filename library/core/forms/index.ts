import type { LibraryContext } from "../context";

// Declarative forms and value validation.
export interface Forms {
  [member: string]: any;
}

export function createForms(_ctx: LibraryContext): Forms {
  return {};
}
