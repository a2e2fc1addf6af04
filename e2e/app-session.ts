import type { Locator, Page } from "playwright-core";
import { openPage, type PageOptions, type StandInSession, type WatchedPage } from "./harness";

/** The stand-in's seeded demo account (children Sam and Noor), its key as the back end hands it out. */
export const demoUserHash = "VGF2cm9EZW1vS2V5%2BZm9yL2RldmVsb3BlcnMvMDE";
/** The demo account's key as the app sends it in a request. */
export const demoAccountKey = decodeURIComponent(demoUserHash);
/** The demo account's first child, Sam, as the back end keys it. */
export const samKey = "9f1c2a7be04d4c1e8a6b3d5f7e9c0a12";

/**
 * Start-up has run to its end: the language style is in, no dialog is up and, unless `untilLoggedIn`
 * is false, the login screen is gone.
 */
export function startUpDone(page: Page, { untilLoggedIn = true } = {}) {
  return page.waitForFunction(
    (loggedIn) =>
      document.getElementById("languageCss") !== null &&
      document.querySelector(".dialog.modal-in") === null &&
      (!loggedIn || document.querySelector(".login-screen.modal-in") === null),
    untilLoggedIn,
  );
}

export interface LoggedInOptions extends PageOptions {
  /** Page query after the app's address, with its "?". */
  query?: string;
}

/** The app with the demo account's cookie and the terms accepted, not waiting for its start-up. */
export async function openAsDemoAccount(
  { browser, standIn }: StandInSession,
  { query = "", ...pageOptions }: LoggedInOptions = {},
): Promise<WatchedPage> {
  const watched = await openPage(browser, "about:blank", pageOptions);
  const { hostname } = new URL(standIn.url);
  await watched.page.context().addCookies([
    // The library's cookie layer escapes what it stores.
    { name: "userHash", value: encodeURIComponent(demoUserHash), domain: hostname, path: "/" },
    { name: "terms-accepted", value: "1", domain: hostname, path: "/" },
  ]);
  await watched.page.goto(`${standIn.url}${query}`);
  return watched;
}

/** The app, logged in to the demo account with the terms accepted, once start-up has run. */
export async function openLoggedIn(
  session: StandInSession,
  options: LoggedInOptions = {},
): Promise<WatchedPage> {
  const watched = await openAsDemoAccount(session, options);
  await startUpDone(watched.page);
  return watched;
}

/** A selector within the main view's current page. */
export const current = (selector: string) => `.view-main > .page-current ${selector}`;

/** Waits until the main view has settled on `path` and answers the current page's data name. */
export async function settledOn(page: Page, path: string): Promise<string | null> {
  await page.waitForFunction((target) => {
    const router = (window as any).app.views.main.router;
    return router.url === target && router.allowPageChange !== false;
  }, path);
  return page.evaluate(
    () => document.querySelector(".view-main > .page-current")?.getAttribute("data-name") ?? null,
  );
}

/** Goes to an address within the main view and waits until it has settled there. */
export async function go(page: Page, address: string): Promise<void> {
  await page.evaluate((target) => (window as any).app.views.main.router.navigate(target), address);
  await settledOn(page, address);
}

/** The text of the alert on screen, after which it is closed. */
export async function takeAlert(page: Page): Promise<string> {
  const text = page.locator(".dialog.modal-in .dialog-text");
  await text.waitFor();
  const shown = (await text.textContent()) ?? "";
  await page.locator(".dialog.modal-in .dialog-button").first().click();
  await page.waitForFunction(() => !document.querySelector(".dialog.modal-in"));
  return shown;
}

/** The title the home screen of the main view shows. */
export const homeTitle = (page: Page) => page.locator('.view-main [data-name="home"] .title').textContent();

/** The home screen is up, the login screen gone, and its title names this child. */
export async function homeShows(page: Page, title: string): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      document.querySelector('[data-name="home"] .title')?.textContent === wanted &&
      !document.querySelector(".login-screen")?.classList.contains("modal-in"),
    title,
  );
}

/** The confirmation that guards deleting a child's profile, once it is up. */
export function deleteQuestion(page: Page) {
  return page.locator('.dialog.modal-in[role="alertdialog"]');
}

/** Taps "Delete profile" on the child edit screen and confirms in the question that follows. */
export async function deleteProfileConfirmed(page: Page): Promise<void> {
  await page.locator(current("#deleteProfile")).click();
  await deleteQuestion(page).locator(".dialog-confirm").click();
}

/** Whether a label's text is cut off (drawn with an ellipsis, or hidden past its edge). */
export function labelCutOff(label: Locator): Promise<boolean> {
  return label.evaluate((el) => el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight);
}
