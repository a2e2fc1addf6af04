import type { LibraryContext } from "../context";
import { XhrRequestModel, type XhrResponseModel } from "../models";
import { noop } from "../utils/noop";
import type { GetRawData } from "./raw";

export type GetAddressByZipcode = (
  zipcode: unknown,
  housenumber: unknown,
  callback?: (answer: any) => void,
) => void;

/** Parses the look-up's answer; an error page or an empty body gives null instead of throwing. */
function parseAnswer(ctx: LibraryContext, body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    console.warn(`[${ctx.state.libraryName}:getAddressByZipcode] The answer is not JSON:`, body);
    return null;
  }
}

/** The address look-up on the page's own origin; the callback gets the parsed answer. */
export function createAddressLookup(ctx: LibraryContext, getRawData: GetRawData): GetAddressByZipcode {
  return (zipcode, housenumber, callback = noop) => {
    const model = new XhrRequestModel();
    model.method = "GET";
    model.url = "/addressinfo.kvc";
    model.parameters = { zipcode, housenumber, trace: false, ombouw: false };
    getRawData(model, {}, (response: XhrResponseModel) => callback(parseAnswer(ctx, response.response)));
  };
}
