import type { LibraryContext } from "../context";
import { type AddressState, createAddressState } from "./address-state";

/** The address fragment as key/value state. */
export type HashString = AddressState;

export function createHashString(ctx: LibraryContext): HashString {
  return createAddressState(ctx, "fragment");
}
