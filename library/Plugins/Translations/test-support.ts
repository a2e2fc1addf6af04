// Test support: a fresh library whose raw requests are answered from a list, and element watchers
// that are taken down after each test so no test sees another's.
import { createLibrary } from "../../core/index";
import type { XhrResponseModel } from "../../core/models";
import type { Kvl } from "../../core/types";

type Handler = (response: XhrResponseModel) => unknown;

export interface RawRequest {
  url: string;
  parameters: Record<string, unknown>;
}

/** The request layer's answer to one raw request: a body for status 200, or a failure. */
export type RawAnswer = { body: string } | { fail: number };

const observers: MutationObserver[] = [];
const RealObserver = globalThis.MutationObserver;

/** Keeps every watcher made from now on, for `stopWatchers`. */
export function trackWatchers(): void {
  globalThis.MutationObserver = class extends RealObserver {
    constructor(callback: MutationCallback) {
      super(callback);
      observers.push(this);
    }
  };
}

export function stopWatchers(): void {
  for (const observer of observers.splice(0)) observer.disconnect();
  globalThis.MutationObserver = RealObserver;
}

export interface TestLibrary {
  kvl: Kvl;
  requests: RawRequest[];
  /** Answers the next raw requests in order; without an answer left, requests fail with status 0. */
  answers: RawAnswer[];
}

/** A library whose raw requests are answered from `answers`, one event-loop turn later. */
export function testLibrary(answers: RawAnswer[] = []): TestLibrary {
  const kvl = createLibrary(window);
  const requests: RawRequest[] = [];
  const test: TestLibrary = { kvl, requests, answers };
  kvl.data.getRawData = (url?: unknown, parameters?: unknown, callback?: Handler) => {
    requests.push({ url: String(url), parameters: { ...(parameters as Record<string, unknown>) } });
    const answer = test.answers.shift() ?? { fail: 0 };
    const response = new kvl.models.XhrResponseModel();
    if ("body" in answer) {
      Object.assign(response, {
        responseCode: 200,
        response: answer.body,
        value: answer.body,
        isSuccess: true,
      });
    } else {
      Object.assign(response, { responseCode: answer.fail, isSuccess: false, value: null });
    }
    void Promise.resolve().then(() => callback?.call(response.value, response));
  };
  return test;
}
