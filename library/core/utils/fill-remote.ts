import type { LibraryContext } from "../context";
import type { XhrHandler, XhrResponseModel } from "../models";
import { each } from "./each";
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

/** The items a fill writes to, as the fill walks them. */
function itemsOf(targets: unknown): object[] {
  const items: object[] = [];
  each(targets, (_position, item) => {
    if (item !== null && typeof item === "object") items.push(item);
  });
  return items;
}

export function createRemoteFills(ctx: LibraryContext): RemoteFills {
  // An element shows the answer of the newest fill started on it; an older answer arriving late
  // fills only the elements no newer fill has claimed, and is passed on only if it filled one.
  const newestFill = new WeakMap<object, number>();
  let fillsStarted = 0;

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
    const thisFill = ++fillsStarted;
    const items = itemsOf(targets);
    for (const item of items) newestFill.set(item, thisFill);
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
        const stillOurs = items.filter((item) => newestFill.get(item) === thisFill);
        if (items.length > 0 && stillOurs.length === 0) return;
        if (stillOurs.length === items.length) fill(response.value);
        else for (const item of stillOurs) ctx.kvl.utils.fill([item], response.value ?? "");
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
