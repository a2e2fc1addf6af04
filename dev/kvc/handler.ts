import type { Content } from "../content";
import type { NamedQuery, WebMethod } from "../queries/types";
import type { Store } from "../store";
import type { Answer } from "./answer";
import type { KvcRequest } from "./request";

/** What every handler may read: the records, the content folder and the registries. */
export interface HandlerContext {
  store: Store;
  content: Content;
  namedQueries: Record<string, NamedQuery>;
  webMethods: Record<string, WebMethod>;
}

/** One back-end handler of the stand-in. */
export interface KvcHandler {
  /** The name tests use to pick the handler on the control path: "json.kvc", "webmethod", ... */
  id: string;
  serves(request: KvcRequest, context: HandlerContext): boolean;
  /** What the request asks for: a query or template name, a page path, a method name. */
  nameOf(request: KvcRequest): string;
  answer(request: KvcRequest, context: HandlerContext): Promise<Answer>;
  /** The handler's own form of a failure, as the back end would answer it. */
  failure(message: string, status: number): Answer;
}

export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

/** A registry entry by name; never a member every object inherits ("constructor", "__proto__"). */
export function entryOf<T>(registry: Record<string, T>, name: string): T | undefined {
  return Object.hasOwn(registry, name) ? registry[name] : undefined;
}
