/*
 * Stands in for the library and the page framework in tests, without a server or a device.
 * `fakeLibrary` and `fakeFrameworkApp` take the same log array, so the order of steps across both
 * can be checked in one list. A test publishes them with `installGlobals`, runs the app code,
 * fires `runReady` or `showPage` where the real surroundings would act, and calls the returned
 * function to clean up. Calendars and notifications are recorded with their parameters rather than
 * drawn.
 */
import { vi } from "vitest";
import type { Kvl } from "../../../library/core/types";
import type { FrameworkApp, PageData } from "../../framework/types";

export interface CalendarParams {
  inputEl: HTMLElement;
  value?: Date[];
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesShort: string[];
  dateFormat: string;
  closeOnSelect: boolean;
  /**
   * Nothing in the fake calls these handlers; a test takes them from `calendars` and calls them
   * with a calendar of its own.
   */
  on: Record<"open" | "opened" | "close", (calendar: { getValue(): Date[] | undefined }) => void>;
}

export interface NotificationParams {
  title: string;
  subtitle: string;
  text: string;
  closeTimeout: number;
  titleRightText: string;
}

/** Everything the fakes were asked to do, in order, as short labels. */
export type StepLog = string[];

export interface FakeLibraryOptions {
  query?: Record<string, string>;
  deviceLanguage?: string;
  translations?: Record<string, string>;
  /** Answers of named JSON queries by name. */
  answers?: Record<string, unknown>;
  cookies?: Record<string, string>;
  templates?: Record<string, { templateHtml: string }>;
}

/**
 * The ampersand goes first: `<` becomes `&lt;`, and a later ampersand step would turn that into
 * `&amp;lt;`.
 */
const encodeHtml = (text: string) =>
  text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");

/**
 * Months count from 0, hence the 1 added: 5 March 2024 as `%d/%m/%Y` gives `05/03/2024`. With
 * `useUtc`, local midnight in a zone ahead of UTC falls on the day before.
 */
function formatDay(date: Date, format: string, useUtc: boolean): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  const year = useUtc ? date.getUTCFullYear() : date.getFullYear();
  const month = (useUtc ? date.getUTCMonth() : date.getMonth()) + 1;
  const day = useUtc ? date.getUTCDate() : date.getDate();
  return format.replace("%Y", String(year)).replace("%m", pad(month)).replace("%d", pad(day));
}

/** A library object with just the members the app reads; it writes what it is asked into the log. */
export function fakeLibrary(log: StepLog, options: FakeLibraryOptions = {}) {
  // A copy, so cookies set during a test do not leak into the options object; the copy is returned
  // for the test to inspect.
  const cookies = { ...options.cookies };
  const processes = new Set<string>();
  const readyCallbacks: Array<() => void> = [];
  // A query without a prepared answer gets an empty list, not an error.
  const answer = (name: string) => options.answers?.[name] ?? [];
  const translations = {
    currentLanguage: "",
    lists: options.translations ?? {},
    // Reads `this.lists`, so it must be called as a method of `translations`. A missing key comes
    // back as its own text, encoded unless `encode` is false.
    getTranslation(key: string, encode = true) {
      const text = this.lists[key] ?? key;
      return encode ? encodeHtml(text) : text;
    },
    init: vi.fn(async function (this: any, defaultLanguage: string, languages: string) {
      log.push(`translations.init ${defaultLanguage} ${languages}`);
      translations.currentLanguage = defaultLanguage;
      return true;
    }),
    translate: vi.fn(async (base: Element) => {
      for (const el of Array.from(base.querySelectorAll(".kvl-translate-inner"))) {
        // The element's present content is the key. The result is encoded, so a translation
        // holding `<b>` shows as text and makes no element.
        el.innerHTML = translations.getTranslation(el.innerHTML);
      }
    }),
  };
  const lib = {
    settings: { serviceUrl: "" },
    // Callbacks wait here until the test calls `runReady`; creating a controller therefore starts
    // nothing by itself.
    ready: (callback: () => void) => readyCallbacks.push(callback),
    querystring: { getValue: (key: string) => options.query?.[key] ?? null },
    utils: { getLanguageCode: () => options.deviceLanguage ?? "en-US" },
    convert: {
      dateToString: (date: Date, format = "%d/%m/%Y", useUtc = true) => formatDay(date, format, useUtc),
    },
    data: {
      getJson: vi.fn((name: string, _params: unknown, callback: (response: unknown) => void) => {
        log.push(`query ${name}`);
        // The callback comes after `getJson` has returned, with the answer as JSON text inside a
        // response object; `getJsonAsync` gives the bare value instead.
        queueMicrotask(() => callback({ response: JSON.stringify(answer(name)), isSuccess: true }));
      }),
      getJsonAsync: vi.fn(async (name: string, params: Record<string, unknown>) => {
        log.push(`query ${name} ${JSON.stringify(params)}`);
        return answer(name);
      }),
    },
    storage: {
      cookie: {
        get: (name: string) => cookies[name] ?? "",
        set: vi.fn((name: string, value: string) => {
          cookies[name] = value;
        }),
      },
    },
    events: {
      clearListeners: vi.fn((items: Element[]) => {
        // A clone keeps attributes and children but not listeners added with `addEventListener`.
        // References to the old element then point outside the page, so tests have to query again.
        for (const item of items) item.replaceWith(item.cloneNode(true));
      }),
    },
    processing: {
      addProcess: (id: string) => {
        // Trailing digits are cut from the label, so `load17` is logged as `load` and a generated
        // number does not upset a comparison.
        log.push(`addProcess ${id.replace(/\d+$/, "")}`);
        // Tested before the id is added, so Busy fires just on the step from none to one. Adding a
        // and b, then removing both, gives one Busy and one Idle.
        if (processes.size === 0) document.dispatchEvent(new CustomEvent("processing.Busy"));
        processes.add(id);
      },
      removeProcess: (id: string) => {
        log.push(`removeProcess ${id.replace(/\d+$/, "")}`);
        // `delete` is false for an unknown id, so a stray removal is logged but fires no Idle.
        if (processes.delete(id) && processes.size === 0) {
          document.dispatchEvent(new CustomEvent("processing.Idle"));
        }
      },
    },
    translations,
    app: {
      waitForDeviceReadyAsync: async () => {
        log.push("waitForDeviceReady");
        return true;
      },
      statusBarColor: (hex: string) => log.push(`statusBarColor ${hex}`),
      hideSplash: () => log.push("hideSplash"),
      initPushWoosh: vi.fn((...args: unknown[]) => log.push(`initPushWoosh ${args[0]}`)),
    },
    templating: { templates: options.templates ?? {} },
  };
  return {
    lib,
    kvl: lib as unknown as Kvl,
    cookies,
    // Runs the callbacks in the order they were registered; a second call runs them all again.
    runReady: () => {
      for (const callback of readyCallbacks) callback();
    },
  };
}

