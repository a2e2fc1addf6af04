import { accountQueries } from "./accounts";
import { appStartQueries } from "./app-start";
import { pushQueries } from "./push";
import type { NamedQuery, WebMethod } from "./types";

// One module per area; each adds its named queries here, with one line.
export const namedQueries: Record<string, NamedQuery> = {
  ...appStartQueries,
  ...accountQueries,
  ...pushQueries,
};

// Web methods, by method name; one line per area as above.
export const webMethods: Record<string, WebMethod> = {};
