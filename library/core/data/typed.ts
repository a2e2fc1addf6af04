import type { XhrHandler } from "../models";
import type { GetDataByType } from "./get-data-by-type";

export interface TypedRequests {
  getJson(identifierOrModel?: unknown, parameters?: unknown, callback?: XhrHandler): void;
  getTemplate(identifierOrModel?: unknown, parameters?: unknown, callback?: XhrHandler): void;
  getApi(identifierOrModel?: unknown, parameters?: unknown, callback?: XhrHandler): void;
  getWebpage(identifierOrModel?: unknown, callback?: XhrHandler): void;
  getWebMethod(identifierOrModel?: unknown, parameters?: unknown, callback?: XhrHandler): void;
}

/** The wrappers that fix the request kind. */
export function createTypedRequests(getDataByType: GetDataByType): TypedRequests {
  return {
    getJson: (identifierOrModel, parameters, callback) =>
      getDataByType("JSON", identifierOrModel, parameters, callback),
    getTemplate: (identifierOrModel, parameters, callback) =>
      getDataByType("TEMPLATE", identifierOrModel, parameters, callback),
    getApi: (identifierOrModel, parameters, callback) =>
      getDataByType("API", identifierOrModel, parameters, callback),
    getWebpage: (identifierOrModel, callback) => getDataByType("WEBPAGE", identifierOrModel, {}, callback),
    getWebMethod: (identifierOrModel, parameters, callback) =>
      getDataByType("WEBMETHOD", identifierOrModel, parameters, callback),
  };
}