export interface FakeAppOptions {
  currentRoute?: string;
  url?: string;
}

/** The page framework's app object, reduced to what the controller uses. */
export function fakeFrameworkApp(log: StepLog, options: FakeAppOptions = {}) {
  const calendars: CalendarParams[] = [];
  const notifications: NotificationParams[] = [];
  const router: Record<string, any> = {
    url: options.url ?? "/",
    currentRoute: { name: options.currentRoute ?? "home" },
    allowPageChange: true,
    back: vi.fn(() => log.push("router.back")),
    navigate: vi.fn((target: unknown) => {
      log.push(`router.navigate ${JSON.stringify(target)}`);
    }),
  };
  const modal = (label: string) => {
    // Remembers the state so that closing twice logs one `closed` step.
    let open = true;
    return {
      close: () => {
        if (open) log.push(`${label} closed`);
        open = false;
      },
    };
  };
  const app = {
    dialog: {
      progress: (text = "") => modal(`dialog "${text}"`),
      close: () => log.push("dialog.close"),
    },
    loginScreen: { close: () => log.push("loginScreen.close") },
    popup: {
      open: (selector: string) => {
        log.push(`popup.open ${selector}`);
        return undefined;
      },
      close: (selector: string) => log.push(`popup.close ${selector}`),
    },
    notification: {
      create: (params: NotificationParams) => {
        notifications.push(params);
        return { open: () => log.push(`notification.open ${params.text}`) };
      },
      close: () => log.push("notification.close"),
    },
    calendar: {
      create: (params: CalendarParams) => {
        calendars.push(params);
        return { getValue: () => undefined };
      },
    },
    smartSelect: { get: vi.fn((): any => undefined) },
    tab: { show: (selector: string) => log.push(`tab.show ${selector}`) },
    views: { current: { router } },
  };
  /** What the framework does when a navigation shows a page: mounted, then init, on the page element. */
  const showPage = (name: string): HTMLElement => {
    // The element joins the body before the events go out, so that they bubble up to listeners on
    // the document. It stays there afterwards; the test removes it.
    const el = document.createElement("div");
    el.className = "page";
    document.body.append(el);
    const detail = { el, name, route: { name, route: { name } }, router } as unknown as PageData;
    for (const type of ["page:mounted", "page:init"]) {
      el.dispatchEvent(new CustomEvent(type, { bubbles: true, detail }));
    }
    return el;
  };
  return { app: app as unknown as FrameworkApp, fake: app, router, calendars, notifications, showPage };
}

/** Publishes fakes as the page globals the app code reads; returns a function that removes them. */
export function installGlobals(globals: Record<string, unknown>): () => void {
  const scope = globalThis as Record<string, unknown>;
  for (const [name, value] of Object.entries(globals)) scope[name] = value;
  return () => {
    // Deletes the names and does not bring back values they had before the install.
    for (const name of Object.keys(globals)) delete scope[name];
  };
}

export { trackListeners } from "../../../library/platform/testing/track-listeners";
