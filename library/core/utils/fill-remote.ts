import type { LibraryContext } from "../context";
import type { XhrHandler, XhrResponseModel } from "../models";
import { noop } from "./noop";

/** Element fills from back-end templates and content pages. */
export interface RemoteFills {
  fillWithTemplate(
    elements: unknown,
    identifierOrModel?: unknown,
    parameters?: unknown,
    onDone?: XhrHandler,
  ): void;
  fillWithWebpage(elements: unknown, identifierOrModel?: unknown, onDone?: XhrHandler): void;
}

function loadingContent(identifierOrModel: unknown): unknown {
  if (identifierOrModel === null || typeof identifierOrModel !== "object") return undefined;
  const content = (identifierOrModel as { onLoadContent?: unknown }).onLoadContent;
  return content === false || content === null ? undefined : content;
}

export function createRemoteFills(ctx: LibraryContext): RemoteFills {
  const fillFrom = (
    type: "TEMPLATE" | "WEBPAGE",
    elements: unknown,
    identifierOrModel: unknown,
    parameters: unknown,
    onDone: XhrHandler,
  ) => {
    const targets = typeof elements === "string" ? ctx.kvl(elements) : elements;
    const done = typeof onDone === "function" ? onDone : noop;
    const fill = (content: unknown) => ctx.kvl.utils.fill(targets, content ?? "");
    const loading = loadingContent(identifierOrModel);
    if (loading !== undefined) {
      fill(loading);
      done.call(loading);
    }
    ctx.kvl.data.getDataByType(
      type,
      identifierOrModel,
      parameters ?? {},
      function (this: unknown, response: XhrResponseModel) {
        fill(response.value);
        done.call(response.value, response);
      },
    );
  };
  return {
    fillWithTemplate: (elements, identifierOrModel, parameters, onDone = noop) =>
      fillFrom("TEMPLATE", elements, identifierOrModel, parameters, onDone),
    fillWithWebpage: (elements, identifierOrModel, onDone = noop) =>
      fillFrom("WEBPAGE", elements, identifierOrModel, {}, onDone),
  };
}
