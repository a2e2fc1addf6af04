import { appStartQueries } from "./app-start";
import { pushQueries } from "./push";
import type { NamedQuery } from "./types";

// One module per area; each adds its named queries here.
export const namedQueries: Record<string, NamedQuery> = {
  ...appStartQueries,
  ...pushQueries,
};
