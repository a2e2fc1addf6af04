/*
 * Runs the cookie notice on fresh pages and checks when it shows, what it stores and how it
 * closes. pageView stores the starting cookies, spies on the cookie setter, enables the notice and
 * waits for a document that is still loading. The tests then read the notice's class and the
 * recorded cookie writes.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { freshPage } from "../events/fresh-page";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

const notice = `<div id="cookieNotification">We use cookies. <button id="closeCN">OK</button></div>`;

/** A page view with the given cookies, the notice enabled once the document has loaded. */
async function pageView(cookies: Record<string, string>, markup = notice) {
  const page = freshPage(markup);
  for (const [name, value] of Object.entries(cookies)) page.kvl.storage.cookie.set(name, value);
  // Spied on after the starting cookies are stored, so their writes don't count as the notice's
  // own. The spy still calls through, which keeps the cookies readable.
  const set = vi.spyOn(page.kvl.storage.cookie, "set");
  page.kvl.cookieNotification.enable();
  if (page.doc.readyState === "loading") {
    await new Promise((loaded) => page.doc.addEventListener("DOMContentLoaded", loaded, { once: true }));
  }
  const shown = () => page.doc.getElementById("cookieNotification")?.classList.contains("show");
  return { ...page, set, shown };
}

describe("cookieNotification", () => {
  it.each([
    [{}, true],
    [{ navigation: "set" }, false],
    [{ notification: "off" }, false],
    [{ notification: "on", navigation: "other" }, true],
  ])("with cookies %j shows the notice: %s, and marks the visit", async (cookies, shown) => {
    const page = await pageView(cookies);
    expect(page.shown()).toBe(shown);
    expect(page.set).toHaveBeenCalledWith("navigation", "set");
    expect(page.kvl.storage.cookie.get("navigation")).toBe("set");
  });

  it("closes the notice for 30 days on its button, once however often enabled", async () => {
    const page = await pageView({});
    // The second set-up reads navigation as already set and so takes the show class off by itself;
    // the display check below is what tells that the click was handled.
    page.kvl.cookieNotification.enable();
    page.doc.getElementById("closeCN")!.click();
    expect(page.set.mock.calls.filter(([name]) => name === "notification")).toEqual([
      ["notification", "off", 30],
    ]);
    expect(page.shown()).toBe(false);
    expect(page.doc.getElementById("cookieNotification")!.style.display).toBe("none");
  });

  it("still marks the visit on a page without the notice", async () => {
    const page = await pageView({}, "");
    expect(page.kvl.storage.cookie.get("navigation")).toBe("set");
  });
});
