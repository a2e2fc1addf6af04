// @vitest-environment node
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { Store } from "../../store";
import { cacheTemplatesTable, cacheUpdate } from "./mobile-update";

/**
 * ES modules have no `__dirname`, so the fixture's folder is worked out from the module URL and
 * the path holds whatever directory the tests are started from.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const seed = JSON.parse(readFileSync(path.join(here, "../../fixtures/records/cacheTemplates.json"), "utf8"));
/**
 * The handler only reads the rows, so all cases can share one parsed seed.
 */
const store = () => new Store(undefined, { [cacheTemplatesTable]: seed });
/**
 * The newest `changed` in the seed. Every case expects it back, even with an empty list, because
 * the stamp is taken over all rows before filtering.
 */
const newest = "2027-01-01T09:00:00Z";

describe("the cache's update handler", () => {
  // Language id "0" is unknown and falls back to the default language. The spaces in "news, shop"
  // are trimmed, so "shop" still matches. Asking with the newest stamp gives nothing, since a row
  // must be strictly newer.
  it.each([
    [{}, ["demo-welcome:Welcome back", "demo-tip", "demo-script-runs", "demo-tips-query", "demo-style"]],
    [
      { languageid: "1" },
      ["demo-welcome:Welkom terug", "demo-tip", "demo-script-runs", "demo-tips-query", "demo-style"],
    ],
    [
      { languageid: "0", filter: "news, shop" },
      [
        "demo-welcome:Welcome back",
        "demo-tip",
        "demo-shop-offer",
        "demo-script-runs",
        "demo-tips-query",
        "demo-style",
      ],
    ],
    [{ timestamp: "2027-01-01T08:15:00Z", filter: "shop" }, ["demo-tip", "demo-shop-offer"]],
    [{ timestamp: newest, filter: "shop" }, []],
  ])("answers %o with the changed templates of that language and filter", (params, expected) => {
    const reply = cacheUpdate(store(), params);
    // Both languages have a row of this name, so its heading is added to show which one was
    // chosen.
    const names = reply.template.map(({ name, data }) =>
      name === "demo-welcome" ? `${name}:${/<h3>(.*?)<\/h3>/.exec(data)?.[1]}` : name,
    );
    expect(names).toEqual(expected);
    expect(reply.timestamp).toBe(newest);
    expect(Object.keys(reply.template[0] ?? { name: 1, type: 1, data: 1 })).toEqual(["name", "type", "data"]);
  });
});
