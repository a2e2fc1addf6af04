/**
 * Where the page framework behaves differently from what the app's code expects, handled once.
 * Screens and the controller use these helpers instead of the raw framework calls named beside them.
 * Module state lives on `globalThis` under `Symbol.for` keys, so every page script that bundles this
 * module (start-up, controller, calendar) shares it.
 *
 * Navigation (the framework merges handlers given to one navigation into the route's own, replacing
 * them for good, and silently drops a navigation while another is running):
 *   navigateByName(app, name, { timeoutMs }) -> Promise<PageEvent | false>
 *     Navigates the current view's router to the route called `name`. Completes with the new page's
 *     "page:init" event (its `detail` is the page), or with false when there is no router, the router
 *     refuses or throws (written to the console as a warning), or no page initialises in time
 *     (default `NAVIGATION_TIMEOUT_MS`). Never rejects. It does not compare with the current route.
 *   navigate(router, target, handlers?, timeoutMs?) -> Promise<PageEvent | false>
 *     The same for a path ("/calendar/") or `{ name }`, with page-event handlers (pageMounted,
 *     pageInit, pageBeforeIn, pageAfterIn) for this navigation's page only, run beside the route's own.
 *   protectRouteHandlers(router)
 *     Start-up calls it for every view: `router.navigate(target, { on, once })` then behaves like
 *     `navigate`, so handlers given to one navigation never touch the route table.
 *
 * The page being set up (the framework keeps earlier pages in the document, so ids repeat):
 *   trackPagesInSetup(doc)   start-up installs it before the framework starts
 *   pageInSetup()            the page of the latest page event (mounted, init, before-in, after-in)
 *   byId(id)                 the element with that id in that page (the page itself included), else
 *                            in the whole document; null when there is none
 *   queryInPage(selector)    the matching elements in that page, else in the whole document
 *
 * Dialogs (the framework queues a dialog while another is open; texts given here are plain text and
 * reach the page as text):
 *   openProgress(app, text?) -> DialogHandle      progress dialog; `close()` works whether it is open,
 *                                                 still queued or already closed, any number of times
 *   alertText(app, text, title?, onClose?) -> DialogHandle
 *   closeOpenDialog(app)                          closes the dialog on screen, if any
 *   createBusyDialog(app) -> { open(text), close(), isOpen() }
 *                                                 one shared progress dialog: a second open while it
 *                                                 is up does nothing; close always ends it, also when
 *                                                 it was queued behind another dialog
 *
 * Pop-ups and notifications:
 *   setPopupCloseHandler(popup, handler)   the handler for the next closing only; setting it again
 *                                          before that closing replaces it
 *   showNotification(app, { title, subtitle, text, closeTimeout, titleRightText })
 *                                          texts as text; a tap does nothing
 *   escapeHtml(text)
 */

import { escapeHtml } from "../../library/shared/markup-text";
import { elementIn } from "./in-page";
import type {
  DialogInstance,
  FrameworkApp,
  FrameworkRouter,
  ModalInstance,
  NavigateOptions,
  PageData,
  PageEvent,
  RouteHandlers,
} from "./types";

export const NAVIGATION_TIMEOUT_MS = 5000;

type NavigationTarget = string | { name?: string; path?: string; query?: Record<string, unknown> };

const pageInSetupKey = Symbol.for("tavro.pageInSetup");
const trackedDocumentsKey = Symbol.for("tavro.pageTracking");
const popupCloseKey = Symbol.for("tavro.popupCloseHandler");

const pageEventNames: Record<keyof RouteHandlers, string> = {
  pageMounted: "page:mounted",
  pageInit: "page:init",
  pageBeforeIn: "page:beforein",
  pageAfterIn: "page:afterin",
};

const shared = globalThis as unknown as Record<symbol, unknown>;

// ---- navigation -------------------------------------------------------------------------------

