import { vi } from "vitest";
import { createLibrary } from "../../../library/core/index";
import type { Kvl } from "../../../library/core/types";
import type { Tavro } from "../../controller/tavro";
import { installGlobals } from "../../controller/testing/fakes";
import type { Kid } from "../../controller/types";
import { fillCalendar } from "../fill-calendar";

export interface SentQuery {
  name: string;
  params: Record<string, unknown>;
}

type Handler = (...args: any[]) => void;

/** A page-framework modal over an element: open and close run its handlers as the framework does. */
export class FakeModal {
  opened = false;
  private handlers: Record<string, Handler[]> = {};

  constructor(
    readonly el: HTMLElement,
    params: { on?: Record<string, Handler> } = {},
    private readonly removeOnClose = false,
  ) {
    // Handlers given at creation are registered first, so they run before those added later for
    // the same event.
    for (const [event, handler] of Object.entries(params.on ?? {})) this.on(event, handler);
  }

  on(event: string, handler: Handler) {
    this.handlers[event] ??= [];
    this.handlers[event].push(handler);
    return this;
  }

  /**
   * Registers just as on does, so the handler stays for later events too.
   */
  once(event: string, handler: Handler) {
    return this.on(event, handler);
  }

  off() {
    return this;
  }

  open() {
    // The element joins the document before the handlers run, so that an open handler can find it
    // there.
    if (!this.el.isConnected) document.body.append(this.el);
    this.opened = true;
    for (const handler of this.handlers.open ?? []) handler(this);
    return this;
  }

  close() {
    // Closing a modal that is not open does nothing, so the close handlers run once per opening.
    // The flag is cleared before they run, which makes a close from inside a handler harmless.
    if (!this.opened) return this;
    this.opened = false;
    for (const handler of this.handlers.close ?? []) handler(this);
    // Removed only after the handlers, which can still read the element in the document.
    if (this.removeOnClose) this.el.remove();
    return this;
  }
}

export interface CalendarScopeOptions {
  kids?: Kid[];
  /**
   * An index into kids, as a number or as text.
   */
  activeChild?: number | string;
  translations?: Record<string, string>;
  /** Answers of named queries; a function gets the parameters. Otherwise an empty list. */
  answers?: Record<string, unknown>;
}

/**
 * A real library whose named queries are recorded and answered from `answers`, with the globals the
 * calendar and the rewards read: a recording framework app, a controller, and the account key.
 */
