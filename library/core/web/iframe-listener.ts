import type { LibraryContext } from "../context";
import { runIframeActions } from "./iframe-actions";
import { type IframeResponse, KvlIframeCommunicationObject, readIframeMessage } from "./iframe-message";

/** What the listener needs of the messaging namespace. */
export interface IframeListenerState {
  responseEnabled: boolean;
  /** The origin messages must come from; "" when none can match. */
  expectedOrigin(): string;
  /** Hands a reply to the callback of the message it answers, when one waits. */
  deliverReply(reply: KvlIframeCommunicationObject): void;
}

/** This page's frame element whose window is the sender, or null when the sender is none of them. */
function frameOf(ctx: LibraryContext, sender: MessageEventSource | null): HTMLElement | null {
  if (!sender) return null;
  try {
    const own = (sender as Window).frameElement as HTMLElement | null;
    if (own && own.ownerDocument === ctx.doc) return own;
  } catch {
    // A sender of another origin keeps its frame element to itself: search this page's frames instead.
  }
  try {
    for (const frame of Array.from(ctx.doc.querySelectorAll<HTMLIFrameElement>("iframe, frame"))) {
      if (frame.contentWindow === sender) return frame;
    }
  } catch {
    console.error("Unable to detect source");
  }
  return null;
}

function reply(record: KvlIframeCommunicationObject, frame: HTMLElement, origin: string): void {
  const answer = new KvlIframeCommunicationObject();
  answer.ID = record.ID;
  answer.ACTIONS = record.ACTIONS;
  answer.DATA = record.DATA;
  answer.MESSAGE = record.MESSAGE;
  const response: IframeResponse = { resultMessage: "success" };
  if (record.RESPONSE?.style) response.style = record.RESPONSE.style;
  answer.RESPONSE = response;
  (frame as HTMLIFrameElement).contentWindow?.postMessage(JSON.stringify(answer), origin);
}

/** Handles one received message event completely, its reply included. */
export function onIframeMessage(ctx: LibraryContext, state: IframeListenerState, event: MessageEvent): void {
  if (event.source === ctx.win) {
    console.warn("Cannot receive from self!");
    return;
  }
  const expected = state.expectedOrigin();
  if (expected === "" || event.origin !== expected) return;
  const record = readIframeMessage(event.data);
  const frame = frameOf(ctx, event.source);
  record.SOURCE = frame;
  if (record.RESPONSE) {
    ctx.kvl.debug.log("RESPONSE RECEIVED!", record);
    state.deliverReply(record);
    return;
  }
  if (!frame) return;
  ctx.kvl.debug.log("Message received: ", record);
  record.RESPONSE = {};
  runIframeActions(ctx, record);
  if (state.responseEnabled) reply(record, frame, event.origin);
}
