// @vitest-environment node
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServer } from "../../server";

/**
 * ES modules have no built-in `__dirname`, so the folder is derived from the module's own URL.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
let base: string;
let close: () => Promise<void>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is read back from `started.port`. The new
  // temporary folder leaves `distDir` empty, as these tests request nothing but the favourites
  // address.
  const started = await startServer({
    port: 0,
    host: "127.0.0.1",
    distDir: mkdtempSync(path.join(tmpdir(), "stand-in-dist-")),
    contentDir: path.join(here, "..", "..", "fixtures"),
    testMode: false,
  });
  base = `http://127.0.0.1:${started.port}`;
  close = started.close;
});

// `close` is still unset if the server failed to start; the optional call keeps the teardown from
// adding a second error.
afterAll(() => close?.());

/** A browser of its own: it keeps the session cookie the service hands out. */
function browserSession() {
  let cookie = "";
  return async (query: string) => {
    // The handler matches on the last path segment, so the doubled slash still reaches it.
    const res = await fetch(`${base}//favorites.kvc?${query}`, { headers: cookie ? { cookie } : {} });
    const given = res.headers.get("set-cookie");
    // Keeps only the name=value pair before the first ";", since attributes such as Path are not
    // sent back. The handler sets a cookie only when the request brought no valid session, so
    // later answers leave this one in place.
    if (given) cookie = given.split(";")[0];
    return { status: res.status, value: await res.json() };
  };
}

describe("favorites.kvc", () => {
  it("adds, reports and removes an item per browser session", async () => {
    const anne = browserSession();
    const bob = browserSession();
    // Decodes to "a+b&c", so the test also shows that an escaped plus and ampersand stay inside
    // the id.
    const item = "productId=a%2Bb%26c";
    // The steps depend on their order: this first call obtains the session that the later ones
    // reuse.
    expect(await anne(`mode=status&trace=false&${item}`)).toEqual({
      status: 200,
      value: { isFavorite: false },
    });
    expect(await anne(`mode=add&trace=false&${item}`)).toEqual({ status: 200, value: { success: true } });
    expect((await anne(`mode=status&trace=false&${item}`)).value).toEqual({ isFavorite: true });
    // The id here is "a+b", only the start of the stored one, so a partial match must not count.
    expect((await anne(`mode=status&trace=false&productId=a%2Bb`)).value).toEqual({ isFavorite: false });
    expect((await bob(`mode=status&trace=false&${item}`)).value).toEqual({ isFavorite: false });
    expect((await anne(`mode=remove&trace=false&${item}`)).value).toEqual({ success: true });
    expect((await anne(`mode=status&trace=false&${item}`)).value).toEqual({ isFavorite: false });
  });

  it.each([
    ["mode=add&trace=false", "No item given"],
    ["mode=toggle&trace=false&id=1", "Unknown mode 'toggle'"],
  ])("refuses %s", async (query, message) => {
    // The first query holds only `mode` and `trace`, which are not items. The second has the item
    // id=1, so it gets past that check and fails on its mode.
    expect(await browserSession()(query)).toEqual({ status: 400, value: { success: false, message } });
  });
});
