import type { LibraryContext } from "../context";
import { noop } from "../utils/noop";
import { runIframeActions } from "./iframe-actions";
import { onIframeMessage } from "./iframe-listener";
import { type IframeMessageBase, KvlIframeCommunicationObject } from "./iframe-message";

export type IFrameAction = "RESIZE" | "RELOAD" | "GET" | "HANDLE_DATA";

/** Called with the reply to the message it was sent with. */
export type IframeReplyCallback = (reply: KvlIframeCommunicationObject) => void;

/** Cross-frame messaging between a host page and the page in its frame. */
export interface IFrame {
  responseEnabled: boolean;
  inboundEnabled: boolean;
  /** The origin of the pages on the other side of the frame boundary; "" is this page's own. */
  host: string;
  heightCheckEnabled: boolean;
  lastSetHeight: number;
  enableResponses(): void;
  enableCommunication(enableInbound?: boolean, alsoEnableResponses?: boolean): void;
  readonly actions: Readonly<Record<IFrameAction, IFrameAction>>;
  sendToParent(obj?: IframeMessageBase, callback?: IframeReplyCallback): KvlIframeCommunicationObject;
  sendData(data?: Record<string, unknown>, callback?: IframeReplyCallback): KvlIframeCommunicationObject;
  sendAction(
    action?: string,
    setting?: string,
    parameter?: string,
    callback?: IframeReplyCallback,
  ): KvlIframeCommunicationObject;
  handleActions(record: KvlIframeCommunicationObject): Promise<KvlIframeCommunicationObject>;
  keepUpdatingHeight(interval?: number, margin?: number): void;
}

/** An origin as the platform writes it, or "" for a text that names none. */
function originOf(text: string): string {
  try {
    const origin = new URL(text).origin;
    return origin === "null" ? "" : origin;
  } catch {
    return "";
  }
}

export function createIFrame(ctx: LibraryContext): IFrame {
  // Callbacks of sent messages by their ID, answered in the order they were sent.
  const waiting = new Map<number, IframeReplyCallback[]>();

  const expectedOrigin = () => originOf(iFrame.host === "" ? ctx.win.location.origin : String(iFrame.host));

  const noOriginWarning = () => `[kvl] iFrame: '${iFrame.host}' is no origin to send to; nothing was sent.`;

  const deliverReply = (reply: KvlIframeCommunicationObject) => {
    const callbacks = waiting.get(reply.ID);
    const callback = callbacks?.shift();
    if (callbacks?.length === 0) waiting.delete(reply.ID);
    callback?.(reply);
  };

  const iFrame: IFrame = {
    responseEnabled: false,
    inboundEnabled: false,
    host: "",
    heightCheckEnabled: false,
    lastSetHeight: 0,
    enableResponses() {
      iFrame.responseEnabled = true;
    },
    enableCommunication(enableInbound = true, alsoEnableResponses = true) {
      if (iFrame.inboundEnabled || !enableInbound) return;
      if (alsoEnableResponses) iFrame.responseEnabled = true;
      const state = {
        get responseEnabled() {
          return iFrame.responseEnabled;
        },
        expectedOrigin,
        deliverReply,
      };
      ctx.win.addEventListener("message", (event) => onIframeMessage(ctx, state, event));
      iFrame.inboundEnabled = true;
    },
    actions: Object.freeze({ RESIZE: "RESIZE", RELOAD: "RELOAD", GET: "GET", HANDLE_DATA: "HANDLE_DATA" }),
    sendToParent(obj = {}, callback = noop) {
      const record = new KvlIframeCommunicationObject(obj);
      record.SOURCE = ctx.win.location.href;
      const target = expectedOrigin();
      if (target === "") {
        console.warn(noOriginWarning());
        return record;
      }
      if (typeof callback === "function" && callback !== noop) {
        waiting.set(record.ID, [...(waiting.get(record.ID) ?? []), callback]);
      }
      ctx.win.parent.postMessage(JSON.stringify(record), target);
      return record;
    },
    sendData(data = {}, callback = noop) {
      return iFrame.sendToParent({ DATA: data }, callback);
    },
    sendAction(action = "", setting = "", parameter = "", callback = noop) {
      return iFrame.sendToParent({ ACTIONS: [{ action, setting, parameter }] }, callback);
    },
    handleActions(record) {
      return Promise.resolve(runIframeActions(ctx, record));
    },
    keepUpdatingHeight(interval = 1000, margin = 0) {
      if (iFrame.heightCheckEnabled) return;
      iFrame.heightCheckEnabled = true;
      console.log("Keeping track of height ;)");
      // Without an origin to send to, the watch says so once and keeps the height unsent, so it goes
      // out as soon as host names one.
      let warnedNoOrigin = false;
      setInterval(() => {
        const height = (ctx.doc.body?.clientHeight ?? 0) + margin;
        if (height === iFrame.lastSetHeight) return;
        if (expectedOrigin() === "") {
          if (!warnedNoOrigin) console.warn(noOriginWarning());
          warnedNoOrigin = true;
          return;
        }
        warnedNoOrigin = false;
        console.log(`Height change detected, update height to: ${height}`);
        iFrame.lastSetHeight = height;
        iFrame.sendAction("RESIZE", "height", `${height}px`);
      }, interval);
    },
  };
  return iFrame;
}
