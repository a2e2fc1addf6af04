/*
 * Runs the query string and hash functions of kvl in a real browser, on a small fixture page that
 * keeps a count of popstate events. Calls that stay on the page are judged by the address, the
 * history length and that count. Calls that load the page again are recognised by a marker on
 * window, which disappears with the old document.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openPage, useStandIn } from "./harness";

const session = useStandIn();

const fixture = (rest = "") => `${session.standIn.url}__fixtures/address.html${rest}`;

/** Runs one call of the library in the page; reports the address after it, with history length and popstate count. */
function afterCall(page: Page, call: string) {
  // The call travels as text, because a function given to evaluate cannot see the test's
  // variables. The three values are read directly after it, so only a popstate fired during the
  // call is counted.
  return page.evaluate((code) => {
    const kvl = (window as any).kvl;
    new Function("kvl", code)(kvl);
    return {
      address: location.href.slice(location.origin.length),
      entries: history.length,
      popstates: (window as any).popstates,
    };
  }, call);
}

describe("address state in Chromium", () => {
  it("writes history entries and fires popstate only when the address changes", async () => {
    const { page, errors } = await openPage(session.browser, fixture("?v=a%26b&x=1#frag"));
    // An empty call gives the starting point. The history length is compared with it, as a new tab
    // need not begin at a fixed number.
    const start = await afterCall(page, "");
    // alter replaces x in its place, adds q and e at the end and leaves v and the hash alone.
    // Three values make one entry and one event.
    expect(await afterCall(page, "kvl.querystring.alter({ x: '2', q: 'a b', e: 'é' })")).toEqual({
      address: "/__fixtures/address.html?v=a%26b&x=2&q=a%20b&e=%C3%A9#frag",
      entries: start.entries + 1,
      popstates: 1,
    });
    expect(await afterCall(page, "kvl.querystring.alter({ q: 'a b', e: 'é' })")).toMatchObject({
      entries: start.entries + 1,
      popstates: 1,
    });
    // With true as second argument the address changes and popstate fires, but the entry is
    // replaced, so the length stays at start + 1. An empty set leaves the bare hash sign.
    expect(await afterCall(page, "kvl.hashString.set({}, true)")).toEqual({
      address: "/__fixtures/address.html?v=a%26b&x=2&q=a%20b&e=%C3%A9#",
      entries: start.entries + 1,
      popstates: 2,
    });
    expect(await afterCall(page, "kvl.querystring.clear()")).toEqual({
      address: "/__fixtures/address.html",
      entries: start.entries + 2,
      popstates: 3,
    });
    expect(await afterCall(page, "kvl.querystring.clear()")).toMatchObject({ popstates: 3 });
    expect(errors).toEqual([]);
  });

  it("reads values decoded and keys as written", async () => {
    // The key a occurs twice: the object keeps the last value, 2, while getValue gives the first,
    // 1. In x+y%2Bz the plus becomes a space and %2B becomes a plus.
    const { page } = await openPage(session.browser, fixture("?a=1&b=x+y%2Bz&a=2&x%20y=3"));
    const read = await page.evaluate(() => {
      const { querystring } = (window as any).kvl;
      return {
        record: querystring.getAsObject(),
        first: querystring.getValue("a"),
        key: querystring.getValue("x y"),
      };
    });
    expect(read).toEqual({ record: { a: "2", b: "x y+z", "x%20y": "3" }, first: "1", key: "3" });
  });

  it("walking back through written entries fires the browser's own popstate", async () => {
    const { page } = await openPage(session.browser, fixture());
    // Each set fires one popstate, which makes two; going back adds the browser's third and
    // returns to step 1.
    await afterCall(page, "kvl.querystring.set({ step: 1 }); kvl.querystring.set({ step: 2 })");
    await page.goBack();
    await page.waitForFunction(() => (window as any).popstates === 3);
    expect(await page.evaluate(() => (window as any).kvl.querystring.getValue("step"))).toBe("1");
  });

  // Loading a query drops the old hash, and loading a hash drops the old query. An empty set of
  // values still leaves a question mark.
  it.each([
    ["querystring", "{}", "?q=1#f", "/__fixtures/address.html?"],
    ["querystring", "{ a: 1 }", "?q=1#f", "/__fixtures/address.html?a=1"],
    ["hashString", "{ a: 1 }", "?q=1", "/__fixtures/address.html#a=1"],
  ])("%s.load(%s) from %s navigates in place to %s", async (name, values, start, expected) => {
    const { page } = await openPage(session.browser, fixture(start));
    const entries = await page.evaluate(() => history.length);
    await page.evaluate(`window.marker = true; kvl.${name}.load(${values})`);
    // The marker alone would be gone too early; kvl has to exist again in the new document as
    // well.
    await page.waitForFunction(() => !(window as any).marker && (window as any).kvl);
    expect(page.url()).toBe(`${session.standIn.url.slice(0, -1)}${expected}`);
    // An equal length shows that the load replaced the current entry instead of adding one.
    expect(await page.evaluate(() => history.length)).toBe(entries);
  });

  it("follow loads the current address again", async () => {
    const { page } = await openPage(session.browser, fixture("?q=1"));
    await page.evaluate(() => {
      (window as any).marker = true;
      (window as any).kvl.querystring.follow();
    });
    await page.waitForFunction(() => !(window as any).marker && (window as any).kvl);
    expect(page.url()).toBe(fixture("?q=1"));
  });
});
