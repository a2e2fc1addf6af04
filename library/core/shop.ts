import type { LibraryContext } from "./context";

// GTIN-13 check digit.
export interface Shop {
  [member: string]: any;
}

export function createShop(_ctx: LibraryContext): Shop {
  return {};
}