function pathOf(url: string): string {
  return url.replace(/^\.\//, "").split(/[?#]/)[0];
}

function routeMatches(target: NavigationTarget, page: PageData): boolean {
  const route = page.route;
  if (!route) return false;
  if (typeof target !== "string") {
    if (target.name !== undefined) return (route.name ?? route.route?.name) === target.name;
    if (target.path !== undefined) return route.route?.path === target.path || route.path === target.path;
    return false;
  }
  return pathOf(route.url ?? route.path ?? "") === pathOf(target) || route.path === pathOf(target);
}

function runHandler(handler: RouteHandlers[keyof RouteHandlers], event: Event): void {
  if (!handler) return;
  const page = (event as PageEvent).detail;
  try {
    const result = handler(event as PageEvent, page);
    if (result && typeof (result as Promise<void>).catch === "function") {
      (result as Promise<void>).catch((error) => console.warn("[tavro] page handler failed", error));
    }
  } catch (error) {
    console.warn("[tavro] page handler failed", error);
  }
}

interface NavigationWatch {
  result: Promise<PageEvent | false>;
  cancel(): void;
}

/** Waits for the page that a navigation of `router` to `target` mounts, and wires `handlers` to it. */
function watchNavigation(
  router: FrameworkRouter,
  target: NavigationTarget,
  handlers: RouteHandlers,
  once: boolean,
  timeoutMs: number,
): NavigationWatch {
  const doc = router.el?.ownerDocument ?? document;
  let settle: (value: PageEvent | false) => void = () => {};
  const result = new Promise<PageEvent | false>((resolve) => {
    settle = resolve;
  });
  let finished = false;
  const finish = (value: PageEvent | false) => {
    if (finished) return;
    finished = true;
    clearTimeout(timer);
    doc.removeEventListener("page:mounted", onMounted, true);
    settle(value);
  };
  const onMounted = (event: Event) => {
    const page = (event as PageEvent).detail;
    if (!page || page.router !== router || !routeMatches(target, page)) return;
    doc.removeEventListener("page:mounted", onMounted, true);
    const pageEl = event.target as HTMLElement;
    runHandler(handlers.pageMounted, event);
    for (const key of ["pageInit", "pageBeforeIn", "pageAfterIn"] as const) {
      const handler = handlers[key];
      if (handler) pageEl.addEventListener(pageEventNames[key], (e) => runHandler(handler, e), { once });
    }
    pageEl.addEventListener("page:init", (e) => finish(e as PageEvent), { once: true });
  };
  doc.addEventListener("page:mounted", onMounted, true);
  const timer = setTimeout(() => finish(false), timeoutMs);
  return { result, cancel: () => finish(false) };
}

export function navigate(
  router: FrameworkRouter | undefined,
  target: NavigationTarget,
  handlers: RouteHandlers = {},
  timeoutMs = NAVIGATION_TIMEOUT_MS,
): Promise<PageEvent | false> {
  // A router in the middle of a transition drops the request without a word.
  if (!router || router.allowPageChange === false) return Promise.resolve(false);
  const watch = watchNavigation(router, target, handlers, false, timeoutMs);
  try {
    router.navigate(target);
  } catch (error) {
    console.warn("[tavro] navigation failed", error);
    watch.cancel();
  }
  return watch.result;
}

export function navigateByName(
  app: FrameworkApp | undefined,
  name: string,
  options: { timeoutMs?: number } = {},
): Promise<PageEvent | false> {
  return navigate(app?.views?.current?.router, { name }, {}, options.timeoutMs ?? NAVIGATION_TIMEOUT_MS);
}

export function protectRouteHandlers(router: FrameworkRouter): void {
  const original = router.navigate.bind(router);
  router.navigate = (target: NavigationTarget, options: NavigateOptions = {}) => {
    const { on, once, ...rest } = options;
    if (!on && !once) return original(target, options);
    if (on) watchNavigation(router, target, on, false, NAVIGATION_TIMEOUT_MS);
    if (once) watchNavigation(router, target, once, true, NAVIGATION_TIMEOUT_MS);
    return original(target, rest);
  };
}

// ---- the page being set up --------------------------------------------------------------------

const trackedEvents = ["page:mounted", "page:init", "page:reinit", "page:beforein", "page:afterin"];

export function trackPagesInSetup(doc: Document = document): void {
  const tracked = (shared[trackedDocumentsKey] ??= new WeakSet<Document>()) as WeakSet<Document>;
  if (tracked.has(doc)) return;
  tracked.add(doc);
  const remember = (event: Event) => {
    const pageEl = (event as PageEvent).detail?.el ?? event.target;
    if (pageEl instanceof HTMLElement) shared[pageInSetupKey] = pageEl;
  };
  for (const name of trackedEvents) doc.addEventListener(name, remember, true);
}

export function pageInSetup(): HTMLElement | null {
  const page = shared[pageInSetupKey] as HTMLElement | undefined;
  return page?.isConnected ? page : null;
}

export function byId(id: string, doc: Document = document): HTMLElement | null {
  const page = pageInSetup();
  const found = page ? elementIn(page, id) : null;
  return found ?? doc.getElementById(id);
}

export function queryInPage<T extends Element = HTMLElement>(
  selector: string,
  doc: Document = document,
): T[] {
  const page = pageInSetup();
  if (page) {
    const found = Array.from(page.querySelectorAll<T>(selector));
    if (page.matches(selector)) found.unshift(page as unknown as T);
    if (found.length > 0) return found;
  }
  return Array.from(doc.querySelectorAll<T>(selector));
}

// ---- dialogs ----------------------------------------------------------------------------------

export { escapeHtml };

export interface DialogHandle {
  close(): void;
}

function handleOf(dialog: DialogInstance | undefined): DialogHandle {
  let closed = false;
  return {
    close() {
      if (closed || !dialog) return;
      closed = true;
      // A queued dialog that is closed leaves the queue; a destroyed one has nothing left to close.
      try {
        dialog.close();
      } catch {
        /* already gone */
      }
    },
  };
}

export function openProgress(app: FrameworkApp, text = ""): DialogHandle {
  return handleOf(app.dialog.progress(escapeHtml(text)));
}

export function alertText(
  app: FrameworkApp,
  text: string,
  title?: string,
  onClose?: () => void,
): DialogHandle {
  const safeTitle = title === undefined ? undefined : escapeHtml(title);
  return handleOf(app.dialog.alert(escapeHtml(text), safeTitle, onClose));
}

export function closeOpenDialog(app: FrameworkApp): void {
  app.dialog.close();
}

export interface BusyDialog {
  open(text: string): void;
  close(): void;
  isOpen(): boolean;
}

export function createBusyDialog(app: FrameworkApp): BusyDialog {
  let handle: DialogHandle | null = null;
  return {
    open(text) {
      if (handle) return;
      handle = openProgress(app, text);
    },
    close() {
      handle?.close();
      handle = null;
    },
    isOpen: () => handle !== null,
  };
}

// ---- pop-ups and notifications ----------------------------------------------------------------

interface CloseSlot {
  handler: (() => void) | null;
}

export function setPopupCloseHandler(popup: ModalInstance, handler: () => void): void {
  const holder = popup as unknown as Record<symbol, CloseSlot | undefined>;
  let slot = holder[popupCloseKey];
  if (!slot) {
    const created: CloseSlot = { handler: null };
    holder[popupCloseKey] = slot = created;
    popup.on("close", () => {
      const run = created.handler;
      created.handler = null;
      run?.();
    });
  }
  slot.handler = handler;
}

export interface NotificationTexts {
  title?: string;
  subtitle?: string;
  text?: string;
  titleRightText?: string;
  closeTimeout?: number;
}

export function showNotification(app: FrameworkApp, texts: NotificationTexts): ModalInstance {
  const notification = app.notification.create({
    title: escapeHtml(texts.title),
    subtitle: escapeHtml(texts.subtitle),
    text: escapeHtml(texts.text),
    titleRightText: escapeHtml(texts.titleRightText),
    closeTimeout: texts.closeTimeout,
    on: { click() {} },
  });
  notification.open();
  return notification;
}
