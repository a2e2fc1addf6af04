import type { ReceivedRequest } from "../dev/control";
import type { StandIn } from "./harness";

/** A request as the stand-in received it. */
export type Received = ReceivedRequest;

export interface FailRule {
  name: string;
  /** "json.kvc" unless given; see dev/README.md for the others. */
  handler?: string;
  status?: number;
  body?: string;
  contentType?: string;
  drop?: boolean;
  times?: number;
}

export type StandInControl = ReturnType<typeof standInControl>;

/** The stand-in's test-mode control path, from a browser test. */
export function standInControl(standIn: StandIn) {
  const call = async (method: string, action: string, body?: unknown) => {
    const res = await fetch(`${standIn.url}__control/${action}`, {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
      headers: { "content-type": "application/json" },
    });
    if (!res.ok) throw new Error(`control ${action}: ${res.status} ${await res.text()}`);
    return res.json();
  };
  return {
    fail: (rule: FailRule) => call("POST", "fail", rule),
    delay: (rule: { name: string; handler?: string; ms: number; times?: number }) =>
      call("POST", "delay", rule),
    received: (filter: { handler?: string; name?: string } = {}): Promise<Received[]> =>
      call("GET", `received?${new URLSearchParams(filter)}`),
    /** Drops the rules in force, keeping the records and what was received. */
    clear: () => call("POST", "clear"),
    reset: () => call("POST", "reset"),
    table: (name: string): Promise<Record<string, unknown>[]> =>
      call("GET", `tables/${encodeURIComponent(name)}`),
    setTable: (name: string, rows: Record<string, unknown>[]) =>
      call("PUT", `tables/${encodeURIComponent(name)}`, rows),
  };
}
