import { type NamedQuery, QueryError, type WebMethod } from "./types";

// Test mode only: queries that show what arrived, for the request layer's browser tests.
export const contractQueries: Record<string, NamedQuery> = {
  Contract_echo: (params) => [params],
  Contract_fail: (params) => {
    throw new QueryError(params.reason || "the query failed");
  },
};

export const contractWebMethods: Record<string, WebMethod> = {
  Contract_echo: (body) => ({ received: body }),
  Contract_plain: () => null,
};
