/*
 * Checks the adapter's helpers for navigation, page look-ups, dialogs, notifications and pop-up
 * closing. Navigation runs against a fake router that sends page events synchronously through the
 * real document, where the adapter listens. Dialogs and notifications run on a real framework app,
 * created once and reused between tests. The look-up tests replace the document body, so the app's
 * root is put back when a later test asks for the app.
 */
import Framework7 from "framework7";
import Dialog from "framework7/components/dialog";
import Notification from "framework7/components/notification";
import {
  alertText,
  byId,
  createBusyDialog,
  escapeHtml,
  navigate,
  openProgress,
  protectRouteHandlers,
  queryInPage,
  setPopupCloseHandler,
  showNotification,
  trackPagesInSetup,
} from "./adapter";
import type { FrameworkApp, FrameworkRouter, ModalInstance, PageEvent, RouteRecord } from "./types";

// Components have to be registered before the app is constructed, because `app.dialog` and
// `app.notification` come from them.
Framework7.use([Dialog, Notification]);

// The framework allows one app object per page.
let shared: FrameworkApp | undefined;
function frameworkApp(): FrameworkApp {
  // Checked at every call, since the look-up tests empty the body and take this element with it.
  if (!document.getElementById("app")) document.body.insertAdjacentHTML("beforeend", '<div id="app"></div>');
  shared ??= new Framework7({
    el: "#app",
    theme: "md",
    dialog: { title: "Tavro" },
  }) as unknown as FrameworkApp;
  // The app outlives each test, so elements left by an earlier one would otherwise be found by the
  // `.dialog` and `.notification` queries.
  for (const el of document.querySelectorAll(".dialog, .notification")) el.remove();
  return shared;
}

/** A router that mounts and initialises a page element for every navigation it accepts. */
function fakeRouter(routes: RouteRecord[]) {
  const view = document.createElement("div");
  // The view must be in the document: the adapter catches "page:mounted" with a capturing listener
  // there, which events from a detached element never reach.
  document.body.append(view);
  const router = {
    url: "/",
    el: view,
    allowPageChange: true,
    currentRoute: { url: "/", path: "/", query: {}, params: {}, name: "home", route: routes[0] },
    mount: true,
    back() {},
    navigate(target: string | { name?: string }) {
      const route = routes.find((r) =>
        typeof target === "string" ? r.path === target : r.name === target.name,
      );
      if (!route) throw new Error("no route");
      // With `mount` false the navigation is accepted but no page or event follows, which leaves
      // only the adapter's timeout to end the wait.
      if (!this.mount) return;
      const pageEl = document.createElement("div");
      pageEl.className = "page";
      view.append(pageEl);
      // The same `router` object goes into the event detail because the adapter compares it by
      // identity and ignores pages of other routers.
      const page = {
        el: pageEl,
        pageEl,
        router,
        route: { url: route.path, path: route.path, query: {}, params: {}, name: route.name, route },
      };
      // The route's own handler is called directly, then the event is dispatched to reach
      // listeners added for this one navigation. That is how both kinds can run for one page.
      const fire = (name: string, handler?: (e: any, p: any) => void) => {
        const event = new CustomEvent(name, { detail: page, bubbles: true });
        handler?.(event, page);
        pageEl.dispatchEvent(event);
      };
      // Mounted has to come first: on that event the adapter attaches its "page:init" listener to
      // the new page element, so an init sent earlier would be lost and the result would wait for
      // the timeout.
      fire("page:mounted", route.on?.pageMounted);
      fire("page:init", route.on?.pageInit);
      fire("page:beforein", route.on?.pageBeforeIn);
    },
  };
  return router as typeof router & FrameworkRouter;
}

describe("navigate", () => {
  const calendarInit = vi.fn();
  const routes: RouteRecord[] = [
    { path: "/", name: "home" },
    { path: "/calendar/", name: "calendar", on: { pageInit: calendarInit } },
  ];

  it("completes with the page-init event of the new page, running the route's own handler too", async () => {
    const router = fakeRouter(routes);
    const own = vi.fn();
    const result = await navigate(router, { name: "calendar" }, { pageInit: own });
    expect(result).not.toBe(false);
    const event = result as PageEvent;
    expect(event.type).toBe("page:init");
    expect(event.detail.route.name).toBe("calendar");
    expect(own).toHaveBeenCalledOnce();
    expect(calendarInit).toHaveBeenCalled();
  });

  // Each case gives a way to spoil the router and the console warnings expected. Only a throwing
  // router warns; a busy or absent one is turned down before any wait begins.
  it.each([
    ["the router is in a transition", (r: any) => Object.assign(r, { allowPageChange: false }), []],
    [
      "the router throws",
      (r: any) =>
        Object.assign(r, {
          navigate: () => {
            throw new Error("route not found");
          },
        }),
      [["[tavro] navigation failed", new Error("route not found")]],
    ],
    ["there is no router", () => undefined, []],
  ])("completes with false when %s", async (_case, arrange, warned) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(await navigate(arrange(fakeRouter(routes)), { name: "calendar" })).toBe(false);
    expect(warn.mock.calls).toEqual(warned);
  });

  it("completes with false when no page initialises in time", async () => {
    // Fake timers go in before `navigate`, which schedules its timeout during the call. Advancing
    // by exactly the 3000 ms passed in then fires it.
    vi.useFakeTimers();
    const router = fakeRouter(routes);
    router.mount = false;
    const result = navigate(router, "/calendar/", {}, 3000);
    vi.advanceTimersByTime(3000);
    expect(await result).toBe(false);
    vi.useRealTimers();
  });

  it("keeps handlers given to one navigation out of the route table", async () => {
    const table: RouteRecord[] = [
      { path: "/" },
      { path: "/share/", name: "share", on: { pageInit: vi.fn() } },
    ];
    // Kept by reference, so the later `toBe` shows that the table still holds the very same
    // function.
    const own = table[1].on?.pageInit;
    const router = fakeRouter(table);
    protectRouteHandlers(router);
    const once = vi.fn();
    router.navigate("/share/", { on: { pageInit: once } });
    // The second navigation mounts a new page element. The extra handler was attached to the first
    // element only, so it stays at one call while the route's own reaches two.
    router.navigate("/share/");
    expect(table[1].on?.pageInit).toBe(own);
    expect(once).toHaveBeenCalledOnce();
    expect(own).toHaveBeenCalledTimes(2);
  });
});

