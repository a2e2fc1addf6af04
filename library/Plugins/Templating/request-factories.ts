import type { XhrRequestModel } from "../../core/models";
import type { Kvl } from "../../core/types";

type Params = Record<string, unknown>;

/** The four request factories of the template store; each call gives a new request model. */
export interface RequestFactories {
  /** A named server template, posted to "template.kvc" below the service address. */
  template(templateName: string, params?: Params): XhrRequestModel;
  /** A content page, posted to "cmspage.kvc" below the service address. */
  webpage(webpageName: string, params?: Params): XhrRequestModel;
  /** A named JSON query, posted to "/json.kvc" below the service address. */
  json(templateName: string, params?: Params): XhrRequestModel;
  /** A GET request to any address; `params` holds request-model fields. */
  api(url: string, params?: Params): XhrRequestModel;
}

// The service address of the app ends in "/", so template and page handlers join it directly.
export function createRequestFactories(core: () => Kvl): RequestFactories {
  const model = (url: string, parameters: Params): XhrRequestModel => {
    const request = new (core().models.XhrRequestModel)();
    request.url = url;
    request.parameters = parameters;
    return request;
  };
  const serviceUrl = () => core().settings.serviceUrl;
  return {
    template: (templateName, params = {}) =>
      model(`${serviceUrl()}template.kvc`, {
        templatename: templateName,
        trace: false,
        ombouw: false,
        ...params,
      }),
    webpage: (webpageName, params = {}) =>
      model(`${serviceUrl()}cmspage.kvc`, {
        kvccmspagepath: webpageName,
        trace: false,
        ombouw: false,
        ...params,
      }),
    json: (templateName, params = {}) =>
      model(`${serviceUrl()}/json.kvc`, {
        templatename: templateName,
        trace: false,
        ombouw: false,
        ...params,
      }),
    api: (url, params = {}) => {
      const request = new (core().models.XhrRequestModel)() as unknown as Params;
      for (const [field, value] of Object.entries(params ?? {})) {
        if (field in request) request[field] = value;
      }
      Object.assign(request, { method: "GET", requestHeader: "text/plain; charset=UTF-8", url });
      return request as unknown as XhrRequestModel;
    },
  };
}
