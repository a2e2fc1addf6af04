/*
 * Exercises the page's cookie and IndexedDB helpers in a real browser. Values are written in one
 * page evaluation and read in another after a reload, so what comes back must have been stored by
 * the browser, not held in script memory. Cookies are also inspected through the browser context,
 * which shows attributes the page cannot read.
 */
import { describe, expect, it } from "vitest";
import { openPage, useStandIn } from "./harness";

const session = useStandIn();

const fixture = () => `${session.standIn.url}__fixtures/storage.html`;

describe("storage in Chromium", () => {
  it("keeps a cookie and a settings record across a page reload", async () => {
    const { page, errors } = await openPage(session.browser, fixture());
    const written = await page.evaluate(async () => {
      const kvl = (window as any).kvl;
      // The space, semicolon and percent sign would not all survive in a raw cookie string, where
      // a semicolon ends the value.
      kvl.storage.cookie.set("userHash", "a b;c%=", 30);
      kvl.storage.cookie.set("terms-accepted", "1", -1);
      return kvl.storage.indexedDb.setAsync("tavro_user_hash", "hash-1");
    });
    expect(written).toBe(true);

    await page.reload();
    const read = await page.evaluate(async () => {
      const kvl = (window as any).kvl;
      return {
        cookie: kvl.storage.cookie.get("userHash"),
        terms: kvl.storage.cookie.get("terms-accepted"),
        record: await kvl.storage.indexedDb.getAsync("tavro_user_hash"),
        missing: await kvl.storage.indexedDb.getAsync("never-written", "fallback"),
      };
    });
    // A key never written is expected to give null, even with a second argument passed to
    // getAsync.
    expect(read).toEqual({ cookie: "a b;c%=", terms: "1", record: "hash-1", missing: null });

    const cookies = await page.context().cookies();
    const byName = Object.fromEntries(cookies.map((cookie) => [cookie.name, cookie]));
    expect(byName.userHash).toMatchObject({ path: "/", sameSite: "Lax", secure: false });
    // The context reports expiry in seconds and Date.now() gives milliseconds, hence the factor
    // 1000. The result is slightly under 30 because time has passed since the cookie was set.
    const days = (byName.userHash.expires * 1000 - Date.now()) / 86_400_000;
    expect(days).toBeGreaterThan(29.9);
    expect(days).toBeLessThan(30.1);
    // The text says 2038; Chromium keeps no cookie longer than 400 days and shortens it to that.
    const termsDays = (byName["terms-accepted"].expires * 1000 - Date.now()) / 86_400_000;
    expect(termsDays).toBeGreaterThan(399);
    expect(errors).toEqual([]);
  });

  it("removes a cookie with delete", async () => {
    const { page } = await openPage(session.browser, fixture());
    const value = await page.evaluate(() => {
      const { cookie } = (window as any).kvl.storage;
      cookie.set("notification", "off", 30);
      cookie.delete("notification");
      return cookie.get("notification");
    });
    expect(value).toBe("");
    // An empty string from get could also mean an empty cookie, so this checks that the browser
    // holds none.
    expect(await page.context().cookies()).toEqual([]);
  });

  it("opens a settings database made at an older version and keeps its records", async () => {
    const { page, errors } = await openPage(session.browser, fixture());
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          // The upgrade handler runs only when the database is absent or below version 2, so this
          // has to be its first opening.
          const opening = indexedDB.open("kvlSettings", 2);
          opening.onupgradeneeded = () => {
            const store = opening.result.createObjectStore("kvlSettings", {
              keyPath: "key",
              autoIncrement: true,
            });
            store.createIndex("key", "key", { unique: true });
            store.put({ key: "tavro_user_hash", value: "from before" });
          };
          // Success fires after the upgrade transaction has completed, so the record is stored
          // before the promise resolves. Closing keeps this connection from blocking a later
          // upgrade.
          opening.onsuccess = () => {
            opening.result.close();
            done();
          };
        }),
    );
    await page.reload();
    const read = await page.evaluate(() => (window as any).kvl.storage.indexedDb.getAsync("tavro_user_hash"));
    expect(read).toBe("from before");
    expect(errors).toEqual([]);
  });
});
