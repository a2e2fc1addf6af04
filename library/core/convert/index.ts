import type { LibraryContext } from "../context";
import { hashStringToQueryString, queryStringToHashString } from "./address-swap";
import { dateToString } from "./date";
import { decodeHtml, encodeHtml } from "./html";
import { jsonToObject } from "./json";
import { toCamelCase, toSeparated, toSeperated, toUpperStartOfString } from "./names";
import { doReplacementsByObject } from "./placeholders";
import { toPrettyPrice } from "./price";
import { toHashString, toQueryString } from "./query-string";
import { createRemoteConvert, type RemoteConvert } from "./remote";
import { censor, invertQuotes, multiReplace, removeChars } from "./replace";
import { toArray } from "./to-array";
import { autoFormat, toBool } from "./typed-values";

export { valueToText } from "./value-to-text";

/** Stateless conversions between texts and values; wrong kinds come back unchanged, nothing throws. */
export type Convert = {
  multiReplace: typeof multiReplace;
  censor: typeof censor;
  removeChars: typeof removeChars;
  hashStringToQueryString(): void;
  queryStringToHashString(): void;
  doReplacementsByObject: typeof doReplacementsByObject;
  invertQuotes: typeof invertQuotes;
  decodeHtml(html: any): any;
  encodeHtml: typeof encodeHtml;
  toArray: typeof toArray;
} & RemoteConvert & {
    toUpperStartOfString: typeof toUpperStartOfString;
    toQueryString: typeof toQueryString;
    toHashString: typeof toHashString;
    jsonToObject: typeof jsonToObject;
    toPrettyPrice: typeof toPrettyPrice;
    toBool: typeof toBool;
    toCamelCase: typeof toCamelCase;
    toSeperated: typeof toSeperated;
    toSeparated: typeof toSeparated;
    dateToString: typeof dateToString;
    autoFormat: typeof autoFormat;
  };

export function createConvert(ctx: LibraryContext): Convert {
  return {
    multiReplace,
    censor,
    removeChars,
    hashStringToQueryString: () => hashStringToQueryString(ctx),
    queryStringToHashString: () => queryStringToHashString(ctx),
    doReplacementsByObject,
    invertQuotes,
    decodeHtml: (html: any) => decodeHtml(ctx.win, html),
    encodeHtml,
    toArray,
    ...createRemoteConvert(ctx),
    toUpperStartOfString,
    toQueryString,
    toHashString,
    jsonToObject,
    toPrettyPrice,
    toBool,
    toCamelCase,
    toSeperated,
    toSeparated,
    dateToString,
    autoFormat,
  };
}
