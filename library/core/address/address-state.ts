import { isObjectValue } from "../../shared/value-kinds";
import type { LibraryContext } from "../context";
import { decodePairText, rawPieces, readPairs, splitPair, withPiece } from "./pairs";

/** One part of the page address, read and written as key/value state. */
export interface AddressState {
  /** The part's text with its leading "#" or "?", or "". */
  get(): string;
  /** A new record of key (as written) to decoded value; the last of repeated keys wins. */
  getAsObject(alternateQueryString?: string): Record<string, string>;
  /** The decoded value of the first pair whose decoded key is `key`, or null. */
  getValue(key: string): string | null;
  /** Merges values into the current pairs (null removes a key) and writes the result. */
  alter(valueObject: Record<string, unknown>, onlyReplace?: boolean): void;
  /** Writes exactly these pairs, as a new history entry or in place of the current one. */
  set(valueObject: Record<string, unknown>, onlyReplace?: boolean): void;
  /** Navigates to the current address again. */
  follow(): void;
  /** Navigates to an address with only these pairs. */
  load(valueObject: Record<string, unknown>): void;
  checkIfSet(keyAr?: string | string[]): boolean;
  clear(onlyReplace?: boolean): void;
}

type Part = "fragment" | "query";

export function createAddressState(ctx: LibraryContext, part: Part): AddressState {
  const location = () => ctx.win.location;
  const base = () => {
    const { protocol, host, pathname } = location();
    return `${protocol}//${host}${pathname}`;
  };
  // The browser gives "" for an absent part and for a bare "#" or "?".
  const ownText = () => (part === "fragment" ? location().hash : location().search);
  const otherText = () => (part === "fragment" ? location().search : location().hash);
  const pairText = (obj: unknown) =>
    part === "fragment" ? ctx.kvl.convert.toHashString(obj) : ctx.kvl.convert.toQueryString(obj);

  const addressWith = (pairs: string) =>
    part === "fragment"
      ? `${base()}${location().search}#${pairs}`
      : `${base()}${pairs ? `?${pairs}` : ""}${location().hash}`;

  // Compared as the browser writes it, so an identical rewrite (spaces, non-ASCII) is recognised.
  const normalised = (address: string) => {
    try {
      return new URL(address, location().href).href;
    } catch {
      return address;
    }
  };

  const write = (address: string, onlyReplace: boolean) => {
    if (normalised(address) === location().href) return;
    const { history } = ctx.win;
    if (onlyReplace) history.replaceState(null, "", address);
    else history.pushState(null, "", address);
    ctx.win.dispatchEvent(new ctx.win.Event("popstate"));
  };

  const state: AddressState = {
    get: ownText,

    getAsObject(alternateQueryString) {
      const text =
        typeof alternateQueryString === "string" && alternateQueryString !== ""
          ? alternateQueryString
          : ownText().slice(1);
      return readPairs(text, decodePairText);
    },

    getValue(key) {
      const text = ownText();
      if (text === "") return null;
      const wanted = String(key);
      for (const piece of text.slice(1).split("&")) {
        const pair = splitPair(piece);
        if (decodePairText(pair.key) === wanted) return decodePairText(pair.value);
      }
      return null;
    },

    alter(valueObject, onlyReplace = false) {
      // Pairs not asked about go back as written: decoding would turn "a%26b" into two pairs, and a
      // record would drop a second "=", a bare key, repeated keys and empty pieces.
      let pieces = rawPieces(ownText().slice(1));
      if (isObjectValue(valueObject)) {
        for (const key of Object.keys(valueObject)) {
          const value = valueObject[key];
          const piece = value === null || value === undefined ? undefined : pairText({ [key]: value });
          pieces = withPiece(pieces, key, piece);
        }
      }
      write(addressWith(pieces.join("&")), onlyReplace);
    },

    set(valueObject, onlyReplace = false) {
      write(addressWith(pairText(valueObject)), onlyReplace);
    },

    follow() {
      location().replace(location().href);
    },

    load(valueObject) {
      const marker = part === "fragment" ? "#" : "?";
      location().replace(`${base()}${marker}${pairText(valueObject)}`);
    },

    checkIfSet(keyAr = []) {
      const keys = Array.isArray(keyAr) ? keyAr : [keyAr];
      return keys.every((key) => state.getValue(key) !== null);
    },

    clear(onlyReplace = false) {
      write(`${base()}${otherText()}`, onlyReplace);
    },
  };
  return state;
}
