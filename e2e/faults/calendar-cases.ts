import type { Page } from "playwright-core";
import { expect } from "vitest";
import { samKey, settledOn } from "../app-session";
import { alertShown, type CaseContext, english, type FaultCase, go, inScreen } from "./fault-suite";

const shownMonth = "#calendar .calendar-month-current";

async function monthShown(page: Page): Promise<{ year: number; month: number }> {
  // The selector is passed in because the function runs in the page. Year and month are taken as
  // the calendar's own attributes give them, so dayOf matches them whichever number the months
  // start at. Without a shown month both are NaN and no day matches.
  return page.evaluate((selector) => {
    const el = document.querySelector<HTMLElement>(`.view-main > .page-current ${selector}`);
    return { year: Number(el?.dataset.year), month: Number(el?.dataset.month) };
  }, shownMonth);
}

async function dayOf(page: Page, number: number): Promise<string> {
  const { year, month } = await monthShown(page);
  // The day number alone is not enough: a month grid can also show days of the months beside it.
  return `${shownMonth} .calendar-day[data-year="${year}"][data-month="${month}"][data-day="${number}"]`;
}

/**
 * A day without a class attribute counts as unmarked, not as an error.
 */
const marked = async (page: Page, number: number) =>
  (await inScreen(page, await dayOf(page, number)).getAttribute("class"))?.includes("dry-no-alarm") ?? false;

async function openCalendar(page: Page): Promise<void> {
  await go(page, "/calendar/");
  await inScreen(page, shownMonth).waitFor();
}

/** Taps the day and saves it as a dry night slept through; `taps` 2 is a double tap on Save. */
async function recordDryNight(page: Page, number: number, taps = 1): Promise<void> {
  await inScreen(page, await dayOf(page, number)).click();
  const popup = page.locator(".calendar-popup.modal-in");
  // The pop-up must have opened before its fields are used, and must have left the document before
  // this returns, or it could still cover the next tap.
  await popup.waitFor();
  await popup.locator('label.radio:has(input[name="night-dry"][value="dry-no-alarm"])').click();
  // With a count of 2 the second click follows at once, with no wait for the first one's save.
  await popup.locator("button[type=submit]").click({ clickCount: taps });
  await page.locator(".calendar-popup").waitFor({ state: "detached" });
}

/** Writes the app made, by its own log line: the browser itself sends a request again on a dropped connection. */
const writesMade = ({ watched }: CaseContext) =>
  watched.console.filter((line) => line.includes("WriteResult: ")).length;
const rewardChecks = async ({ session }: CaseContext) =>
  (await session.control.received({ name: "CHECK_REWARDS" })).length;

const nightsOnRecord = async ({ session }: CaseContext) =>
  (await session.control.table("nightEntries")).length;

/** Two dry nights long ago: the next dry night makes the first badge due. */
async function almostABadge({ session }: CaseContext): Promise<void> {
  await session.control.setTable("nightEntries", [
    { childHash: samKey, date: "2020-01-01", bedwettingAlarmOn: 1, nightType: "dry_no_alarm" },
    { childHash: samKey, date: "2020-01-02", bedwettingAlarmOn: 1, nightType: "dry_no_alarm" },
  ]);
}

/** The calendar open, a dry night short of the first badge. */
async function almostABadgeOnCalendar(context: CaseContext): Promise<void> {
  // The nights are stored before the calendar opens, so they are there for whatever it loads.
  await almostABadge(context);
  await openCalendar(context.page);
}

/**
 * The modal-in class limits this to a pop-up that is open, so a count of 0 means no badge is
 * offered.
 */
const badgeUp = (page: Page) => page.locator(".popup-reward.modal-in");

/** The badge pop-up shows; a tap on it leads to the reward screen. */
async function toRewardScreen(page: Page): Promise<void> {
  await badgeUp(page).waitFor();
  await badgeUp(page).click();
  await settledOn(page, "/reward/");
}

