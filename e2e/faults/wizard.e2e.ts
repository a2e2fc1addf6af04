import type { Page } from "playwright-core";
import { expect } from "vitest";
import { homeShows, startUpDone } from "../app-session";
import { openPage, type StandInSession } from "../harness";
import { alertShown, english, type FaultCase, faultSuite, summaryShows } from "./fault-suite";

/** A first start with the terms accepted: the wizard's first step on screen. */
async function firstStart({ browser, standIn }: StandInSession) {
  const watched = await openPage(browser, standIn.url, { acceptAlerts: true });
  await startUpDone(watched.page, { untilLoggedIn: false });
  // The pop-up has to be gone before the first step is filled in.
  await watched.page.click(".popup-terms .accept-terms");
  await watched.page.waitForSelector(".popup-terms", { state: "hidden" });
  return watched;
}

/**
 * A step counts as shown when its inline display is empty. A missing element gives undefined,
 * which is not "", so the wait goes on.
 */
const stepShown = (page: Page, step: number) =>
  page.waitForFunction((id) => document.getElementById(id)?.style.display === "", `step-${step}`);

const carryOn = async (page: Page, from: number) => {
  await page.click(`#step-${from} .button.next`);
  await stepShown(page, from + 1);
};

/** The wizard filled in up to its summary, the dates set as the date pickers would set them. */
async function toSummary(page: Page): Promise<void> {
  // The ampersand and the plus sign test escaping: an unescaped "+" in form data is read as a
  // space, and the accounts lookup below would then find no row.
  await page.fill("#kvcc_firstname", "Anne & Bob");
  await page.fill("#kvcc_emailfirst", "a+b@x.nl");
  await carryOn(page, 1);
  await page.fill("#kvcc_kids_firstname", "Sam");
  await page.evaluate(() => {
    document.getElementById("kvcc_kids_birthdate")?.setAttribute("data-selected-date", "2018-04-12");
    document.getElementById("kvcc_kids_trainingstartdate")?.setAttribute("data-selected-date", "2024-01-08");
  });
  await carryOn(page, 2);
  await page.click("#step-3 .toggle");
  await carryOn(page, 3);
}

const accounts = async (session: StandInSession) =>
  (await session.control.table("accounts")).filter((row) => row.emailfirst === "a+b@x.nl");

const finish = async (page: Page) => {
  // The load listener is set before the click, so that a quick reload is not missed. A Finish that
  // causes no reload resolves to undefined after 15 seconds instead of failing here; the caller's
  // next check decides.
  const reloaded = page.waitForEvent("load", { timeout: 15_000 }).catch(() => undefined);
  await page.click("#step-4 .finish");
  return reloaded;
};

/**
 * Children are tied to the account by userId, so kids of other accounts do not count.
 */
const childrenOf = async (session: StandInSession) => {
  const [account] = await accounts(session);
  return (await session.control.table("kids")).filter((kid) => kid.userId === account?.userId);
};

/** The parent on the summary of a first start, tapping Finish. */
const atFinish: Pick<FaultCase, "open" | "arrange" | "act"> = {
  open: firstStart,
  arrange: ({ page }) => toSummary(page),
  // Only taps, without waiting for a reload: when the request fails the page stays on step 4.
  act: async ({ page }) => {
    await page.click("#step-4 .finish");
  },
};

/** The summary's template failing from the start on: back a step and on again shows it once it loads. */
const summaryCase: FaultCase = {
  query: "setup-summary",
  handler: "template.kvc",
  atStartUp: true,
  open: firstStart,
  act: ({ page }) => toSummary(page),
  outcome: ({ page }, failed) => summaryShows(page, "#setupSummary", ["Sam"], failed),
  next: async ({ page }) => {
    // Back to step 3 and on again, so that step 4 is entered a second time.
    await page.click(".toolbar .link.previous");
    await stepShown(page, 3);
    await carryOn(page, 3);
    await summaryShows(page, "#setupSummary", ["Sam"], false);
    await finish(page);
    await homeShows(page, "Sam");
  },
};

/** A request after "createNewAccount" failing: the account stays, and the next Finish completes it once. */
function afterAccountCase(query: string, alertKey: string): FaultCase {
  return {
    query,
    ...atFinish,
    outcome: async (context, failed) => {
      if (failed) {
        await alertShown(context, english(alertKey));
        await stepShown(context.page, 4);
        // The account was made before the failing request, so exactly one row must be there
        // already.
        expect(await accounts(context.session)).toHaveLength(1);
        return;
      }
      await homeShows(context.page, "Sam");
    },
    next: async ({ page, session }) => {
      // This runs after a success too, when the app is already home; Finish is tapped only if step
      // 4 is still showing.
      const onSummary = await page.evaluate(() => document.getElementById("step-4")?.style.display === "");
      if (onSummary) await finish(page);
      await homeShows(page, "Sam");
      expect(await accounts(session)).toHaveLength(1);
      // Comparing the whole list also catches a child stored twice by the second Finish.
      expect((await childrenOf(session)).map((kid) => kid.firstname)).toEqual(["Sam"]);
    },
  };
}

const cases: FaultCase[] = [
  {
    query: "createNewAccount",
    ...atFinish,
    outcome: async (context, failed) => {
      if (failed) {
        await alertShown(context, english("AlertAccountNotCreated"));
        expect(await accounts(context.session)).toEqual([]);
        await stepShown(context.page, 4);
        return;
      }
      await homeShows(context.page, "Sam");
    },
    next: async ({ page, session }) => {
      // Here nothing was stored on failure, so an empty table tells that Finish is still to be
      // tapped.
      if ((await accounts(session)).length === 0) await finish(page);
      await homeShows(page, "Sam");
      expect(await accounts(session)).toHaveLength(1);
    },
  },
  afterAccountCase("createNewAccountKids", "AlertChildrenNotCreated"),
  afterAccountCase("login", "AlertLoginFailed"),
  summaryCase,
];

faultSuite("the set-up wizard with a failing back end", cases);
