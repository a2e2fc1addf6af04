import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { workdays } from "../app/alarms/testing/day-flags";
import { current, go, openLoggedIn, settledOn, startUpDone } from "./app-session";
import { useStandIn } from "./harness";

const session = useStandIn();

/**
 * Without a selector this finds the alarm element itself, and with one a part inside it, always on
 * the current page.
 */
const slot = (id: number, selector = "") => current(`.alarm-element[data-alarm-id="${id}"] ${selector}`);

/** The day-alarm list from the home tile, once it is filled. */
async function openAlarmList(page: Page): Promise<void> {
  await page.locator(current('a[href="/day-alarm/"]')).click();
  await settledOn(page, "/day-alarm/");
  await listFilled(page);
}

async function listFilled(page: Page): Promise<void> {
  // Every passes on an empty list, so a page without alarm elements would count as filled. Callers
  // therefore go to the alarm page first.
  await page.waitForFunction(
    () =>
      document.querySelector(".dialog.modal-in") === null &&
      [...document.querySelectorAll(".page-current .alarm-element .item-footer")].every(
        // The samples of the page's markup; each fill is one pass over all five.
        (footer) => !/Weekends|All days/.test(footer.textContent ?? ""),
      ),
  );
}

/**
 * Reads one slot as the user sees it. The grey look sits on the parent of the alarm element and is
 * separate from the switch: a saved alarm that is off is not greyed, an unused slot is.
 */
async function shownSlot(page: Page, id: number) {
  return {
    time: await page.locator(slot(id, ".time")).textContent(),
    days: await page.locator(slot(id, ".item-footer")).textContent(),
    on: await page.locator(slot(id, 'input[type="checkbox"]')).isChecked(),
    greyed: await page
      .locator(slot(id))
      .evaluate((item) => item.parentElement!.classList.contains("item-off")),
  };
}

/**
 * Only rows of user 1001 count, so alarms of other users cannot disturb the comparison.
 */
async function storedAlarms() {
  return (await session.control.table("alarms")).filter((row) => row.userId === 1001);
}

describe("day alarms against the stand-in", () => {
  it("sets an alarm for 07:30 on weekdays, lists it after a reload, and switches it off", async () => {
    const { page, errors } = await openLoggedIn(session);
    await openAlarmList(page);
    expect(await shownSlot(page, 1)).toEqual({ time: "00:00", days: "", on: false, greyed: true });

    await page.locator(slot(1, ".item-title")).click();
    await settledOn(page, "/day-alarm-edit/");
    // The divider between hours and minutes is a column too. With it left out, column 0 holds the
    // hours and column 1 the minutes.
    const wheel = current("#picker-time-container .picker-column:not(.picker-column-divider)");
    await page.locator(`${wheel} >> nth=0`).locator('.picker-item[data-picker-value="07"]').click();
    await page.locator(`${wheel} >> nth=1`).locator('.picker-item[data-picker-value="30"]').click();
    for (const day of ["Mo", "Tu", "We", "Th", "Fr"]) {
      await page.locator(current(`.day-toggle:has(input[name="${day}"])`)).click();
    }
    // The editor gathers its choices in two inputs; checking them here separates a fault in
    // picking from one in saving.
    expect(await page.locator(current("#day-picker")).inputValue()).toBe("Mo Tu We Th Fr");
    expect(await page.locator(current("#picker-time")).inputValue()).toBe("07:30");
    await page.locator(current(".save-alarm")).click();
    await settledOn(page, "/day-alarm/");
    // The list can still show 00:00 right after the editor closes. querySelector takes the first
    // alarm element, which is slot 1.
    await page.waitForFunction(
      () => document.querySelector(".page-current .alarm-element .time")?.textContent === "07:30",
    );
    // Saving an alarm does not switch it on: the time and days are there, but the switch stays
    // off.
    expect(await shownSlot(page, 1)).toEqual({
      time: "07:30",
      days: "Mo Tu We Th Fr",
      on: false,
      greyed: false,
    });

    await page.locator(slot(1, ".toggle")).click();
    await expect.poll(async () => (await storedAlarms())[0]?.enabled).toBe(1);
    // Comparing the full list also proves that saving and switching on left one row, not two.
    expect(await storedAlarms()).toEqual([
      {
        userId: 1001,
        slot: 1,
        enabled: 1,
        time: "07:30",
        ...workdays,
      },
    ]);

    // After a reload nothing is left in the page's memory, so the list has to be built again from
    // what was kept.
    await page.reload();
    await startUpDone(page);
    await openAlarmList(page);
    expect(await shownSlot(page, 1)).toEqual({
      time: "07:30",
      days: "Mo Tu We Th Fr",
      on: true,
      greyed: false,
    });
    expect(await shownSlot(page, 2)).toEqual({ time: "00:00", days: "", on: false, greyed: true });

    await page.locator(slot(1, ".toggle")).click();
    await expect.poll(async () => (await storedAlarms())[0]?.enabled).toBe(0);
    const sent = await session.control.received({ name: "setAlarm" });
    // Switching off sends the whole alarm again, time and days included, with all values as text.
    expect(sent.at(-1)?.params).toMatchObject({
      slot: "1",
      enabled: "0",
      time: "07:30",
      monday: "1",
      sunday: "0",
    });
    expect(errors).toEqual([]);
  });

  it.each([
    ["en", "Mo We Fr"],
    ["nl", "ma wo vr"],
  ])(
    "in %s, list and editor spell the days alike, and the switch has the app's one switch colour",
    async (language, spelled) => {
      // The two zeros come after the spread and override it, so Monday, Wednesday and Friday
      // remain.
      await session.control.setTable("alarms", [
        { userId: 1001, slot: 1, enabled: 1, time: "07:00", ...workdays, tuesday: 0, thursday: 0 },
      ]);
      const { page } = await openLoggedIn(session, { query: `?languagecode=${language}` });
      const switchColour = (selector: string) =>
        page
          .locator(selector)
          .evaluate((toggle) => getComputedStyle(toggle.querySelector(".toggle-icon")!).backgroundColor);

      await go(page, "/profile-edit/?kid=0");
      // The checkbox itself need not be visible, so being attached is enough. It has to be
      // checked, because the alarm it is compared with is on too and the colour depends on that.
      await page.locator(current("#useRewards:checked")).waitFor({ state: "attached" });
      const appSwitch = await switchColour(current(".toggle:has(#useRewards)"));

      await go(page, "/day-alarm/");
      await listFilled(page);
      expect(await shownSlot(page, 1)).toMatchObject({ days: spelled, on: true });
      expect(await switchColour(slot(1, ".toggle"))).toBe(appSwitch);

      await page.locator(slot(1, ".item-title")).click();
      await settledOn(page, "/day-alarm-edit/");
      // The input names stay English in both languages; only the text shown changes.
      const sunday = page.locator(current('.day-toggle:has(input[name="Su"])'));
      await sunday.click();
      // The second click takes Sunday out again, so the field must return to the same three days
      // in the language's own spelling.
      await sunday.click();
      expect(await page.locator(current("#day-picker")).inputValue()).toBe(spelled);
      await page.context().close();
    },
  );
});
