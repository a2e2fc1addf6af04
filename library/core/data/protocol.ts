import { isObjectValue } from "../../shared/value-kinds";
import type { XhrDataType } from "../enums";

export const formContentType = "application/x-www-form-urlencoded; charset=utf-8";
export const jsonContentType = "application/json; charset=UTF-8";

type BodyForm = "query" | "json" | "form";
type ValueForm = "text" | "json" | "webmethod";

/** How one request kind talks to the back end. */
export interface KindProtocol {
  /** Handler name joined to the base with "/"; "identifier" means the request's identifier. */
  handler?: string;
  /** Parameters added when the caller lacks them (or always, when `forced`). */
  defaults: readonly [string, unknown][];
  forced: boolean;
  /** Parameter names of the identifier: by number, and by name. */
  identifier?: { byNumber: string; byName: string };
  contentType?: string;
  body: BodyForm;
  value: ValueForm;
}

const named = { byNumber: "templateid", byName: "templatename" };

export const protocols: Record<XhrDataType, KindProtocol> = {
  RAW: { defaults: [], forced: false, contentType: formContentType, body: "query", value: "text" },
  JSON: {
    handler: "json.kvc",
    defaults: [["trace", false]],
    forced: false,
    identifier: named,
    contentType: formContentType,
    body: "query",
    value: "json",
  },
  TEMPLATE: {
    handler: "template.kvc",
    defaults: [
      ["ombouw", false],
      ["trace", false],
    ],
    forced: false,
    identifier: named,
    contentType: formContentType,
    body: "query",
    value: "text",
  },
  WEBPAGE: {
    handler: "cmspage.kvc",
    defaults: [
      ["trace", false],
      ["ombouw", false],
    ],
    forced: true,
    identifier: { byNumber: "kvccmspageid", byName: "kvccmspagepath" },
    contentType: formContentType,
    body: "query",
    value: "text",
  },
  API: { defaults: [], forced: false, contentType: jsonContentType, body: "json", value: "json" },
  WEBMETHOD: {
    handler: "identifier",
    defaults: [],
    forced: false,
    contentType: jsonContentType,
    body: "json",
    value: "webmethod",
  },
  FORM_DATA: { defaults: [], forced: false, body: "form", value: "text" },
};

const kinds = Object.keys(protocols) as XhrDataType[];

/** A value outside the enumeration behaves as RAW. */
export function kindOf(type: unknown): XhrDataType {
  return kinds.includes(type as XhrDataType) ? (type as XhrDataType) : "RAW";
}

/** Reads a status-200 body by kind; throws when a JSON body does not parse. */
export function readValue(protocol: KindProtocol, body: string): unknown {
  if (protocol.value === "text") return body;
  if (protocol.value === "json") return JSON.parse(body);
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return body;
  }
  const inner = isObjectValue(parsed) ? parsed.d : undefined;
  return inner === undefined || inner === null ? parsed : inner;
}
