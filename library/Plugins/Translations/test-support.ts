// Test support: a fresh library whose raw requests are answered from a list, and element watchers
// that are taken down after each test so no test sees another's.
import { answerRaw, type RawAnswer } from "../../core/data/raw-answer";
import { createLibrary } from "../../core/index";
import type { XhrResponseModel } from "../../core/models";
import type { Kvl } from "../../core/types";

type Handler = (response: XhrResponseModel) => unknown;

export interface RawRequest {
  url: string;
  parameters: Record<string, unknown>;
}

export type { RawAnswer };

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
    void Promise.resolve().then(() => answerRaw(kvl, callback, answer));
  };
  return test;
}
