import type { LibraryContext } from "../context";

// Value validation against the validation types.
export interface Validation {
  [member: string]: any;
}

export function createValidation(_ctx: LibraryContext): Validation {
  return {};
}