describe("look-ups in the page being set up", () => {
  beforeAll(() => trackPagesInSetup(document));

  function page(html: string, id = ""): HTMLElement {
    const el = document.createElement("div");
    el.className = "page";
    el.id = id;
    el.innerHTML = html;
    document.body.append(el);
    // Dispatched after the append, so that the event passes the document and the tracker records
    // this element as the page in setup.
    el.dispatchEvent(new CustomEvent("page:init", { bubbles: true, detail: { el } }));
    return el;
  }

  it("finds the element of the newest page where an earlier page repeats the id", () => {
    document.body.innerHTML = "";
    page('<div id="calendar" class="cal">old</div>');
    // Both pages stay in the document, where a plain look-up by id would return the first, "old".
    // The page of the latest event is searched first, giving "new".
    const newer = page('<div id="calendar" class="cal">new</div>');
    expect(byId("calendar")?.textContent).toBe("new");
    expect(queryInPage(".cal")).toEqual([newer.firstElementChild]);
  });

  it("finds the page itself by its own id, and falls back to the document", () => {
    document.body.innerHTML = '<div id="setupSummary"></div>';
    const content = page("<p>text</p>", "information-content");
    expect(byId("information-content")).toBe(content);
    // This element lies outside the tracked page, so the search there finds nothing and the whole
    // document is tried.
    expect(byId("setupSummary")).toBe(document.body.firstElementChild);
    expect(byId("nothing")).toBeNull();
  });
});

describe("dialogs", () => {
  it("closes a busy dialog that is still queued behind another, so it never opens", () => {
    const app = frameworkApp();
    const first = openProgress(app, "");
    // The first dialog is still open, so this one waits in the framework's queue. Closing it takes
    // it out, and closing the first then has nothing to bring up.
    const busy = createBusyDialog(app);
    busy.open("Loading...");
    busy.close();
    first.close();
    expect(document.querySelectorAll(".dialog.modal-in")).toHaveLength(0);
    expect(busy.isOpen()).toBe(false);
  });

  it("opens one busy dialog however often it is asked, and a handle closes any number of times", () => {
    const app = frameworkApp();
    const busy = createBusyDialog(app);
    busy.open("a");
    // Ignored, because the busy dialog already holds a handle; "b" is not shown.
    busy.open("b");
    expect(document.querySelectorAll(".dialog.modal-in")).toHaveLength(1);
    busy.close();
    busy.close();
    const handle = openProgress(app);
    handle.close();
    handle.close();
    expect(document.querySelectorAll(".dialog.modal-in")).toHaveLength(0);
  });

  it("shows alert and notification texts as text", () => {
    const app = frameworkApp();
    alertText(app, 'Anne & Bob <img src=x onerror="boom()">');
    expect(document.querySelector(".dialog-text")?.textContent).toBe(
      'Anne & Bob <img src=x onerror="boom()">',
    );
    // Had the text been read as markup, an image element would exist inside the dialog.
    expect(document.querySelector(".dialog img")).toBeNull();
    showNotification(app, { title: "Tavro", subtitle: "<b>x</b>", text: "a < b", titleRightText: "now" });
    expect(document.querySelector(".notification-subtitle")?.textContent).toBe("<b>x</b>");
    expect(document.querySelector(".notification-text")?.textContent).toBe("a < b");
  });

  it("escapes every character markup reads", () => {
    // The ampersands that begin the entities are not escaped again: `'&'` becomes
    // `&#39;&amp;&#39;`.
    expect(escapeHtml(`<a href="x">'&'</a>`)).toBe("&lt;a href=&quot;x&quot;&gt;&#39;&amp;&#39;&lt;/a&gt;");
    expect(escapeHtml(undefined)).toBe("");
  });
});

describe("pop-up close handler", () => {
  function fakePopup() {
    // Listeners stay registered after a close, so a second close calls them again. The handler
    // runs once only because the adapter empties its slot before running it.
    const listeners: Array<() => void> = [];
    const popup = {
      on: (_event: string, fn: () => void) => listeners.push(fn),
      close: () => {
        for (const fn of listeners) fn();
      },
    };
    return popup as unknown as ModalInstance & { close(): void };
  }

  it("runs only the latest handler, once, at the next closing", () => {
    const popup = fakePopup();
    const first = vi.fn();
    const second = vi.fn();
    setPopupCloseHandler(popup, first);
    setPopupCloseHandler(popup, second);
    popup.close();
    popup.close();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });
});
