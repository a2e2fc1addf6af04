import type { LibraryContext } from "../context";
import { decodeOrRaw } from "../utils/decode-or-raw";

/** Cookies of the page, for the whole site path. */
export interface CookieStore {
  /** The decoded value, or "" when there is no such cookie. */
  get(name: string): string;
  /** Days until expiry: 3 when left out or 0; -1 keeps it until 19 January 2038; other negatives remove it. */
  set(name: string, value: unknown, expirationDays?: number | null): void;
  delete(name: string): void;
}

const DAY_MS = 86_400_000;
const DEFAULT_DAYS = 3;
/** 2^31 − 2 seconds after the epoch: one second before the largest 32-bit time. */
const FOREVER = new Date(2_147_483_646_000);

function expiryFor(days: number): Date {
  if (days === -1) return FOREVER;
  return new Date(Date.now() + days * DAY_MS);
}

export function createCookieStore(ctx: LibraryContext): CookieStore {
  // The account key travels in a cookie: keep it out of cross-site requests, and off plain http when we can.
  const attributes = () => `;path=/;SameSite=Lax${ctx.win.location.protocol === "https:" ? ";Secure" : ""}`;
  const write = (name: string, encodedValue: string, expires: Date) => {
    ctx.doc.cookie = `${name}=${encodedValue};expires=${expires.toUTCString()}${attributes()}`;
  };

  return {
    get(name) {
      const prefix = `${name}=`;
      for (const entry of ctx.doc.cookie.split(";")) {
        const pair = entry.trimStart();
        if (pair.startsWith(prefix)) return decodeOrRaw(pair.slice(prefix.length));
      }
      return "";
    },

    set(name, value, expirationDays) {
      const text = value === undefined ? "" : String(value);
      write(name, encodeURIComponent(text), expiryFor(expirationDays || DEFAULT_DAYS));
    },

    delete(name) {
      write(name, "", new Date(Date.now() - 1));
    },
  };
}
