/*
 * Checks how the app's router and the back button move between pages, each test in an app it
 * starts for itself. openApp waits until the main router has a current route, and openRoute then
 * navigates and reports the page that was initialised. That report comes before the transition has
 * ended, so tests that go on to another page wait with settledOn in between. The groups cover the
 * table of routes, the home page and what a back press closes or leaves.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { settledOn } from "./app-session";
import { openPage, useStandIn } from "./harness";

// Its tests run side by side and change nothing on the stand-in.
const session = useStandIn({ resetEachTest: false });

async function openApp(address = "") {
  const watched = await openPage(session.browser, `${session.standIn.url}${address}`);
  // The main view and its router come into being during start-up, so each link in the chain may
  // still be missing when this is polled.
  await watched.page.waitForFunction(() => (window as any).app?.views?.main?.router?.currentRoute);
  return watched;
}

/**
 * What a navigation led to, as plain values. The route name is null for the catch-all route, which
 * has none.
 */
interface ReachedPage {
  dataName: string | null;
  id: string;
  routeName: string | null;
  frames: string[];
}

/** Navigates the main view and reports the page that initialises for it. */
function openRoute(page: Page, path: string): Promise<ReachedPage> {
  return page.evaluate(
    (target) =>
      new Promise<ReachedPage>((resolve, reject) => {
        // This code runs inside the page, so the target comes in as an argument and only data that
        // can be serialised goes back.
        const router = (window as any).app.views.main.router;
        // Without a limit, a route that starts no page would hang until the whole test times out;
        // this error names the path.
        const timer = setTimeout(() => reject(new Error(`no page for ${target}`)), 10_000);
        // The listener has to be in place before navigate is called, or a page that initialises at
        // once would be missed.
        document.addEventListener("page:init", function onInit(event) {
          const detail = (event as CustomEvent).detail;
          // Other views fire the same event on the document. Those are passed over and the
          // listener stays for the main view's page.
          if (detail.router !== router) return;
          document.removeEventListener("page:init", onInit);
          clearTimeout(timer);
          const el = detail.el as HTMLElement;
          resolve({
            dataName: el.getAttribute("data-name"),
            id: el.id,
            routeName: detail.route.name ?? null,
            frames: [...el.querySelectorAll("iframe")].map((frame) => frame.id),
          });
        });
        router.navigate(target);
      }),
    path,
  );
}

/**
 * Looks once without waiting, and gives false when the pop-up is not in the page at all.
 */
const popupOpen = (page: Page, selector: string) =>
  page.evaluate((sel) => document.querySelector(sel)?.classList.contains("modal-in") ?? false, selector);

describe("every route reaches its page", () => {
  // Each row holds the path, the route's name and the page's data-name. Both are needed: several
  // content routes share the page manuals, and two different edit pages share the route name edit
  // profile.
  it.concurrent.each([
    ["/import-form/", "import-form", "import-form"],
    ["/import-overview/", "import-overview", "import-overview"],
    ["/calendar/", "calendar", "calendar"],
    ["/day-alarm/", "day alarm", "day-alarm"],
    ["/day-alarm-edit/", "dayAlarmEdit", "day-alarm-edit"],
    ["/profiles/", "profiles", "profiles"],
    ["/profile-add-kid/", "create-new-profile", "profile-add-kid"],
    ["/profile-detail/?kid=0", "profile", "profile-detail"],
    ["/profile-edit-user/", "edit profile", "profile-edit-user"],
    ["/profile-edit/?kid=0", "edit profile", "profile-edit"],
    ["/rewards-edit/?kid=0", "rewards-edit", "rewards-edit"],
    ["/reward/", "reward", "reward"],
    ["/information/", "information", "information"],
    ["/share/", "share", "share"],
    ["/faq/", "faq", "manuals"],
    ["/manuals/", "manuals", "manuals"],
    ["/extras/", "extras", "extras"],
    ["/shop/", "shop", "manuals"],
    ["/tavro-app/", "tavro app", "manuals"],
    ["/tips-tricks/", "tips & tricks app", "manuals"],
    ["/general-info/", "general info", "manuals"],
    ["/browse/", "browse", "manuals"],
    // Links of the mock-ups to pages no route serves, and anything else, end on the catch-all.
    ["/setup-screen2/", null, "not-found"],
    ["/no/such/screen/", null, "not-found"],
  ])("%s", async (path, routeName, dataName) => {
    const { page } = await openApp();
    const reached = await openRoute(page, path);
    expect(reached).toMatchObject({ routeName, dataName });
    // Each row opens its own app, so closing the context here keeps finished ones from piling up.
    await page.context().close();
  });

  it("gives the content screens their own element to fill", async () => {
    const { page } = await openApp();
    expect(await openRoute(page, "/extras/")).toMatchObject({ id: "information-extras" });
    // The first page must have finished its transition before the router is asked for the next.
    await settledOn(page, "/extras/");
    expect(await openRoute(page, "/faq/")).toMatchObject({ id: "information-content" });
    await page.context().close();
  });

  // The last column is the src expected on the frame, where an empty text means that nothing was
  // loaded. A null address leaves the p parameter out altogether.
  it.each([
    ["an https address", "https://example.org/page?x=1", "https://example.org/page?x=1"],
    ["an http address", "http://example.org/", "http://example.org/"],
    ["script text", "javascript:alert(1)", ""],
    ["a relative path", "/pages/404.html", ""],
    ["nothing", null, ""],
  ])("browse with %s shows it in the frame only when it is a web address", async (_case, address, shown) => {
    const { page } = await openApp();
    // Keep the frame from really loading outside addresses.
    await page.route(
      (url) => url.hostname === "example.org",
      (route) => route.fulfill({ status: 200, body: "" }),
    );
    // Encoding keeps the address in one piece: the question mark in page?x=1 becomes %3F, so x
    // does not turn into a parameter of the route.
    const query = address === null ? "" : `?p=${encodeURIComponent(address)}`;
    await openRoute(page, `/browse/${query}`);
    // A frame without a src gives null, which becomes an empty text so that both cases compare
    // alike.
    const src = await page.evaluate(
      () => document.querySelector(".view-main #appBrowser")?.getAttribute("src") ?? "",
    );
    expect(src).toBe(shown);
    await page.context().close();
  });
});

