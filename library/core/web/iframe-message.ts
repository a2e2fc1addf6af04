export interface IframeMessageBase {
  ID?: number;
  ACTIONS?: string[];
  DATA?: Record<string, unknown>;
  RESPONSE?: unknown;
  SOURCE?: unknown;
  MESSAGE?: string;
}

/** A cross-frame message record; each field comes from the base record when that holds a value. */
export class KvlIframeCommunicationObject {
  ID: number;
  ACTIONS: string[];
  DATA: Record<string, unknown>;
  RESPONSE: unknown;
  SOURCE: unknown;
  MESSAGE: string;

  constructor(base: IframeMessageBase = {}) {
    const from = base ?? {};
    this.ID = from.ID || Date.now();
    this.ACTIONS = from.ACTIONS || [];
    this.DATA = from.DATA || {};
    this.RESPONSE = from.RESPONSE || null;
    this.SOURCE = from.SOURCE || null;
    this.MESSAGE = from.MESSAGE || "";
  }
}
