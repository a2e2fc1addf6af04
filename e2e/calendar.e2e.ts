import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openLoggedIn, samKey, startUpDone } from "./app-session";
import { failedRequests, useStandIn } from "./harness";

const session = useStandIn();

/** A phone with the app logged in; the web view's plain alerts are accepted and kept. */
const openPhone = (timezoneId?: string) => openLoggedIn(session, { timezoneId, acceptAlerts: true });

const shownMonth = ".view-main > .page-current #calendar .calendar-month-current";

/** The shown month as the grid has it: year and 0-based month. */
async function monthShown(page: Page): Promise<{ year: number; month: number }> {
  // The callback runs inside the page and can't see this module's constants, so the selector is
  // handed over as an argument.
  return page.evaluate((selector) => {
    const el = document.querySelector<HTMLElement>(selector);
    // With no matching element both values become NaN, since Number(undefined) is NaN. Callers
    // therefore wait for the month to be in the grid first, which openCalendar does.
    return { year: Number(el?.dataset.year), month: Number(el?.dataset.month) };
  }, shownMonth);
}

const toolbarTitle = (page: Page) =>
  page.locator(".view-main > .page-current .calendar-custom-toolbar .center").innerText();

async function openCalendar(page: Page): Promise<void> {
  await page.locator(".view-main .page-current .tiles a[href='/calendar/']").click();
  await page.locator(shownMonth).waitFor();
  // The month grid can be there before its title is filled in. Waiting for the text matters
  // because step compares titles, and an empty starting title would make its first comparison
  // meaningless.
  await expect.poll(() => toolbarTitle(page)).not.toBe("");
}

/**
 * The month is passed in rather than read again, so the selector goes on naming the same date
 * after the view has moved. It is rooted in the current month's grid, so it finds nothing while
 * another month is shown.
 */
const day = (month: { year: number; month: number }, number: number) =>
  `${shownMonth} .calendar-day[data-year="${month.year}"][data-month="${month.month}"][data-day="${number}"]`;

/**
 * Returns only the marks on a day: a cell with "calendar-day calendar-day-today very-wet" gives
 * ["very-wet"]. An unmarked day and a selector without a match both give an empty list, so an
 * empty result alone doesn't prove that the cell exists.
 */
const dayClasses = (page: Page, selector: string) =>
  page.evaluate(
    (s) =>
      [...(document.querySelector(s)?.classList ?? [])].filter(
        (c) => c !== "calendar-day" && !c.startsWith("calendar-day-"),
      ),
    selector,
  );

/** Taps a day, picks the choices by their labels' radios, and saves. */
async function recordNight(page: Page, selector: string, picks: Array<[string, string]>): Promise<void> {
  await page.locator(selector).click();
  const popup = page.locator(".calendar-popup.modal-in");
  await popup.waitFor();
  // The order of the picks counts: choosing a night type shows that type's own choices, and a
  // click on a radio that is still hidden would wait in vain. With no picks the pop-up is saved
  // just as it opened.
  for (const [group, value] of picks) {
    await popup.locator(`label.radio:has(input[name="${group}"][value="${value}"])`).click();
  }
  await popup.locator("button[type=submit]").click();
  // Waits until the pop-up has left the document, not just closed, so that a following recordNight
  // can't get hold of the old one.
  await page.locator(".calendar-popup").waitFor({ state: "detached" });
}

/** Steps a month with the toolbar's link and waits until the month view has settled. */
async function step(page: Page, side: "left" | "right"): Promise<void> {
  // Read before the click, as the change from this title is the sign that the step was taken.
  const before = await toolbarTitle(page);
  await page.locator(`.view-main > .page-current .calendar-custom-toolbar .${side} .link`).click();
  await expect.poll(() => toolbarTitle(page)).not.toBe(before);
  // A new title doesn't mean the slide is over. The calendar object on the element tells when the
  // animation has ended; before that, the grid marked as current may not be the one to read.
  await page.waitForFunction(() => {
    const calendar = (document.querySelector(".view-main > .page-current #calendar .calendar") as any)
      ?.f7Calendar;
    return calendar && !calendar.animating;
  });
}

