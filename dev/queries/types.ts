import type { Store } from "../store";

/** Parameters of one request, as the service received them (form fields and query pairs, decoded). */
export type Params = Record<string, string>;

/**
 * A named JSON query: gets the decoded parameters and the record store, answers the value the
 * back end would (normally a list of rows). Throwing a `QueryError` answers the back end's error page.
 */
export type NamedQuery = (params: Params, store: Store) => unknown | Promise<unknown>;

export class QueryError extends Error {}

/**
 * A web method: gets the posted JSON body and the record store; its result is answered wrapped in
 * `d`. Throwing answers the back end's JSON error record.
 */
export type WebMethod = (body: unknown, store: Store) => unknown | Promise<unknown>;

/** Thrown by a web method for a body it cannot take: answered with status 400 and its message. */
export class BadRequestError extends Error {}
