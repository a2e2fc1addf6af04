import type { LibraryContext } from "../context";

export type IFrameAction = "RESIZE" | "RELOAD" | "GET" | "HANDLE_DATA";

/** Cross-frame messaging between a host page and the page in its frame. */
export interface IFrame {
  responseEnabled: boolean;
  inboundEnabled: boolean;
  host: string;
  heightCheckEnabled: boolean;
  lastSetHeight: number;
  enableResponses(...args: any[]): void;
  enableCommunication(inbound?: boolean, responses?: boolean): void;
  readonly actions: Readonly<Record<IFrameAction, IFrameAction>>;
  sendToParent(...args: any[]): void;
  sendData(...args: any[]): void;
  sendAction(...args: any[]): void;
  handleActions(...args: any[]): void;
  keepUpdatingHeight(interval?: number, margin?: number): void;
}

export function createIFrame(_ctx: LibraryContext): IFrame {
  return {
    responseEnabled: false,
    inboundEnabled: false,
    host: "",
    heightCheckEnabled: false,
    lastSetHeight: 0,
    enableResponses() {},
    enableCommunication(_inbound = true, _responses = true) {},
    actions: Object.freeze({ RESIZE: "RESIZE", RELOAD: "RELOAD", GET: "GET", HANDLE_DATA: "HANDLE_DATA" }),
    sendToParent() {},
    sendData() {},
    sendAction() {},
    handleActions() {},
    keepUpdatingHeight(_interval = 1000, _margin = 0) {},
  };
}