/**
 * Gives two digits for the written dates: 2 becomes "02" and 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, "0");

describe("the night calendar as a parent uses it", () => {
  it("marks a dry night and a very wet night, also after stepping months and after a reload", async () => {
    const { page, errors } = await openPhone();
    expect(await page.evaluate(() => (window as any).Calendar.enums.NightType.VERY_WET)).toBe("very_wet");
    await openCalendar(page);
    const month = await monthShown(page);
    await recordNight(page, day(month, 2), [
      ["night-type", "dry"],
      ["night-dry", "dry-no-alarm"],
    ]);
    await recordNight(page, day(month, 3), [
      ["night-type", "wet"],
      ["night-wet", "very-wet-night"],
    ]);
    await expect.poll(() => dayClasses(page, day(month, 3))).toContain("very-wet");
    expect(await dayClasses(page, day(month, 2))).toContain("dry-no-alarm");
    // Requests come back in the order they were received, so index 0 is the night of the 2nd and
    // index 1 that of the 3rd.
    const written = (await session.control.received({ name: "Calendar_writeEntry" })).map((r) => r.params);
    expect(written).toEqual([
      expect.objectContaining({ childHash: samKey, nightType: "dry_no_alarm", bedwettingAlarmOn: "1" }),
      expect.objectContaining({ childHash: samKey, nightType: "very_wet", bedwettingAlarmOn: "1" }),
    ]);
    // The grid counts months from 0 and the written date from 1. With January shown, month.month
    // is 0 and the date reads "-01-02 00:00:00" after the year.
    expect(written[0].date).toBe(`${month.year}-${pad(month.month + 1)}-02 00:00:00`);

    const title = await toolbarTitle(page);
    await step(page, "right");
    expect(await dayClasses(page, day(month, 2))).toEqual([]); // not the month shown
    await step(page, "left");
    expect(await toolbarTitle(page)).toBe(title);
    await expect.poll(() => dayClasses(page, day(month, 2))).toContain("dry-no-alarm");
    expect(await dayClasses(page, day(month, 3))).toContain("very-wet");

    // A reload drops what the page held in memory, so marks seen after it had to be loaded again.
    await page.reload();
    await startUpDone(page);
    await openCalendar(page);
    await expect.poll(() => dayClasses(page, day(month, 3))).toContain("very-wet");
    expect(await dayClasses(page, day(month, 2))).toContain("dry-no-alarm");
    // The second night's pop-up opens as it was saved.
    await page.locator(day(month, 3)).click();
    const popup = page.locator(".calendar-popup.modal-in");
    await popup.waitFor();
    expect(await popup.locator('input[name="night-wet"][value="very-wet-night"]').isChecked()).toBe(true);
    expect(await popup.locator(".wet-block").isVisible()).toBe(true);
    expect(await popup.locator(".dry-block").isVisible()).toBe(false);
    expect(errors).toEqual([]);
  });

  it("keeps the parent's second choice for a day saved again while the first write was slow", async () => {
    const { page, errors } = await openPhone();
    await openCalendar(page);
    const month = await monthShown(page);
    // Only the first write is held back for 4 seconds. The second one is answered before it, so
    // the older answer arrives last and could overwrite the newer choice.
    await session.control.delay({ name: "Calendar_writeEntry", ms: 4000, times: 1 });
    await recordNight(page, day(month, 4), [
      ["night-type", "wet"],
      ["night-wet", "very-wet-night"],
    ]);
    await recordNight(page, day(month, 4), [
      ["night-type", "dry"],
      ["night-dry", "dry-no-alarm"],
    ]);
    // Each write is followed by a rewards check once it has answered: then both are stored.
    const checks = async () => (await session.control.received({ name: "CHECK_REWARDS" })).length;
    // The time limit has to stay well above the 4000 ms delay, or the poll would give up before
    // the slow write is answered.
    await expect.poll(checks, { timeout: 8000 }).toBe(2);
    await expect.poll(() => dayClasses(page, day(month, 4))).toContain("dry-no-alarm");
    expect(await dayClasses(page, day(month, 4))).not.toContain("very-wet");
    // The reload tells what was stored apart from what was merely drawn: the late first write must
    // not have won on the back end either.
    await page.reload();
    await startUpDone(page);
    await openCalendar(page);
    await expect.poll(() => dayClasses(page, day(month, 4))).toContain("dry-no-alarm");
    expect(await dayClasses(page, day(month, 4))).not.toContain("very-wet");
    expect(errors).toEqual([]);
  });

  it("keeps the alarm's Yes/No row of the pop-up hidden, and the hidden block's choices with their heading", async () => {
    const { page } = await openPhone();
    await openCalendar(page);
    await page.locator(day(await monthShown(page), 4)).click();
    const popup = page.locator(".calendar-popup.modal-in");
    await popup.waitFor();
    expect(await popup.locator(".alarm-row").isVisible()).toBe(false);
    // The row can't be seen, yet its "on" radio is checked. That fits the first test, where both
    // writes carry bedwettingAlarmOn "1" without anyone picking it.
    expect(await popup.locator('input[name="alarm-on"][value="on"]').isChecked()).toBe(true);
    // The `+` picks the radio row directly after the block, so these checks cover the choices
    // beside a block and not only the block itself.
    expect(await popup.locator(".wet-block + .radio-row").isVisible()).toBe(false);
    await popup.locator('label.radio:has(input[name="night-type"][value="wet"])').click();
    expect(await popup.locator(".wet-block + .radio-row").isVisible()).toBe(true);
    expect(await popup.locator(".dry-block + .radio-row").isVisible()).toBe(false);
    expect(await popup.locator(".alarm-row").isVisible()).toBe(false);
    await page.context().close();
  });

  it("offers a due badge after the third dry night; collecting it lands on the child's profile", async () => {
    const { page, errors } = await openPhone();
    await openCalendar(page);
    const month = await monthShown(page);
    // Two dry nights of different dry types are put in the table, so the one recorded next is the
    // third: 2 + 1 = 3, the number in the badge's text.
    await session.control.setTable("nightEntries", [
      { childHash: samKey, date: "2020-01-01", bedwettingAlarmOn: 1, nightType: "dry_no_alarm" },
      { childHash: samKey, date: "2020-01-02", bedwettingAlarmOn: 1, nightType: "dry_alarm_on_toilet" },
    ]);
    await recordNight(page, day(month, 4), [["night-dry", "dry-with-alarm"]]);
    const badge = page.locator(".popup-reward.modal-in");
    await badge.waitFor();
    expect(await badge.locator(".popup-close p").innerText()).toContain("Super rookie! 3 dry nights so far.");
    await badge.click();
    const reward = page.locator(".view-main > .page-current#reward-content .btn-collect");
    await reward.waitFor();
    expect(await page.locator("#reward-content .badge-reward").innerText()).toBe("A sticker");
    // Translated as it is added.
    await expect.poll(() => page.locator("#reward-content .badge-name").innerText()).toBe("Super rookie");
    await reward.click();
    await page.waitForFunction(() => (window as any).app.views.main.router.url === "/profile-detail/?kid=0");
    const collected = await session.control.received({ name: "COLLECT_REWARD" });
    expect(collected.map((r) => r.params)).toEqual([
      expect.objectContaining({ rewardId: "1", childHash: samKey }),
    ]);
    // One row in the table confirms that the reward was stored, beyond the request having been
    // sent.
    expect(await session.control.table("collectedRewards")).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it("alerts a write the back end failed and leaves the day unmarked", async () => {
    const { page, alerts, expectErrors } = await openPhone();
    expectErrors(failedRequests);
    await openCalendar(page);
    const month = await monthShown(page);
    // Without `times` the failure isn't limited to one request, so a repeated write would fail as
    // well.
    await session.control.fail({ name: "Calendar_writeEntry" });
    await recordNight(page, day(month, 5), [["night-type", "wet"]]);
    await expect.poll(() => alerts.length).toBe(2);
    expect(alerts[0]).toMatch(/^ERROR SAVING: ./);
    expect(alerts[1]).toMatch(/^Date: /);
    // The second month request comes after the failed write. Reading the day before it could pass
    // too early, as a mark might still be about to appear.
    await expect
      .poll(async () => (await session.control.received({ name: "Calendar_getMonth" })).length)
      .toBe(2);
    expect(await dayClasses(page, day(month, 5))).toEqual([]);
    expect(await session.control.table("nightEntries")).toEqual([]);
  });

  // The two zones lie on opposite sides of UTC. Midnight on the 1st in Auckland is still the day
  // before in UTC, so a date converted through UTC would show up here as the wrong day and even
  // the wrong month.
  it.each(["Pacific/Auckland", "America/Los_Angeles"])(
    "records the tapped day itself on a phone set to %s",
    async (timezoneId) => {
      const { page } = await openPhone(timezoneId);
      await openCalendar(page);
      const month = await monthShown(page);
      // Nothing is picked, so this also pins what the pop-up starts with: saved untouched, it
      // gives a dry night without alarm.
      await recordNight(page, day(month, 1), []);
      await expect
        .poll(async () => (await session.control.received({ name: "Calendar_writeEntry" })).length)
        .toBe(1);
      const [written] = await session.control.received({ name: "Calendar_writeEntry" });
      expect(written.params.date).toBe(`${month.year}-${pad(month.month + 1)}-01 00:00:00`);
      await expect.poll(() => dayClasses(page, day(month, 1))).toContain("dry-no-alarm");
    },
  );
});
