import type { LibraryContext } from "../context";

// Favourite toggles.
export interface Favorites {
  [member: string]: any;
}

export function createFavorites(_ctx: LibraryContext): Favorites {
  return {};
}
