/*
 * Looks up a registered query by name, runs it with the request's parameters and the store, and
 * answers the result as JSON. An unknown name or a query that throws gives an exception page
 * instead.
 */
import { QueryError } from "../../queries/types";
import { jsonAnswer } from "../answer";
import { exceptionPage, forcedFailurePage } from "../error-pages";
import { entryOf, type KvcHandler, lastSegment } from "../handler";

/** Named JSON queries: the query name in `templatename`, answered as JSON (normally a list of rows). */
export const jsonHandler: KvcHandler = {
  id: "json.kvc",
  serves: (request) => lastSegment(request.path) === "json.kvc",
  nameOf: (request) => request.params.templatename ?? request.params.templateid ?? "",
  async answer(request, { namedQueries, store }) {
    const name = this.nameOf(request);
    const query = entryOf(namedQueries, name);
    if (!query)
      return exceptionPage(
        `System.ArgumentException: Unknown query '${name}'`,
        "The named query does not exist.",
      );
    try {
      const value = await query(request.params, store);
      // `JSON.stringify(undefined)` yields no text, so a query without a result answers an empty
      // list; null is still sent as null.
      return jsonAnswer(value === undefined ? [] : value);
    } catch (error) {
      if (!(error instanceof QueryError)) console.error(`[stand-in] query ${name} failed:`, error);
      return exceptionPage(`System.Exception: ${(error as Error).message}`, `The query '${name}' failed.`);
    } finally {
      // Runs after a failure too, so changes a query made before throwing are also saved.
      store.save();
    }
  },
  failure: forcedFailurePage,
};
