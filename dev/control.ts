import type { Store } from "./store";

/** A request as the stand-in received it, for tests to read back. */
export interface ReceivedRequest {
  handler: string;
  name: string;
  method: string;
  url: string;
  contentType: string;
  body: string;
  params: Record<string, string>;
}

/** How tests change the answers of one handler's requests, by name ("*" for every name). */
export interface Rule {
  handler: string;
  name: string;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Answer with this status: the handler's own error form unless `body` is given. */
  status?: number;
  body?: string;
  contentType?: string;
  /** End the connection without an answer. */
  drop?: boolean;
  /** How many requests the rule applies to; unlimited when missing. */
  times?: number;
}

/** Long test runs keep this many requests, the newest, each body cut at `keptBodyChars`. */
export const keptRequests = 1000;
export const keptBodyChars = 4096;

function cut(text: string): string {
  if (text.length <= keptBodyChars) return text;
  return `${text.slice(0, keptBodyChars)}... (${text.length - keptBodyChars} more characters)`;
}

function kept(request: ReceivedRequest): ReceivedRequest {
  const params = Object.fromEntries(Object.entries(request.params).map(([key, value]) => [key, cut(value)]));
  return { ...request, url: cut(request.url), body: cut(request.body), params };
}

/** The test-mode state: the rules in force and the requests received since the last reset. */
export class TestControl {
  private rules: Rule[] = [];
  private received: ReceivedRequest[] = [];

  constructor(private readonly store: Store) {}

  record(request: ReceivedRequest): void {
    this.received.push(kept(request));
    if (this.received.length > keptRequests) this.received.splice(0, this.received.length - keptRequests);
  }

  receivedBy(handler?: string, name?: string): ReceivedRequest[] {
    return this.received.filter(
      (request) => (!handler || request.handler === handler) && (name === undefined || request.name === name),
    );
  }

  add(rule: Rule): void {
    this.rules.push(rule);
  }

  /** The rules for one request, used up by it: a delay and a failure may both apply. */
  take(handler: string, name: string): { delayMs: number; failure?: Rule } {
    let delayMs = 0;
    let failure: Rule | undefined;
    for (const rule of this.rules) {
      if (rule.handler !== handler || (rule.name !== "*" && rule.name !== name)) continue;
      if (rule.times !== undefined && rule.times <= 0) continue;
      const fails = rule.status !== undefined || rule.drop === true;
      if (fails && failure) continue;
      if (rule.times !== undefined) rule.times -= 1;
      if (rule.delayMs) delayMs = Math.max(delayMs, rule.delayMs);
      if (fails) failure = rule;
    }
    this.rules = this.rules.filter((rule) => rule.times === undefined || rule.times > 0);
    return { delayMs, failure };
  }

  /** Drops the rules only: the records and the requests received stay. */
  clearRules(): void {
    this.rules = [];
  }

  reset(): void {
    this.rules = [];
    this.received = [];
    this.store.reset();
  }
}
