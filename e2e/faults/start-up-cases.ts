import type { Page } from "playwright-core";
import { expect } from "vitest";
import { startUpDone } from "../app-session";
import { openPage, type StandInSession } from "../harness";
import { type CaseContext, english, type FaultCase, go, inScreen, quiet, reopen } from "./fault-suite";

/** Start-up ended logged in on the home screen, with the active child's name as its title. */
async function onHome({ page }: CaseContext): Promise<void> {
  await expect.poll(() => page.locator('[data-name="home"] .title').textContent()).toBe("Sam");
  expect(await page.locator(".login-screen.modal-in").count()).toBe(0);
}

/** The next thing a parent does after start-up: the calendar, named and filled. */
async function calendarOpens({ page }: CaseContext): Promise<void> {
  await go(page, "/calendar/");
  await expect.poll(() => inScreen(page, ".calendar-custom-toolbar .center").textContent()).toMatch(/\d{4}$/);
}

/** A query of start-up itself failing: start-up still ends logged in, and the app goes on. */
export function startUpCase(query: string, handler?: string, name?: string): FaultCase {
  return { query, handler, name, atStartUp: true, act: async () => {}, outcome: onHome, next: calendarOpens };
}

/** A screen shows its own content, or says it could not be loaded; never blank, never bouncing. */
async function screenShows(page: Page, address: string, content: string, failed: boolean): Promise<void> {
  if (failed) {
    await expect.poll(() => inScreen(page, ".load-failed").textContent()).toBe(english("ScreenNotLoaded"));
    expect(await inScreen(page, content).count()).toBe(0);
  } else await inScreen(page, content).first().waitFor();
  expect(await page.evaluate(() => (window as any).app.views.main.router.url)).toBe(address);
}

/** A template or content page failing from the start on: its screen opened while it still fails. */
export function templateCase(query: string, handler: string, address: string, content: string): FaultCase {
  return {
    query,
    handler,
    atStartUp: true,
    act: async (context) => {
      await go(context.page, address);
      await quiet(context);
    },
    outcome: ({ page }, failed) => screenShows(page, address, content, failed),
    next: async (context) => {
      await reopen(context.page, address);
      await quiet(context);
      await screenShows(context.page, address, content, false);
    },
  };
}

/**
 * The encryption answer failing from the start on: the FAQ asks for it again when it opens, and
 * says it could not be loaded while it cannot.
 */
export const encryptionForFaqCase: FaultCase = {
  ...templateCase("GET_ENCRYPTION, then the FAQ", "json.kvc", "/faq/", ".faq-list .accordion-item"),
  name: "GET_ENCRYPTION",
  outcome: async (context, failed) => {
    await screenShows(context.page, "/faq/", ".faq-list .accordion-item", failed);
    const asked = await context.session.control.received({ name: "GET_ENCRYPTION" });
    if (failed) expect(asked.length).toBeGreaterThan(1);
  },
};

/** The app at a first start: the terms not accepted yet. */
async function firstStart({ browser, standIn }: StandInSession) {
  const watched = await openPage(browser, standIn.url, { acceptAlerts: true });
  await startUpDone(watched.page, { untilLoggedIn: false });
  return watched;
}

const terms = (page: Page) => page.locator(".popup-terms.modal-in");

/** The terms pop-up can always be closed, and accepted once its text is there. */
export const termsCase: FaultCase = {
  query: "privacy-statement-app",
  handler: "cmspage.kvc",
  atStartUp: true,
  open: firstStart,
  act: async ({ page }) => {
    await terms(page).waitFor();
  },
  outcome: async ({ page }, failed) => {
    if (!failed) {
      await terms(page).locator(".accept-terms").waitFor();
      return;
    }
    expect(await terms(page).locator(".terms-not-loaded p").textContent()).toBe(english("TermsNotLoaded"));
    // Closed without accepting: nothing was there to accept. The parent opens it again (as the next
    // start would) to try again.
    await terms(page).locator(".terms-close").click();
    await page.locator(".popup-terms").waitFor({ state: "hidden" });
    const cookies = await page.context().cookies();
    expect(cookies.find((cookie) => cookie.name === "terms-accepted")?.value ?? "0").toBe("0");
    await page.evaluate(() => (window as any).app.popup.open(".popup-terms"));
  },
  next: async ({ page }) => {
    const retry = terms(page).locator(".terms-retry");
    if (await retry.count()) await retry.click();
    await terms(page).locator(".accept-terms").click();
    await page.locator(".popup-terms").waitFor({ state: "hidden" });
    const cookies = await page.context().cookies();
    expect(cookies.find((cookie) => cookie.name === "terms-accepted")?.value).toBe("1");
  },
};
