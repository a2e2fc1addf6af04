import type { LibraryContext } from "../context";
import { type AddressState, createAddressState } from "./address-state";

/** The address query string as key/value state. */
export type QueryString = AddressState;

export function createQueryString(ctx: LibraryContext): QueryString {
  return createAddressState(ctx, "query");
}
