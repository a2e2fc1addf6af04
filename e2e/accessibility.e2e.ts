/*
 * Walks a browser page through the app's screens in English and in Dutch and gathers every
 * accessibility finding in one list, which must be empty at the end of the test. One test goes
 * through the demo account, the other through the first start without an account. Each page gets
 * its own checker, which waits until the screen is at rest before it looks and keeps adding to its
 * list, so one bad screen does not hide the next. The nights that the calendar and the badge need
 * are stored once, before both languages start, and the tests share that data while they run at
 * the same time.
 */
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { accessibilityFindings } from "./accessibility-check";
import { current, go, samKey, settledOn, startUpDone } from "./app-session";
import { openPage, useStandIn } from "./harness";

// The tests only look: they save, send and collect nothing, so both languages run side by side.
const session = useStandIn({ resetEachTest: false });

/**
 * The query is added to the app's address, while the language goes to the check. English has no
 * query, so the app has to come up in English by itself.
 */
const languages = [
  { language: "en", query: "" },
  { language: "nl", query: "languagecode=nl" },
];

/** Screens reached by their address alone. */
const plainScreens = [
  "/",
  "/profiles/",
  "/profile-detail/?kid=0",
  "/profile-edit/?kid=0",
  "/profile-edit-user/",
  "/rewards-edit/?kid=0",
  "/information/",
  "/share/",
  "/faq/",
  "/manuals/",
  "/extras/",
  "/shop/",
  "/tavro-app/",
  "/tips-tricks/",
  "/general-info/",
  "/browse/",
  "/import-form/",
  "/import-overview/",
  "/no/such/screen/",
];

/**
 * Gives the local date `offset` days after `date` as yyyy-mm-dd. The Date constructor carries a
 * day past the end of the month into the next one, so 30 April with offset 2 gives 2 May. It reads
 * local parts because toISOString converts to UTC and could land on the neighbouring day.
 */