const collectButton = (page: Page) => page.locator(".view-main > .page-current#reward-content .btn-collect");
const collected = async ({ session }: CaseContext) =>
  (await session.control.table("collectedRewards")).length;

export const calendarCases: FaultCase[] = [
  {
    query: "Calendar_getMonth",
    arrange: async ({ session }) => {
      // Day 2 of the running month, since that is the month the calendar opens on. getMonth counts
      // from 0, hence the 1 added: in March it gives 2, which becomes "03".
      const today = new Date();
      const date = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, "0")}-02`;
      await session.control.setTable("nightEntries", [
        { childHash: samKey, date, bedwettingAlarmOn: 1, nightType: "dry_no_alarm" },
      ]);
    },
    act: ({ page }) => openCalendar(page),
    // A month that could not be read shows no marks (and no message), never marks it did not get.
    outcome: async ({ page }, failed) => {
      // The absence can be checked at once because faultSuite has waited for the app to be quiet;
      // the mark is polled for, as it may be drawn a moment later.
      if (failed) expect(await marked(page, 2)).toBe(false);
      else await expect.poll(() => marked(page, 2)).toBe(true);
    },
    next: async ({ page }) => {
      // Leaving for home first makes the calendar open anew and ask for the month again.
      await go(page, "/");
      await openCalendar(page);
      await expect.poll(() => marked(page, 2)).toBe(true);
    },
  },
  {
    query: "Calendar_writeEntry",
    arrange: ({ page }) => openCalendar(page),
    act: ({ page }) => recordDryNight(page, 5),
    outcome: async (context, failed) => {
      const { page, watched } = context;
      if (failed) {
        // This list is not context.alerts, where takeAlerts keeps the framework's dialogs. A
        // failed save adds two entries here, the first of them starting with the error text.
        await expect.poll(() => watched.alerts.length).toBe(2);
        expect(watched.alerts[0]).toMatch(/^ERROR SAVING: /);
        expect(await nightsOnRecord(context)).toBe(0);
        expect(await marked(page, 5)).toBe(false);
        return;
      }
      await expect.poll(() => marked(page, 5)).toBe(true);
      expect(watched.alerts).toEqual([]);
    },
    next: async (context) => {
      // Another day than in act, so that its mark can only come from this save. One night is then
      // on record after a failure and two after a late answer, hence only "more than 0".
      await recordDryNight(context.page, 6);
      await expect.poll(() => marked(context.page, 6)).toBe(true);
      expect(await nightsOnRecord(context)).toBeGreaterThan(0);
    },
  },
  {
    query: "Calendar_writeEntry, Save tapped twice",
    name: "Calendar_writeEntry",
    arrange: ({ page }) => openCalendar(page),
    act: ({ page }) => recordDryNight(page, 7, 2),
    // One night per pop-up, failed or not: one write, one rewards check.
    outcome: async (context, failed) => {
      if (failed) await expect.poll(() => context.watched.alerts.length).toBe(2);
      else await expect.poll(() => marked(context.page, 7)).toBe(true);
      // The rewards check is expected even when the write failed. Both counts matter: a second tap
      // that got through would raise one of them to 2.
      await expect.poll(() => rewardChecks(context)).toBe(1);
      expect(writesMade(context)).toBe(1);
    },
    next: async (context) => {
      await recordDryNight(context.page, 8, 2);
      await expect.poll(() => marked(context.page, 8)).toBe(true);
      // Totals for the whole case: one from act and one from this night, again in spite of the
      // double tap.
      await expect.poll(() => rewardChecks(context)).toBe(2);
      expect(writesMade(context)).toBe(2);
    },
  },
];

export const rewardCases: FaultCase[] = [
  {
    query: "CHECK_REWARDS",
    arrange: almostABadgeOnCalendar,
    act: ({ page }) => recordDryNight(page, 4),
    // Without an answer no badge is offered; the night is written all the same.
    outcome: async (context, failed) => {
      // Two seeded nights and the one just saved make 3, whether or not the rewards check was
      // answered.
      await expect.poll(() => nightsOnRecord(context)).toBe(3);
      if (failed) {
        // There is nothing to wait for when a pop-up should stay away, so a late one gets 300 ms
        // to appear before the count.
        await context.page.waitForTimeout(300);
        expect(await badgeUp(context.page).count()).toBe(0);
      } else await badgeUp(context.page).waitFor();
    },
    next: async ({ page }) => {
      // After a late answer the badge is still up from outcome. After a failure it takes another
      // dry night to have the rewards checked again.
      if ((await badgeUp(page).count()) === 0) await recordDryNight(page, 6);
      await toRewardScreen(page);
      await collectButton(page).waitFor();
    },
  },
  {
    query: "COLLECT_REWARD",
    // All of this runs before the fault, so the badge and its screen load normally and only the
    // collecting goes wrong.
    arrange: async (context) => {
      await almostABadge(context);
      await openCalendar(context.page);
      await recordDryNight(context.page, 4);
      await toRewardScreen(context.page);
    },
    act: ({ page }) => collectButton(page).click(),
    outcome: async (context, failed) => {
      if (failed) {
        await alertShown(context, english("AlertRewardNotCollected"));
        expect(await settledOn(context.page, "/reward/")).toBe("reward");
        expect(await collected(context)).toBe(0);
        return;
      }
      await settledOn(context.page, "/profile-detail/?kid=0");
      expect(await collected(context)).toBe(1);
    },
    next: async (context) => {
      // A late answer has already led on to the profile, where this button is not shown. After a
      // failure the reward screen is still open, so it is tapped again; either way one reward is
      // on record.
      if (await collectButton(context.page).isVisible()) await collectButton(context.page).click();
      await settledOn(context.page, "/profile-detail/?kid=0");
      expect(await collected(context)).toBe(1);
    },
  },
  {
    query: "notification-badge",
    handler: "template.kvc",
    arrange: almostABadgeOnCalendar,
    // The fault is already in force when the night is saved, so it covers both the making of the
    // pop-up and the opening of its screen.
    act: async ({ page }) => {
      await recordDryNight(page, 4);
      await toRewardScreen(page);
    },
    // The badge's screen says it could not be loaded instead of staying blank.
    outcome: async ({ page }, failed) => {
      // The selector can match more than one element, and waitFor accepts only one, hence first().
      if (failed) await inScreen(page, "#reward-content .load-failed, .load-failed").first().waitFor();
      else await collectButton(page).waitFor();
    },
    next: async ({ page }) => {
      // After a late answer the screen is complete and there is nothing left to do. After a
      // failure a further dry night brings the badge up again, now with its template.
      if (await collectButton(page).isVisible()) return;
      await go(page, "/");
      await openCalendar(page);
      await recordDryNight(page, 6);
      await toRewardScreen(page);
      await collectButton(page).waitFor();
    },
  },
  {
    query: "notification-badge, well again as its screen opens",
    name: "notification-badge",
    handler: "template.kvc",
    arrange: almostABadgeOnCalendar,
    // Stops at the pop-up on purpose: the reward screen must not open until the fault has been
    // cleared, which happens between outcome and next.
    act: async ({ page }) => {
      await recordDryNight(page, 4);
      await badgeUp(page).waitFor();
    },
    // The result doesn't depend on the fault: the pop-up is up in either case.
    outcome: async ({ page }) => {
      expect(await badgeUp(page).count()).toBe(1);
    },
    // The template that failed while the pop-up was made is asked for again as the screen opens.
    next: async ({ page }) => {
      await toRewardScreen(page);
      await collectButton(page).waitFor();
      expect(await inScreen(page, ".load-failed").count()).toBe(0);
    },
  },
];
