import type { LibraryContext } from "../context";
import { XhrRequestModel, type XhrResponseModel } from "../models";
import type { GetRawData } from "./raw";

export type CallUrlAndRedirect = (addresses: string, target: string) => void;

/** Calls every address at once and leaves for the target only when all of them succeeded. */
export function createCallUrlAndRedirect(ctx: LibraryContext, getRawData: GetRawData): CallUrlAndRedirect {
  return (addresses, target) => {
    const list = String(addresses ?? "")
      .split(";")
      .filter((address) => address.trim() !== "");
    let answered = 0;
    let failed = false;
    const finish = () => {
      if (!failed) ctx.win.location.href = target;
      else console.error("No redirect to target url, not all url requests are successful");
    };
    if (list.length === 0) return finish();
    // One model serves the whole series: each request copies it when it is sent.
    const model = new XhrRequestModel();
    model.method = "GET";
    for (const address of list) {
      model.url = address;
      getRawData(model, {}, (response: XhrResponseModel) => {
        if (!response.isSuccess) failed = true;
        answered += 1;
        if (answered === list.length) finish();
      });
    }
  };
}