const day = (date: Date, offset: number) => {
  const shifted = new Date(date.getFullYear(), date.getMonth(), date.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${shifted.getFullYear()}-${pad(shifted.getMonth() + 1)}-${pad(shifted.getDate())}`;
};

beforeAll(async () => {
  // Sam has a night of every kind this month, and enough dry ones for a badge.
  const first = new Date();
  // Counting from the 1st keeps all eight nights, offsets 0 to 7, inside the current month, the
  // one in which the calendar test looks for them.
  first.setDate(1);
  const kinds = ["dry_no_alarm", "dry_alarm_on_toilet", "a_few_drops", "little_wet", "wet", "very_wet"];
  // The index is both the offset and the day: very_wet has index 5 and falls on the 6th. The two
  // extra dry nights bring the dry ones to four.
  const nights = [...kinds, "dry_no_alarm", "dry_no_alarm"].map((nightType, n) => ({
    childHash: samKey,
    date: day(first, n),
    bedwettingAlarmOn: n === 1 ? 0 : 1,
    nightType,
  }));
  await session.control.setTable("nightEntries", nights);
});

/** Nothing moves: no page or modal in transition, no busy process, no animation running. */
async function settle(page: Page): Promise<void> {
  // The function runs in the page and is polled until it holds. A missing kvl or busy function
  // counts as not busy. Animations that repeat for ever are let through, since waiting for them
  // would never end.
  await page.waitForFunction(
    () =>
      !(window as any).kvl?.processing?.busy?.() &&
      !document.querySelector(".modal-out, .page-transitioning, .router-transition") &&
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== "running" || animation.effect?.getTiming().iterations === Infinity,
        ),
  );
}

/**
 * Framework7 puts modal-in on a modal when it opens; waitFor also needs the element to be visible.
 */
const modalOpen = (page: Page, selector: string) => page.locator(`${selector}.modal-in`).waitFor();
/**
 * This only waits for the modal-in class to go. The closing movement can still be running then,
 * which is why settle looks for modal-out as well.
 */
const modalGone = (page: Page, selector: string) =>
  page.waitForFunction((sel) => !document.querySelector(`${sel}.modal-in`), selector);

/**
 * The list belongs to one call, so tests that run side by side do not mix their findings.
 */
function checker(page: Page, language: string) {
  const found: string[] = [];
  const check = async (screen: string): Promise<void> => {
    // A screen measured halfway through a transition could show colours and positions that do not
    // last.
    await settle(page);
    found.push(...(await accessibilityFindings(page, screen, language)));
  };
  return {
    found,
    check,
    /** Opens a pop-up or sheet by tapping `opener`, checks it, and closes it with Escape. */
    async checkModal(screen: string, opener: string, modal: string): Promise<void> {
      await page.locator(opener).click();
      await modalOpen(page, modal);
      await check(screen);
      await page.keyboard.press("Escape");
      // The next step may tap something the modal still covers, so the method returns only after
      // it has closed.
      await modalGone(page, modal);
    },
  };
}

/** Opens the date picker of a field, steps a month back and picks the 3rd. */
async function pickDay(page: Page, field: string): Promise<void> {
  await page.locator(field).click();
  await modalOpen(page, ".calendar");
  // Going back a month puts the 3rd in the past whatever today's date is.
  await page.locator(".calendar.modal-in .calendar-prev-month-button").click();
  // The month change is animated, and the class for the current month has to sit on the new month
  // before a day is picked.
  await settle(page);
  // A month grid also shows days of its neighbours, so a 3 can appear twice. Leaving those out
  // keeps the match to a single day, which click needs.
  await page
    .locator(
      '.calendar.modal-in .calendar-month-current .calendar-day:not(.calendar-day-prev, .calendar-day-next)[data-day="3"]',
    )
    .click();
  // Picking a day closes the calendar by itself; there is no separate button to press.
  await modalGone(page, ".calendar");
}

/**
 * Presses the first button and waits until the dialog is gone, so that the fields below can be
 * filled in.
 */
async function answerAlert(page: Page): Promise<void> {
  await page.locator(".dialog.modal-in .dialog-button").first().click();
  await modalGone(page, ".dialog");
}

describe.concurrent.each(languages)("the accessibility check, in $language", ({ language, query }) => {
  // The long limit is for one walk over all these screens, done in sequence on a single page.
  it("finds nothing on any screen of the demo account", { timeout: 240_000 }, async () => {
    const { page } = await openPage(session.browser, `${session.standIn.url}?autologin=true&${query}`);
    const { found, check, checkModal } = checker(page, language);
    await startUpDone(page);

    // The terms pop-up lies over the app, so it is checked and accepted before the walk begins.
    await modalOpen(page, ".popup-terms");
    await check("privacy statement");
    await page.locator(".popup-terms .accept-terms").click();
    await modalGone(page, ".popup-terms");

    for (const address of plainScreens) {
      await go(page, address);
      await check(address);
    }

    await go(page, "/profile-edit/?kid=1");
    await page.locator(current("#deleteProfile")).click();
    await modalOpen(page, ".dialog");
    await check("delete confirmation");
    // Escape is Cancel: nothing is deleted.
    await page.keyboard.press("Escape");
    await modalGone(page, ".dialog");

    await go(page, "/calendar/");
    // The very wet day appears only when the stored nights have been drawn; without this wait the
    // check could see an empty calendar.
    await page.locator(current("#calendar .calendar-day.very-wet")).waitFor();
    await check("calendar");
    // The selector needs the whole class name wet, which very-wet alone does not satisfy. The
    // stored wet night is the 5th.
    await checkModal(
      "night pop-up",
      current("#calendar .calendar-month-current .calendar-day.wet"),
      ".calendar-popup",
    );

    // Asks for the badge directly instead of waiting for the app to do so; the dry nights stored
    // beforehand earn it.
    await page.evaluate(() => (window as any).tavro.checkRewards());
    await modalOpen(page, ".popup-reward");
    await check("badge pop-up");
    await page.locator(".popup-reward .popup-close").click();
    // Closing the badge pop-up leads to the reward page without a navigation from the test.
    await settledOn(page, "/reward/");
    // The button is waited for but not pressed: collecting would change data that the other
    // language is using.
    await page.locator(current(".btn-collect")).waitFor();
    await check("reward");

    await go(page, "/day-alarm/");
    await check("day alarms");
    await page.locator(current('.alarm-element[data-alarm-id="1"] .item-title')).click();
    await settledOn(page, "/day-alarm-edit/");
    await check("day alarm editor");

    await go(page, "/profile-add-kid/");
    await check("add-kid wizard: the child");
    await checkModal("gender choice", current(".smart-select"), ".smart-select-sheet");
    await checkModal("date picker", current("#kvcc_kids_birthdate"), ".calendar");
    // The name is still empty here, so Next brings up the alert instead of the second step.
    await page.locator(current("#step-1 .next")).click();
    await modalOpen(page, ".dialog");
    await check("alert");
    await answerAlert(page);
    await page.locator(current("#kvcc_kids_firstname")).fill("Mia");
    await pickDay(page, current("#kvcc_kids_birthdate"));
    await pickDay(page, current("#kvcc_kids_trainingstartdate"));
    await page.locator(current("#step-1 .next")).click();
    await page.locator(current("#step-2")).waitFor();
    await check("add-kid wizard: rewards");
    await page.locator(current("#step-2 .toggle")).click();
    await page.locator(current("#step-2 .next")).click();
    await page.locator(current("#setupSummary .summary-kid")).waitFor();
    // The walk stops at the summary, so no child is saved.
    await check("add-kid wizard: summary");

    // Comparing the whole list with an empty one makes a failure print the findings of all screens
    // together.
    expect(found).toEqual([]);
  });

  it("finds nothing on the first start: the privacy statement and the set-up wizard", {
    timeout: 120_000,
  }, async () => {
    const { page } = await openPage(session.browser, `${session.standIn.url}?${query}`);
    const { found, check } = checker(page, language);
    // Nobody logs in on a first start, so waiting for a login would not end.
    await startUpDone(page, { untilLoggedIn: false });
    await modalOpen(page, ".popup-terms");
    await check("privacy statement, first start");
    await page.locator(".popup-terms .accept-terms").click();
    await modalGone(page, ".popup-terms");

    await check("set-up: the parent");
    // Pressed with the parent's fields empty, to get the alert.
    await page.locator("#step-1 .next").click();
    await modalOpen(page, ".dialog");
    await check("set-up: alert");
    await answerAlert(page);
    await page.fill("#kvcc_firstname", "Anne");
    await page.fill("#kvcc_emailfirst", "anne@example.com");
    await page.locator("#step-1 .next").click();
    // The wizard shows a step by clearing its inline display style. If the element is missing the
    // result is undefined, not an empty string, so the wait goes on.
    await page.waitForFunction(() => document.getElementById("step-2")?.style.display === "");
    await check("set-up: the child");
    await page.fill("#kvcc_kids_firstname", "Mia");
    await pickDay(page, "#kvcc_kids_birthdate");
    await pickDay(page, "#kvcc_kids_trainingstartdate");
    await page.locator("#step-2 .next").click();
    await page.waitForFunction(() => document.getElementById("step-3")?.style.display === "");
    await check("set-up: rewards");
    await page.locator("#step-3 .toggle").click();
    await page.locator("#step-3 .next").click();
    await page.waitForFunction(() => document.getElementById("step-4")?.style.display === "");
    await check("set-up: summary");
    // The import step is opened by calling the set-up object, from the summary, without finishing
    // the wizard.
    await page.evaluate(() => (window as any).tavroSetup.toImport());
    await check("set-up: import");

    expect(found).toEqual([]);
  });
});
