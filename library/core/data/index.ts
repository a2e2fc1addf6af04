/*
 * Assembles the data object from the factories of the neighbouring modules. The order matters:
 * getDataByType comes first because the typed, promise and raw forms are built on it, and
 * getRawData next because address lookup and redirect receive it. Item queries take only the
 * context.
 */
import type { LibraryContext } from "../context";
import { createAddressLookup, type GetAddressByZipcode } from "./address-lookup";
import { createGetDataByType, type GetDataByType } from "./get-data-by-type";
import { createPromiseForms, type PromiseForms } from "./promise-forms";
import { createItemQueries, type ItemQueries } from "./quarn";
import { createGetRawData, type GetRawData } from "./raw";
import { type CallUrlAndRedirect, createCallUrlAndRedirect } from "./redirect";
import { createTypedRequests, type TypedRequests } from "./typed";

/** Back-end requests and their promise forms. */
export interface Data extends TypedRequests, PromiseForms, ItemQueries {
  getDataByType: GetDataByType;
  getRawData: GetRawData;
  getAddressByZipcode: GetAddressByZipcode;
  callUrlAndRedirect: CallUrlAndRedirect;
}

export function createData(ctx: LibraryContext): Data {
  const getDataByType = createGetDataByType(ctx);
  // The redirect factory keeps this function itself, so putting another getRawData on the returned
  // object later does not change what callUrlAndRedirect calls.
  const getRawData = createGetRawData(getDataByType);
  return {
    getDataByType,
    ...createTypedRequests(getDataByType),
    ...createPromiseForms(getDataByType),
    getRawData,
    ...createItemQueries(ctx),
    getAddressByZipcode: createAddressLookup(ctx, getRawData),
    callUrlAndRedirect: createCallUrlAndRedirect(ctx, getRawData),
  };
}
