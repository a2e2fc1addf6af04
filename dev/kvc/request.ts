import type { IncomingMessage } from "node:http";
import type { Params } from "../queries/types";

/** One request to a back-end handler, as the stand-in received it. */
export interface KvcRequest {
  method: string;
  /** Path and query exactly as sent (a doubled slash kept). */
  rawUrl: string;
  /** The path with runs of slashes made one: "//json.kvc" is "/json.kvc". */
  path: string;
  contentType: string;
  body: string;
  /** Query pairs and form fields, decoded; form fields win. */
  params: Params;
  /** The body read as JSON, for JSON requests; undefined otherwise or when it does not parse. */
  json: unknown;
  /** The request's cookies, by name. */
  cookies?: Record<string, string>;
}

const maxBody = 5 * 1024 * 1024;

export class BodyTooLarge extends Error {}

export async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > maxBody) throw new BodyTooLarge("request body too large");
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString("utf8");
}

export function collapseSlashes(pathname: string): string {
  return `/${pathname.split("/").filter(Boolean).join("/")}`;
}

function pairs(text: string): Params {
  return Object.fromEntries(new URLSearchParams(text));
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function cookiesOf(header: string): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const pair of header.split(";")) {
    const at = pair.indexOf("=");
    if (at > 0) cookies[pair.slice(0, at).trim()] = pair.slice(at + 1).trim();
  }
  return cookies;
}

export function toKvcRequest(req: IncomingMessage, url: URL, body: string): KvcRequest {
  const contentType = String(req.headers["content-type"] ?? "");
  const isJson = contentType.toLowerCase().includes("json");
  const isForm = contentType.toLowerCase().includes("x-www-form-urlencoded");
  return {
    method: req.method ?? "GET",
    rawUrl: req.url ?? "/",
    path: collapseSlashes(url.pathname),
    contentType,
    body,
    params: { ...pairs(url.search), ...(isForm ? pairs(body) : {}) },
    json: isJson ? parseJson(body) : undefined,
    cookies: cookiesOf(String(req.headers.cookie ?? "")),
  };
}
