import { randomUUID } from "node:crypto";
import { type Answer, jsonAnswer } from "../answer";
import { type KvcHandler, lastSegment } from "../handler";
import type { KvcRequest } from "../request";

/** One favourite of one browser session: the item's key name and its id, as the page sent them. */
export interface FavoriteRow {
  session: string;
  key: string;
  id: string;
  [field: string]: unknown;
}

const SESSION_COOKIE = "standInSession";
const sessionPattern = /^[0-9a-f-]{36}$/;

/** The browser's session, or a new one that the answer hands out as a cookie. */
function sessionOf(request: KvcRequest): { session: string; cookie?: string } {
  const given = request.cookies?.[SESSION_COOKIE];
  if (given && sessionPattern.test(given)) return { session: given };
  const session = randomUUID();
  return { session, cookie: `${SESSION_COOKIE}=${session}; Path=/; SameSite=Lax; HttpOnly` };
}

/** The item parameter: the first one besides `mode` and `trace`. */
function itemOf(request: KvcRequest): { key: string; id: string } | undefined {
  const entry = Object.entries(request.params).find(([name]) => name !== "mode" && name !== "trace");
  return entry && entry[1] !== "" ? { key: entry[0], id: entry[1] } : undefined;
}

/**
 * Favourites per browser session: GET with `mode` "add", "remove" or "status", `trace` and one
 * item parameter (the markup's key, the item's id); answers `{success}` or `{isFavorite}`.
 */
export const favoritesHandler: KvcHandler = {
  id: "favorites.kvc",
  serves: (request) => lastSegment(request.path) === "favorites.kvc",
  nameOf: (request) => request.params.mode ?? "",
  async answer(request, { store }) {
    const { session, cookie } = sessionOf(request);
    const withSession = (answer: Answer): Answer =>
      cookie ? { ...answer, headers: { "set-cookie": cookie } } : answer;
    const item = itemOf(request);
    const mode = request.params.mode;
    if (!item) return withSession(jsonAnswer({ success: false, message: "No item given" }, 400));
    const rows = store.table<FavoriteRow>("favorites");
    const at = rows.findIndex((row) => row.session === session && row.key === item.key && row.id === item.id);
    if (mode === "status") return withSession(jsonAnswer({ isFavorite: at !== -1 }));
    if (mode === "add") {
      if (at === -1) rows.push({ session, ...item });
    } else if (mode === "remove") {
      if (at !== -1) rows.splice(at, 1);
    } else {
      return withSession(jsonAnswer({ success: false, message: `Unknown mode '${mode ?? ""}'` }, 400));
    }
    store.save();
    return withSession(jsonAnswer({ success: true }));
  },
  failure: (message, status) => jsonAnswer({ success: false, message }, status),
};
