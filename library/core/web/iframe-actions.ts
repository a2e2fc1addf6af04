import type { LibraryContext } from "../context";
import type { IframeActionEntry, IframeStyleAnswer, KvlIframeCommunicationObject } from "./iframe-message";

type Styled = { style: CSSStyleDeclaration };

const isStyled = (value: unknown): value is Styled =>
  typeof (value as Styled | null)?.style?.setProperty === "function";

/** Sets one style property, named in camel case or with dashes, on the frame element (when there is one). */
function setStyle(ctx: LibraryContext, frame: unknown, property: unknown, value: unknown): void {
  if (!isStyled(frame)) return;
  frame.style.setProperty(ctx.kvl.convert.toSeparated(String(property)), String(value));
}

/** The computed value asked for; a selector that matches nothing or is no selector gives "". */
function computedStyle(ctx: LibraryContext, selector: string, property: string): string {
  try {
    const element = ctx.doc.querySelector(selector);
    if (!element) return "";
    return ctx.win.getComputedStyle(element).getPropertyValue(ctx.kvl.convert.toSeparated(property));
  } catch {
    return "";
  }
}

function runAction(ctx: LibraryContext, record: KvlIframeCommunicationObject, entry: IframeActionEntry) {
  const { action, setting, parameter } = entry ?? ({} as Partial<IframeActionEntry>);
  switch (action) {
    case "RESIZE":
      if (setting === "height" || setting === "width") setStyle(ctx, record.SOURCE, setting, parameter);
      return;
    case "STYLE":
      setStyle(ctx, record.SOURCE, setting, parameter);
      return;
    case "GET_STYLE": {
      const answer: IframeStyleAnswer = {
        element: String(setting),
        style: String(parameter),
        value: computedStyle(ctx, String(setting), String(parameter)),
      };
      record.RESPONSE ??= {};
      record.RESPONSE.style ??= [];
      record.RESPONSE.style.push(answer);
      return;
    }
    default:
      console.warn(`Action ${action} not yet implenemted!`);
  }
}

/** Carries out a message's actions in list order on the frame element it came from. */
export function runIframeActions(
  ctx: LibraryContext,
  record: KvlIframeCommunicationObject,
): KvlIframeCommunicationObject {
  const entries = Array.isArray(record.ACTIONS) ? record.ACTIONS : [];
  for (const entry of entries) {
    console.log("Handle action:", entry);
    runAction(ctx, record, entry);
  }
  return record;
}
