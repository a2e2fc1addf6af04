import type { LibraryContext } from "../context";

// Back-end requests and their promise forms.
export interface Data {
  [member: string]: any;
}

export function createData(_ctx: LibraryContext): Data {
  return {};
}