export function calendarScope(options: CalendarScopeOptions = {}) {
  const kvl: Kvl = createLibrary(window);
  const sent: SentQuery[] = [];
  // A copy, so a test can add or replace answers on the scope without changing the options it
  // passed.
  const answers: Record<string, unknown> = { ...options.answers };
  const log: string[] = [];
  kvl.data.getJsonAsync = vi.fn(async (name: unknown, params: unknown) => {
    // The record keeps its own copy of the fields, so a caller that reuses its parameter object
    // does not alter what was recorded.
    const copy = { ...(params as Record<string, unknown>) };
    sent.push({ name: String(name), params: copy });
    const answer = answers[String(name)];
    // A function may return a promise, which keeps the query open until the test resolves it. Its
    // result is used as it is; the empty list replaces only a missing or null answer.
    return typeof answer === "function" ? answer(copy) : (answer ?? []);
  });
  kvl.utils.sleep = vi.fn(async (ms?: number) => {
    log.push(`sleep ${ms}`);
  });
  const lists = options.translations ?? {};
  kvl.translations = {
    getTranslation: (key: string, encode = true) => {
      // A key without a translation is its own text, so tests can expect the key.
      const text = lists[key] ?? key;
      return encode ? kvl.convert.encodeHtml(text) : text;
    },
  };
  const created: FakeModal[] = [];
  const calendars: Array<Record<string, any>> = [];
  // One modal per element, so handlers added to a page's pop-up are still there when it is opened
  // again.
  const modals = new Map<Element, FakeModal>();
  const router = {
    currentRoute: { name: "calendar" },
    back: vi.fn((options?: unknown) => log.push(`back ${JSON.stringify(options)}`)),
    navigate: vi.fn((target: unknown) => log.push(`navigate ${String(target)}`)),
  };
  const app = {
    dialog: { alert: vi.fn((text: string) => log.push(`alert ${text}`)) },
    popup: {
      create: (params: { content: string; on?: Record<string, Handler> }) => {
        const holder = document.createElement("div");
        holder.innerHTML = params.content;
        // Only the first element of the markup becomes the pop-up. It is removed on closing,
        // unlike the modals opened by selector, whose elements belong to the page.
        const modal = new FakeModal(holder.firstElementChild as HTMLElement, params, true);
        created.push(modal);
        return modal;
      },
      open: (selector: string) => {
        const el = document.querySelector<HTMLElement>(selector);
        if (!el) return undefined;
        if (!modals.has(el)) modals.set(el, new FakeModal(el));
        return modals.get(el)?.open();
      },
    },
    calendar: {
      create: (params: Record<string, any>) => {
        // Only records the parameters and draws nothing; tests that need cells call showMonthGrid.
        calendars.push(params);
        return {};
      },
    },
    views: { current: { router } },
  };
  const tavro = {
    settings: { activeChild: options.activeChild ?? 0 },
    setupObject: { kids: options.kids ?? [{ firstname: "Sam", childHash: "sam-key" }] },
    checkRewards: vi.fn(async () => {
      log.push("checkRewards");
    }),
    navigate: vi.fn(async (name: string) => {
      log.push(`tavro.navigate ${name}`);
      return false as const;
    }),
    fillCalendar: vi.fn(async (): Promise<void> => fillCalendar(tavro as unknown as Tavro)),
    simpleDomParser: (text: string) => text,
  };
  const accountManagement = {
    userHash: "a%2Bb%2Fc%3D",
    // Children count as loaded, so the code goes straight to the active child. A test of the
    // reload replaces these two on the returned object.
    childrenMissing: () => false,
    loadMissingChildren: async () => true,
  };
  const alerts: string[] = [];
  // Browser alerts are collected here, while the framework's dialogs go to the log.
  const alert = vi.spyOn(window, "alert").mockImplementation((text?: unknown) => {
    alerts.push(String(text));
  });
  const removeGlobals = installGlobals({ kvl, app, tavro, accountManagement });
  const cleanUp = () => {
    alert.mockRestore();
    removeGlobals();
    document.body.innerHTML = "";
  };
  return {
    kvl,
    sent,
    answers,
    log,
    app,
    router,
    created,
    calendars,
    tavro,
    controller: tavro as unknown as Tavro,
    accountManagement,
    alerts,
    cleanUp,
  };
}

export type CalendarScope = ReturnType<typeof calendarScope>;

/** A month grid as the page framework draws it: the shown month with a day of each neighbour. */
export function showMonthGrid(year: number, month: number, days = 30): HTMLElement {
  const cell = (y: number, m: number, d: number) =>
    `<div class="calendar-day" data-year="${y}" data-month="${m}" data-day="${d}"><span class="calendar-day-number">${d}</span></div>`;
  // Day 0 is the last day of the month before: for April 2024 this gives 31 March.
  const prev = new Date(year, month, 0);
  // Month 12 rolls over, so December 2024 is followed by 1 January 2025.
  const next = new Date(year, month + 1, 1);
  const cells = [cell(prev.getFullYear(), prev.getMonth(), prev.getDate())];
  // The number of days is not derived from the month; a test that needs a 31st has to pass 31.
  for (let d = 1; d <= days; d++) cells.push(cell(year, month, d));
  cells.push(cell(next.getFullYear(), next.getMonth(), 1));
  // Replaces the whole body, so cells fetched from an earlier grid are no longer in the document.
  document.body.innerHTML =
    `<div class="page"><div id="calendar"><div class="calendar-months">` +
    `<div class="calendar-month calendar-month-current" data-year="${year}" data-month="${month}">` +
    `${cells.join("")}</div></div></div></div>`;
  return document.querySelector(".calendar-month-current") as HTMLElement;
}

/**
 * The cast hides a null: a date outside the drawn grid fails only when the result is used.
 */
export const dayCell = (year: number, month: number, day: number) =>
  document.querySelector<HTMLElement>(
    `.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]`,
  ) as HTMLElement;
