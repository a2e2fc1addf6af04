import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { current, go, openLoggedIn } from "../app-session";

export { go };

import { failedRequests, type StandInSession, useStandIn, type WatchedPage } from "../harness";
import type { StandInControl } from "../stand-in-control";

const translations = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  "../../dev/fixtures/translations",
);

/** The app's English texts by key, as the stand-in's translation lists give them. */
const englishTexts: Record<string, string> = Object.fromEntries(
  readdirSync(translations)
    .filter((file) => file.endsWith(".en.json"))
    .flatMap((file) => JSON.parse(readFileSync(path.join(translations, file), "utf8")))
    .map((entry: { name: string; translation: string }) => [entry.name, entry.translation]),
);

export function english(key: string): string {
  const text = englishTexts[key];
  if (text === undefined) throw new Error(`no English text for ${key}`);
  return text;
}

/** A slow answer: long enough to be in flight while the parent looks, well inside the test's time. */
export const slowMs = 800;

const proxyPage =
  "<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center><hr><center>proxy</center></body></html>";

/** One way a back-end request goes wrong; `fails` is false for the one that only answers late. */
export interface FaultForm {
  id: string;
  fails: boolean;
  /** Whether the form makes sense for the handler (a markup handler has no "not JSON"). */
  fits(handler: string): boolean;
  apply(control: StandInControl, target: { handler: string; name: string }): Promise<unknown>;
}

/**
 * The handlers whose answers are read as JSON (the FAQ item query's among them). Markup handlers take
 * any text as markup, and the results request's answer is not read.
 */
const jsonHandlers = new Set(["json.kvc", "languages.kvc", "get_items.kvc"]);

export const faultForms: FaultForm[] = [
  {
    id: "the handler's error page",
    fails: true,
    fits: () => true,
    apply: (control, target) => control.fail(target),
  },
  {
    id: "a proxy error page",
    fails: true,
    fits: () => true,
    apply: (control, target) =>
      control.fail({ ...target, status: 502, body: proxyPage, contentType: "text/html" }),
  },
  {
    id: "an answer that is not JSON",
    fails: true,
    fits: (handler) => jsonHandlers.has(handler),
    apply: (control, target) =>
      control.fail({
        ...target,
        status: 200,
        body: "<html><body>Please sign in</body></html>",
        contentType: "text/html",
      }),
  },
  {
    id: "a connection that keeps dropping",
    fails: true,
    fits: () => true,
    apply: (control, target) => control.fail({ ...target, drop: true }),
  },
  {
    id: "a slow answer",
    fails: false,
    fits: () => true,
    apply: (control, target) => control.delay({ ...target, ms: slowMs }),
  },
];

export interface CaseContext {
  session: StandInSession;
  watched: WatchedPage;
  page: Page;
  /** Texts of the framework's alerts seen so far, in order (each tapped away). */
  alerts: string[];
}

/** One named query of the app, failed while the parent does what sends it. */
export interface FaultCase {
  query: string;
  handler?: string;
  /** The name the stand-in knows the request by, when it is not the query itself. */
  name?: string;
  /** The fault is in force from before the app starts, rather than from after `arrange`. */
  atStartUp?: boolean;
  /** The app as the parent has it before the action; logged in on the home screen unless given. */
  open?(session: StandInSession): Promise<WatchedPage>;
  /** Before the fault: the screen where the action happens. */
  arrange?(context: CaseContext): Promise<void>;
  /** The action that sends the query, with the fault in force. */
  act(context: CaseContext): Promise<void>;
  /** Once the app is quiet: what the parent sees after a failure, or after the late answer. */
  outcome(context: CaseContext, failed: boolean): Promise<void>;
  /** With the back end well again: the next action works. */
  next(context: CaseContext): Promise<void>;
}

/** No busy dialog is up; an alert may be, and is tapped away and kept. */
export async function quiet(context: CaseContext): Promise<void> {
  const { page } = context;
  await page.waitForFunction(
    () => document.querySelector(".dialog.modal-in.dialog-progress") === null,
    null,
    {
      timeout: 15_000,
    },
  );
  await takeAlerts(context);
}

/** Taps away the framework's alerts on screen, keeping their texts. */
export async function takeAlerts({ page, alerts }: CaseContext): Promise<void> {
  // Alerts queue: the next may open as the first closes.
  for (let i = 0; i < 5; i++) {
    const text = await page.evaluate(() => {
      const dialog = document.querySelector(".dialog.modal-in:not(.dialog-progress)");
      const shown = dialog?.querySelector(".dialog-text")?.textContent ?? null;
      dialog?.querySelector<HTMLElement>(".dialog-button")?.click();
      return shown;
    });
    if (text === null) return;
    alerts.push(text);
    await page.waitForFunction(
      () => !document.querySelector(".dialog.modal-in:not(.dialog-progress).modal-out"),
    );
    await page.waitForTimeout(50);
  }
}

/** Waits for an alert with this text, and taps it away. */
export async function alertShown(context: CaseContext, text: string): Promise<void> {
  await expect
    .poll(async () => {
      await takeAlerts(context);
      return context.alerts;
    })
    .toContain(text);
}

/** Home, then the address again: the screen opened anew. */
export async function reopen(page: Page, address: string): Promise<void> {
  await go(page, "/");
  await go(page, address);
}

export const inScreen = (page: Page, selector: string) => page.locator(current(selector));

/** A wizard's summary lists these children, or says it could not be loaded; never blank. */
export async function summaryShows(
  page: Page,
  summary: string,
  names: string[],
  failed: boolean,
): Promise<void> {
  if (failed) {
    await expect
      .poll(() => page.locator(`${summary} .load-failed`).allTextContents())
      .toEqual([english("ScreenNotLoaded")]);
    return;
  }
  await expect.poll(() => page.locator(`${summary} .summary-kid-name`).allTextContents()).toEqual(names);
}

/** Runs each case once in each fitting form, each in a fresh browser context of one browser. */
export function faultSuite(title: string, cases: FaultCase[]): void {
  const session = useStandIn();
  describe(title, () => {
    const rows = cases.flatMap((fault) =>
      faultForms
        .filter((form) => form.fits(fault.handler ?? "json.kvc"))
        .map((form) => [fault.query, form.id, fault, form] as const),
    );
    it.each(rows)("%s, %s", async (_name, _form, fault, form) => {
      const target = { handler: fault.handler ?? "json.kvc", name: fault.name ?? fault.query };
      if (fault.atStartUp) await form.apply(session.control, target);
      const open = fault.open ?? ((s: StandInSession) => openLoggedIn(s, { acceptAlerts: true }));
      const watched = await open(session);
      if (form.fails) watched.expectErrors(failedRequests);
      const context: CaseContext = { session, watched, page: watched.page, alerts: [] };
      await fault.arrange?.(context);
      if (!fault.atStartUp) await form.apply(session.control, target);
      const sent = async () =>
        (await session.control.received(target.name === "*" ? { handler: target.handler } : target)).length;
      const sentBefore = await sent();
      await fault.act(context);
      // The action has reached the back end before the app is watched for quiet.
      await expect.poll(sent).toBeGreaterThan(fault.atStartUp ? 0 : sentBefore);
      await quiet(context);
      await fault.outcome(context, form.fails);
      await quiet(context);
      await session.control.clear();
      await fault.next(context);
      await quiet(context);
      expect(watched.errors.filter((error) => !failedRequests.test(error))).toEqual([]);
      await watched.page.context().close();
    });
  });
}
