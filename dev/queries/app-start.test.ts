/*
 * Calls the start-up queries straight from their table, with a new store for each call, and
 * compares the rows they answer. The encryption record is checked for its shape alone, the
 * language lookup for the name it finds or an empty list.
 */
import { describe, expect, it } from "vitest";
import { Store } from "../store";
import { appStartQueries } from "./app-start";

const ask = (name: string, params: Record<string, string> = {}) => appStartQueries[name](params, new Store());

describe("start-up queries", () => {
  it("answers the encryption record as one row", () => {
    expect(ask("GET_ENCRYPTION")).toEqual([
      { entityType: expect.any(String), fields: expect.any(String), moduleId: expect.any(String) },
    ]);
  });

  it.each([
    ["en", "engels"],
    ["nl", "nederlands"],
    ["nl-NL", "nederlands"],
    ["NL", "nederlands"],
  ])("knows the language %s as %s", (languageCode, languageName) => {
    expect(ask("getLanguageInfoByCode", { languageCode })).toEqual([
      expect.objectContaining({ languageName }),
    ]);
  });

  // The empty code gets no row because the query tests the code itself as well as the language
  // found. "n" shows that the start of a known code is not enough.
  it.each([["de"], [""], ["n"]])("answers no rows for the unknown language %j", (languageCode) => {
    expect(ask("getLanguageInfoByCode", { languageCode })).toEqual([]);
  });
});
