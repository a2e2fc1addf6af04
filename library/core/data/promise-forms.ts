import type { XhrResponseModel } from "../models";
import type { GetDataByType } from "./get-data-by-type";

export interface PromiseForms {
  /** The response model; with `onlyResolveValue`, the value, or an empty list after a failure. */
  getJsonAsync(identifierOrModel?: unknown, parameters?: unknown, onlyResolveValue?: boolean): Promise<any>;
  /** The response model; with `onlyResolveTemplateContent`, the markup, or "" after a failure. */
  getTemplateAsync(
    identifierOrModel?: unknown,
    parameters?: unknown,
    onlyResolveTemplateContent?: boolean,
  ): Promise<any>;
  /** The response model; with `onlyResolveTemplateContent`, the value, or "" after a failure. */
  getApiAsync(
    identifierOrModel?: unknown,
    parameters?: unknown,
    onlyResolveTemplateContent?: boolean,
  ): Promise<any>;
}

/** Promise forms never reject: they settle from the request's callback, whatever the outcome. */
export function awaitRequest(
  getDataByType: GetDataByType,
  type: string,
  identifierOrModel: unknown,
  parameters: unknown,
  valueOnly: boolean,
  neutral: () => unknown,
): Promise<any> {
  return new Promise((resolve) => {
    getDataByType(type, identifierOrModel, parameters ?? {}, (response: XhrResponseModel) => {
      if (!valueOnly) return resolve(response);
      resolve(response.value ? response.value : neutral());
    });
  });
}

export function createPromiseForms(getDataByType: GetDataByType): PromiseForms {
  return {
    getJsonAsync: (identifierOrModel, parameters, onlyResolveValue = false) =>
      awaitRequest(getDataByType, "JSON", identifierOrModel, parameters, onlyResolveValue, () => []),
    getTemplateAsync: (identifierOrModel, parameters, onlyResolveTemplateContent = false) =>
      awaitRequest(
        getDataByType,
        "TEMPLATE",
        identifierOrModel,
        parameters,
        onlyResolveTemplateContent,
        () => "",
      ),
    getApiAsync: (identifierOrModel, parameters, onlyResolveTemplateContent = false) =>
      awaitRequest(getDataByType, "API", identifierOrModel, parameters, onlyResolveTemplateContent, () => ""),
  };
}
