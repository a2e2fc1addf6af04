import { noop } from "./utils/noop";

/** A request handler: called with the response's value as context and the response record as argument. */
export type XhrHandler = (this: any, response: XhrResponseModel) => unknown;

/** The result of every back-end request. */
export class XhrResponseModel {
  response = "";
  responseCode = 0;
  /** The empty text until a request sets a flag. */
  isSuccess: boolean | "" = "";
  value: any = "";
  errorMessage = "";
  errorExplain = "";
}

/** One back-end request. */
export class XhrRequestModel {
  url = "";
  method = "POST";
  /** A query or template name, a page path, or 0. */
  identifier: number | string = 0;
  parameters: Record<string, unknown> = {};
  requestHeader = "";
  withCredentials = false;
  parseParamsAs = "auto";
  /** The value handed on after a failure; null unless set. */
  onFailContent: string | null = null;
  /** Shown in filled elements while the request runs; null unless set. */
  onLoadContent: string | null = null;
  onSuccess: XhrHandler = noop;
  onError: XhrHandler = noop;
  onDone: XhrHandler = noop;
}

export interface Models {
  XhrResponseModel: typeof XhrResponseModel;
  XhrRequestModel: typeof XhrRequestModel;
}

export function createModels(): Models {
  return { XhrResponseModel, XhrRequestModel };
}
