import { isObjectValue } from "../../shared/value-kinds";
import type { LibraryContext } from "../context";
import type { XhrDataType } from "../enums";
import type { XhrRequestModel } from "../models";
import { type KindProtocol, protocols } from "./protocol";
import type { Parameters } from "./request-settings";
import type { WireRequest } from "./transport";

/** The caller's record is never changed; a multipart form goes as it is. */
function copyParameters(kind: XhrDataType, parameters: unknown): Parameters | FormData {
  if (kind === "FORM_DATA") return parameters as FormData;
  return isObjectValue(parameters) ? { ...parameters } : {};
}

function addDefaults(protocol: KindProtocol, parameters: Parameters): void {
  for (const [key, value] of protocol.defaults) {
    if (protocol.forced) parameters[key] = value;
    else if (parameters[key] === null) delete parameters[key];
    else if (parameters[key] === undefined) {
      delete parameters[key];
      parameters[key] = value;
    }
  }
}

function identifierName(protocol: KindProtocol, identifier: unknown): string | undefined {
  if (!protocol.identifier) return undefined;
  return typeof identifier === "number" ? protocol.identifier.byNumber : protocol.identifier.byName;
}

function addressOf(ctx: LibraryContext, protocol: KindProtocol, settings: XhrRequestModel): string {
  const base = settings.url || ctx.kvl.settings.serviceUrl;
  if (!protocol.handler) return base;
  const handler = protocol.handler === "identifier" ? String(settings.identifier) : protocol.handler;
  return `${base}/${handler}`;
}

function isEmptyRecord(parameters: Parameters): boolean {
  return Object.keys(parameters).length === 0;
}

function bodyOf(
  ctx: LibraryContext,
  protocol: KindProtocol,
  parameters: Parameters | FormData,
  parseParamsAs: unknown,
): string | FormData {
  const override = String(parseParamsAs).toLowerCase();
  const form = override === "json" ? "json" : override === "formdata" ? "query" : protocol.body;
  if (form === "json") return JSON.stringify(parameters);
  if (form === "query") return ctx.kvl.convert.toQueryString(parameters);
  return parameters as FormData;
}

/** Builds the wire form of one request; the method is upper-cased before anything depends on it. */
export function buildWireRequest(
  ctx: LibraryContext,
  kind: XhrDataType,
  settings: XhrRequestModel,
): WireRequest {
  const protocol = protocols[kind];
  const method = String(settings.method).toUpperCase();
  const parameters = copyParameters(kind, settings.parameters);
  const record = kind === "FORM_DATA" ? undefined : (parameters as Parameters);
  if (record) addDefaults(protocol, record);
  const idName = identifierName(protocol, settings.identifier);
  let url = addressOf(ctx, protocol, settings);
  if (method === "GET") {
    const pairs = [
      idName ? ctx.kvl.convert.toQueryString({ [idName]: settings.identifier }) : "",
      record ? ctx.kvl.convert.toQueryString(record) : "",
    ].filter((pair) => pair !== "");
    if (pairs.length > 0) url += (url.includes("?") ? "&" : "?") + pairs.join("&");
  } else if (idName && record) {
    record[idName] = settings.identifier;
  }
  const sendsBody = kind === "FORM_DATA" || (method !== "GET" && !isEmptyRecord(record ?? {}));
  return {
    method,
    url,
    contentType: settings.requestHeader ? settings.requestHeader : protocol.contentType,
    withCredentials: settings.withCredentials === true,
    body: sendsBody ? bodyOf(ctx, protocol, parameters, settings.parseParamsAs) : null,
  };
}
