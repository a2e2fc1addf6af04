import { isFieldRecord, isObjectValue } from "../../shared/value-kinds";
import type { LibraryContext } from "../context";
import type { XhrResponseModel } from "../models";
import { listItems } from "./markup-lists";

/** A favourite item as page markup writes it. */
export interface FavoriteItem {
  id?: unknown;
  /** A page-global function name, or an object name and a function name joined by ".". */
  callback?: string;
  [field: string]: unknown;
}

/** Favourite toggles kept on the back end's favourites handler. */
export interface Favorites {
  favoriteClass: string;
  doAction(element: Element, parameterName: string, item: FavoriteItem): void;
  enable(): void;
  autofill(element: Element): void;
}

type Mode = "add" | "remove" | "status";

export function createFavorites(ctx: LibraryContext): Favorites {
  const { kvl } = ctx;
  // Per element, only its newest toggle's answer counts, and a status answer only when no toggle was
  // sent after it: answered late, either would mark the element as the user no longer has it.
  const newestToggle = new WeakMap<Element, number>();
  let togglesSent = 0;

  /** GET to the favourites handler; the answer's flag counts only when it is the JSON value true. */
  const ask = (
    element: Element,
    mode: Mode,
    parameterName: string,
    item: FavoriteItem,
    flag: string,
    onTrue: (sent: object) => void,
  ) => {
    if (item.id === undefined || item.id === null) return;
    const parameters = { mode, trace: false, [parameterName]: item.id };
    const request = new kvl.models.XhrRequestModel();
    request.url = `${kvl.settings.serviceUrl}/favorites.kvc`;
    request.method = "GET";
    // Markup text goes into the address escaped. The request layer takes a model's own parameters
    // and ignores a separate parameters argument, so they travel on the model.
    request.parameters = {
      mode,
      trace: false,
      [encodeURIComponent(parameterName)]: encodeURIComponent(String(item.id)),
    };
    if (mode !== "status") newestToggle.set(element, ++togglesSent);
    const toggleBefore = newestToggle.get(element);
    kvl.data.getApi(request, (response: XhrResponseModel) => {
      if (newestToggle.get(element) !== toggleBefore) return;
      const answer = response?.value as Record<string, unknown> | null | undefined;
      if (response?.isSuccess === true && isFieldRecord(answer) && answer[flag] === true) onTrue(parameters);
    });
  };

  /** A page function named by markup: looked up, never evaluated, and called only when it is one. */
  const callPageFunction = (name: unknown, element: Element, parameters: object) => {
    if (typeof name !== "string" || name === "") return;
    const parts = name.split(".");
    if (parts.length > 2) return;
    const ownOf = (owner: unknown, key: string) =>
      isObjectValue(owner) && Object.hasOwn(owner, key) ? owner[key] : undefined;
    const owner = parts.length === 2 ? ownOf(ctx.win, parts[0]) : ctx.win;
    const fn = ownOf(owner, parts[parts.length - 1]);
    if (typeof fn === "function") fn.call(owner, element, parameters);
  };

  const favorites: Favorites = {
    favoriteClass: "favorite",
    doAction(element, parameterName, item) {
      const isFavorite = element.classList.contains(favorites.favoriteClass);
      ask(element, isFavorite ? "remove" : "add", parameterName, item, "success", (parameters) => {
        element.classList.toggle(favorites.favoriteClass, !isFavorite);
        callPageFunction(item.callback, element, parameters);
      });
    },
    enable() {
      for (const element of Array.from(ctx.doc.querySelectorAll(".kvl_favorite"))) {
        if (element.getAttribute("data-kvl-favorite-autofill") === "true") favorites.autofill(element);
      }
    },
    autofill(element) {
      const key = element.getAttribute("data-kvl-interactive-key");
      const value = element.getAttribute("data-kvl-interactive-value");
      if (key === null || value === null) return;
      const item = kvl.convert.jsonToObject(listItems(value)[0], null);
      if (!isFieldRecord(item)) return;
      ask(element, "status", listItems(key)[0], item, "isFavorite", () =>
        element.classList.add(favorites.favoriteClass),
      );
    },
  };
  return favorites;
}
