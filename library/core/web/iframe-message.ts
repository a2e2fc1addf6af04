import { isFieldRecord } from "../../shared/value-kinds";

/** One action a message asks the receiving page to carry out on the frame it came from. */
export interface IframeActionEntry {
  action: string;
  setting: string;
  parameter: string;
}

/** A computed style value a GET_STYLE action asked for. */
export interface IframeStyleAnswer {
  element: string;
  style: string;
  value: string;
}

/** What a reply carries back. */
export interface IframeResponse {
  resultMessage?: string;
  style?: IframeStyleAnswer[];
}

/** A base record as a caller or a received text gives it: its fields are taken as they come. */
export interface IframeMessageBase {
  ID?: number;
  ACTIONS?: unknown[];
  DATA?: Record<string, unknown>;
  RESPONSE?: unknown;
  SOURCE?: unknown;
  MESSAGE?: string;
}

/** A cross-frame message record; each field comes from the base record when that holds a value. */
export class KvlIframeCommunicationObject {
  ID: number;
  ACTIONS: IframeActionEntry[];
  DATA: Record<string, unknown>;
  RESPONSE: IframeResponse | null;
  SOURCE: unknown;
  MESSAGE: string;

  constructor(base: IframeMessageBase = {}) {
    const from = base ?? {};
    this.ID = from.ID || Date.now();
    this.ACTIONS = (from.ACTIONS || []) as IframeActionEntry[];
    this.DATA = from.DATA || {};
    this.RESPONSE = (from.RESPONSE || null) as IframeResponse | null;
    this.SOURCE = from.SOURCE || null;
    this.MESSAGE = from.MESSAGE || "";
  }
}

/**
 * The record a received message's data stands for. Only JSON text of an object carries fields (the
 * six of the record; others are dropped); a list or null gives the defaults, anything else is marked.
 */
export function readIframeMessage(data: unknown): KvlIframeCommunicationObject {
  const invalid = () => new KvlIframeCommunicationObject({ MESSAGE: "invalid JSON" });
  if (typeof data !== "string") return invalid();
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return invalid();
  }
  if (parsed === null || Array.isArray(parsed)) return new KvlIframeCommunicationObject();
  if (!isFieldRecord(parsed)) return invalid();
  const { ID, ACTIONS, DATA, RESPONSE, SOURCE, MESSAGE } = parsed as IframeMessageBase;
  return new KvlIframeCommunicationObject({ ID, ACTIONS, DATA, RESPONSE, SOURCE, MESSAGE });
}