describe("the home route", () => {
  // Whatever follows the app's address, the router has to start at its own root and not treat the
  // file name or query as a route.
  it.each([
    ["the app's address", ""],
    ["a page query", "?languagecode=nl"],
    ["the main page's file name", "index.html"],
  ])("is where the app starts from %s", async (_case, address) => {
    const { page } = await openApp(address);
    const start = await page.evaluate(() => {
      const router = (window as any).app.views.main.router;
      return { url: router.url, name: router.currentRoute.name };
    });
    expect(start).toEqual({ url: "/", name: "home" });
    await page.context().close();
  });

  it("shows the home page, not a page of the login screen, when the router opens it", async () => {
    const { page, errors } = await openApp();
    // Leaving home first makes the router really open it again, instead of finding it as the
    // current page.
    await openRoute(page, "/calendar/");
    await settledOn(page, "/calendar/");
    const home = await openRoute(page, "/");
    expect(home).toMatchObject({ routeName: "home", dataName: "home" });
    await settledOn(page, "/");
    // The three values tell the real home page from a page inside the login screen: its class, its
    // six tiles and where it sits in the document.
    const shown = await page.evaluate(() => {
      const current = document.querySelector(".view-main > .page-current");
      return {
        homepage: current?.classList.contains("homepage"),
        tiles: current?.querySelectorAll(".link-tile").length,
        inLoginScreen: !!current?.closest(".login-screen"),
      };
    });
    expect(shown).toEqual({ homepage: true, tiles: 6, inLoginScreen: false });
    // Back-end answers are the start-up's matter; here only script errors count.
    expect(errors.filter((error) => !error.startsWith("Failed to load resource"))).toEqual([]);
    await page.context().close();
  });
  it("opens the active child's profile from the rewards tile", async () => {
    const { page } = await openApp();
    // Choosing child 1 makes the expected address differ from the fallback, kid=0. Without the
    // controller the fallback applies.
    await page.evaluate(() => {
      const tavro = (window as any).tavro;
      if (tavro) tavro.settings.activeChild = 1;
    });
    const expected = await page.evaluate(
      () => `/profile-detail/?kid=${(window as any).tavro?.settings.activeChild ?? 0}`,
    );
    // A click from script reaches the tile even when a pop-up lies over it, where a real pointer
    // click would be held up.
    await page.evaluate(() =>
      document.querySelector<HTMLElement>(".view-main .page-current .rewards-tile")?.click(),
    );
    expect(await settledOn(page, expected)).toBe("profile-detail");
    await page.context().close();
  });
});

describe("the back button", () => {
  async function openAppWithShell() {
    const watched = await openApp("?shell=fake");
    // The controller listens for the back button from the end of its start-up on, right after the
    // terms pop-up (no terms cookie yet).
    await watched.page.waitForFunction(() =>
      document.querySelector(".popup-terms")?.classList.contains("modal-in"),
    );
    // The pop-up opens just before the listener is added, so one more turn of the event loop lets
    // the start-up finish. A press sent sooner would go unheard.
    await watched.page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
    return watched;
  }

  // Sends the event that Cordova fires on the document for the device's back button. It does not
  // wait for the result, so each caller does.
  const press = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event("backbutton")));

  it("closes a pop-up on the home page and stays there", async () => {
    const { page } = await openAppWithShell();
    await press(page);
    await page.waitForFunction(() => !document.querySelector(".popup-terms")?.classList.contains("modal-in"));
    // The same press must not also go back a page or leave home.
    expect(await settledOn(page, "/")).toBe("home");
    await page.context().close();
  });

  it("closes the pop-up first, then goes back one page", async () => {
    const { page } = await openAppWithShell();
    await press(page); // the terms pop-up
    // Two pages are opened so that there is a step to go back to that is not the home page.
    await openRoute(page, "/import-form/");
    await settledOn(page, "/import-form/");
    await openRoute(page, "/import-overview/");
    await settledOn(page, "/import-overview/");
    await page.evaluate(() => (window as any).app.popup.open(".popup-reward"));
    await page.waitForFunction(() => document.querySelector(".popup-reward")?.classList.contains("modal-in"));

    await press(page);
    await page.waitForFunction(
      () => !document.querySelector(".popup-reward")?.classList.contains("modal-in"),
    );
    expect(await popupOpen(page, ".popup-reward")).toBe(false);
    // The first press was used up by the pop-up, so the page below has not changed.
    expect(await settledOn(page, "/import-overview/")).toBe("import-overview");

    await press(page);
    // With no pop-up left, the second press goes back exactly one page, to the form and not to
    // home.
    expect(await settledOn(page, "/import-form/")).toBe("import-form");
    await page.context().close();
  });
});
