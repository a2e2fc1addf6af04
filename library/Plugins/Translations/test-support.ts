// Test support: a fresh library with stand-ins for the members this plugin calls that may not
// exist yet, and watchers that are taken down after each test so no test sees another's.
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

function encodeHtml(text: string): string {
  return String(text)
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/\u00a0/g, "&nbsp;")
    .replace(/\r\n|\r|\n/g, "<br>");
}

function jsonToObject(json: unknown, onInvalid: unknown = {}): unknown {
  if (typeof json !== "string") return onInvalid;
  const framed = /^\{[\s\S]*\}$|^\[[\s\S]*\]$/.test(json);
  if (!framed) return onInvalid;
  try {
    return JSON.parse(json);
  } catch {
    return onInvalid;
  }
}

function onElementWithClassAdded(className: string, callback: (found: Element[]) => void): void {
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of Array.from(record.addedNodes)) {
        if (!(node instanceof Element)) continue;
        const below = Array.from(node.getElementsByClassName(className));
        if (below.length > 0) callback(below);
        else if (node.classList.contains(className)) callback([node]);
      }
    }
  }).observe(document.documentElement, { childList: true, subtree: true });
}

const fillIn = (target: Record<string, any>, name: string, value: unknown) => {
  if (typeof target[name] !== "function") target[name] = value;
};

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
  fillIn(kvl.convert, "encodeHtml", encodeHtml);
  fillIn(kvl.convert, "jsonToObject", jsonToObject);
  fillIn(kvl.events, "onElementWithClassAdded", onElementWithClassAdded);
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
