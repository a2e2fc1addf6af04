import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  current,
  go,
  homeShows,
  openLoggedIn,
  samKey,
  settledOn,
  startUpDone,
  takeAlert,
} from "./app-session";
import { openPage, useStandIn } from "./harness";
import { tabTo } from "./keyboard-reach";

const session = useStandIn();

/** What has the focus: its tag, id, classes, and whether it sits in the element `within` names. */
const focused = (page: Page, within?: string) =>
  page.evaluate((sel) => {
    // Runs in the browser and returns plain values, as an element cannot be passed back. `inside`
    // stays undefined when no region was asked for, and `inert` is true when the element or an
    // ancestor carries the attribute.
    const el = document.activeElement as HTMLElement | null;
    return {
      tag: el?.tagName.toLowerCase(),
      id: el?.id,
      day: el?.dataset.day,
      name: el?.getAttribute("aria-label") ?? el?.textContent?.trim(),
      inside: sel ? Boolean(el?.closest(sel)) : undefined,
      inert: Boolean(el?.closest("[inert]")),
    };
  }, within);

/** The selectors of every stop Tab visits in `presses` presses. */
async function tabStopsVisited(page: Page, presses: number, within: string): Promise<boolean[]> {
  // One boolean per press, in order: three presses of which the last lands outside give [true,
  // true, false]. Callers look for a single false to prove a trap, or a single true to prove a
  // leak.
  const inside: boolean[] = [];
  for (let press = 0; press < presses; press++) {
    await page.keyboard.press("Tab");
    inside.push((await focused(page, within)).inside === true);
  }
  return inside;
}

/**
 * `month` counts from zero, to pick a name from a list, while `date` adds one and pads: month 2
 * with day 5 gives a date ending in "-03-05".
 */
function thisMonth() {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, "0");
  return {
    month: now.getMonth(),
    date: (day: number) => `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(day)}`,
  };
}

/**
 * The names are one comma-separated string, so the zero-based month is the index after the split:
 * 2 gives the third name.
 */
const monthName = (page: Page, month: number) =>
  page.evaluate((m) => (window as any).kvl.translations.getTranslation("monthNames").split(",")[m], month);

/**
 * A month's grid also shows days of the months beside it, and those can have the same number.
 * Without the exclusion one day could match two cells.
 */
const shownDay = (day: number) =>
  current(
    `#calendar .calendar-month-current .calendar-day:not(.calendar-day-prev, .calendar-day-next)[data-day="${day}"]`,
  );

describe("the night calendar without a pointer", () => {
  it("reaches each day by Tab, names it with its night, and records a night with the keys alone", async () => {
    const { month, date } = thisMonth();
    // The nights lie in the current month, which is the one the calendar opens on, and are stored
    // before the app asks for them.
    await session.control.setTable("nightEntries", [
      { childHash: samKey, date: date(2), bedwettingAlarmOn: 1, nightType: "little_wet" },
      { childHash: samKey, date: date(3), bedwettingAlarmOn: 0, nightType: "dry_alarm_on_toilet" },
    ]);
    const { page } = await openLoggedIn(session);
    await go(page, "/calendar/");
    // Waits for the class that belongs to the stored night, not just for the day's cell, so the
    // labels are read after the nights have been drawn.
    await page.locator(shownDay(3)).and(page.locator(".dry-alarm-on-toilet")).waitFor();
    const name = await monthName(page, month);
    expect(await page.locator(shownDay(2)).getAttribute("aria-label")).toBe(`2 ${name}, little wet night`);
    expect(await page.locator(shownDay(3)).getAttribute("aria-label")).toBe(
      `3 ${name}, dry night, woke to the alarm, alarm turned off`,
    );
    expect(await page.getByRole("button", { name: "Previous month" }).count()).toBe(1);
    expect(await page.getByRole("button", { name: "Next month" }).count()).toBe(1);

    await tabTo(page, shownDay(2));
    await page.keyboard.press("Enter");
    await page.locator(".calendar-popup.modal-in").waitFor();
    // The pop-up takes the focus, on a choice as stored; Tab reaches the night's kind.
    await expect.poll(() => focused(page, ".calendar-popup")).toMatchObject({ inside: true, tag: "input" });
    expect(await page.evaluate(() => (document.activeElement as HTMLInputElement).checked)).toBe(true);
    // Three presses at most: the night's kind has to be close to where the focus entered, not
    // merely reachable.
    await tabTo(page, '.calendar-popup input[name="night-type"]', 3);
    expect(await page.evaluate(() => (document.activeElement as HTMLInputElement).value)).toBe("wet");
    // Arrow keys move the choice within a radio group. Leaving "wet" brings up the dry block,
    // whose radios then become the next Tab stop.
    await page.keyboard.press("ArrowLeft");
    expect(await page.locator(".calendar-popup .dry-block").isVisible()).toBe(true);
    await page.keyboard.press("Tab");
    expect(await page.evaluate(() => (document.activeElement as HTMLInputElement).name)).toBe("night-dry");
    // Moves to the next dry choice; the Tab after it leaves the group for the button that saves.
    // The request below shows the outcome as dry_no_alarm.
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("Tab");
    await page.keyboard.press("Enter");
    await page.locator(".calendar-popup").waitFor({ state: "detached" });
    const [written] = await session.control.received({ name: "Calendar_writeEntry" });
    expect(written.params).toMatchObject({ nightType: "dry_no_alarm", date: `${date(2)} 00:00:00` });
    // The focus is back on the day, whose name follows what was saved.
    expect(await focused(page)).toMatchObject({ day: "2", inert: false });
    await expect
      .poll(() => page.locator(shownDay(2)).getAttribute("aria-label"))
      .toBe(`2 ${name}, dry night`);

    // Space opens a day too, the arrows go to the next day, and Escape closes without saving.
    await page.keyboard.press("ArrowRight");
    expect(await focused(page)).toMatchObject({ day: "3" });
    await page.keyboard.press(" ");
    await page.locator(".calendar-popup.modal-in").waitFor();
    await page.keyboard.press("Escape");
    await page.locator(".calendar-popup").waitFor({ state: "detached" });
    expect(await focused(page)).toMatchObject({ day: "3" });
    // Still the one request from the first part, so Escape wrote nothing.
    expect(await session.control.received({ name: "Calendar_writeEntry" })).toHaveLength(1);
  });

  it("marks today with a ring, not a fill, and no picked day with a fill; its choices are 44 px tall", async () => {
    // An empty table keeps the colour of a stored night from being taken for a fill of today or of
    // the picked day.
    await session.control.setTable("nightEntries", []);
    const { page } = await openLoggedIn(session);
    await go(page, "/calendar/");
    const today = page.locator(current("#calendar .calendar-month-current .calendar-day-today"));
    await today.waitFor();
    // The ring is read from the day's cell, the fill from the number inside it, since each is
    // drawn on a different element.
    const look = (selector: string) =>
      page.locator(selector).evaluate((dayEl) => ({
        ring: getComputedStyle(dayEl).boxShadow,
        fill: getComputedStyle(dayEl.querySelector(".calendar-day-number") as Element).backgroundColor,
      }));
    // rgba(0, 0, 0, 0) is how the browser reports a transparent background, and "inset" shows that
    // the ring lies within the cell.
    expect(await look(current("#calendar .calendar-month-current .calendar-day-today"))).toMatchObject({
      ring: expect.stringContaining("inset"),
      fill: "rgba(0, 0, 0, 0)",
    });
    expect(await today.getAttribute("aria-current")).toBe("date");
    await page.locator(shownDay(5)).click();
    await page.locator(".calendar-popup.modal-in").waitFor();
    // Labels that are not displayed have no client rects. They are dropped, as their height of 0
    // would fail the minimum.
    const heights = await page.$$eval(".calendar-popup label.radio", (labels) =>
      labels.filter((l) => l.getClientRects().length > 0).map((l) => l.getBoundingClientRect().height),
    );
    // Needed before the next line: Math.min of an empty list is Infinity, which would pass without
    // a single label measured.
    expect(heights.length).toBeGreaterThan(0);
    expect(Math.min(...heights)).toBeGreaterThanOrEqual(44);
    await page.keyboard.press("Escape");
    await page.locator(".calendar-popup").waitFor({ state: "detached" });
    // The tapped day is the picked one now; it still shows no night.
    expect((await look(shownDay(5))).fill).toBe("rgba(0, 0, 0, 0)");
  });
});

describe("switches, toggles, cards and wheels are real controls", () => {
  it("chooses a child by its card with Enter", async () => {
    const { page } = await openLoggedIn(session);
    await go(page, "/profiles/");
    await page.locator(current('[data-child="1"]')).waitFor();
    await tabTo(page, current('[data-child="1"]'));
    expect(await page.getByRole("button", { name: /Noor/ }).count()).toBe(1);
    await page.keyboard.press("Enter");
    await homeShows(page, "Noor");
  });

  it("sets an alarm's time and days with the keys", async () => {
    const { page } = await openLoggedIn(session);
    await go(page, "/day-alarm/");
    await tabTo(page, current('.alarm-element[data-alarm-id="2"] .item-title'));
    await page.keyboard.press("Enter");
    await settledOn(page, "/day-alarm-edit/");
    await page.locator(current('[role="spinbutton"][aria-label="Hours"]')).waitFor();
    // Gives the wheels a known start of 07:30, so one ArrowDown on the hours must lead to 08 and
    // the stored time to 08:30.
    await page.evaluate(() => (window as any).app.picker.get(".page-current .picker").setValue(["07", "30"]));
    await tabTo(page, current('[role="spinbutton"][aria-label="Hours"]'));
    await page.keyboard.press("ArrowDown");
    await expect
      .poll(() => page.locator(current('[aria-label="Hours"]')).getAttribute("aria-valuetext"))
      .toBe("08");
    await tabTo(page, current('.day-picker input[name="We"]'));
    await page.keyboard.press(" ");
    // The days are kept together in one field; with just Wednesday ticked it reads "We", which the
    // request turns into wednesday "1" and monday "0".
    expect(await page.locator(current("#day-picker")).inputValue()).toBe("We");
    await tabTo(page, current(".save-alarm"));
    await page.keyboard.press("Enter");
    await settledOn(page, "/day-alarm/");
    const [stored] = await session.control.received({ name: "setAlarm" });
    expect(stored.params).toMatchObject({ slot: "2", time: "08:30", wednesday: "1", monday: "0" });
  });

  it("opens a date picker with Enter and picks with the arrows; switches a switch named by its row with Space", async () => {
    const { page } = await openLoggedIn(session);
    await go(page, "/profile-add-kid/");
    const field = current("#kvcc_kids_birthdate");
    await tabTo(page, field);
    expect(await page.locator(field).getAttribute("aria-labelledby")).not.toBeNull();
    await page.keyboard.press("Enter");
    await page.locator(".calendar.modal-in").waitFor();
    await expect.poll(() => focused(page, ".calendar.modal-in")).toMatchObject({ inside: true });
    // The day that gets the focus depends on when the test runs, so it is read and not assumed.
    const start = Number((await focused(page)).day);
    // From day 16 the left arrow gives 15, a difference of 1. On day 1 it would enter the previous
    // month and give a difference of up to 30, so there the test goes right.
    await page.keyboard.press(start > 1 ? "ArrowLeft" : "ArrowRight");
    const picked = Number((await focused(page)).day);
    expect(Math.abs(picked - start)).toBe(1);
    await page.keyboard.press("Enter");
    await page.waitForSelector(".calendar.modal-in", { state: "detached" });
    expect(await page.locator(field).getAttribute("data-selected-date")).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(await focused(page)).toMatchObject({ id: "kvcc_kids_birthdate" });

    await go(page, "/profile-edit-user/");
    // Finding it by role and name is a check in itself: the element must present itself as a
    // switch and take its name from the row's text.
    const notifications = page.getByRole("switch", { name: "Turn on notifications?" });
    await notifications.waitFor();
    // Compared with its opposite afterwards, so the test holds whether notifications start on or
    // off.
    const before = await notifications.isChecked();
    await tabTo(page, current("#notification"));
    await page.keyboard.press(" ");
    expect(await notifications.isChecked()).toBe(!before);
  });
});

describe("pop-ups and dialogs keep the focus", () => {
  it("gives the privacy statement the focus, keeps Tab inside it and leaves the covered screen out", async () => {
    // Opened without openLoggedIn, because this test needs the privacy statement still on screen
    // and accepts it by itself further down.
    const { page } = await openPage(session.browser, `${session.standIn.url}?autologin=true`);
    await startUpDone(page);
    await page.locator(".popup-terms.modal-in").waitFor();
    await expect.poll(() => focused(page, ".popup-terms")).toMatchObject({ inside: true });
    expect(await tabStopsVisited(page, 6, ".popup-terms")).not.toContain(false);
    // With Shift held, Tab walks backwards, which tests the other edge of the pop-up. Shift has to
    // be released before Enter, or the key would arrive as Shift+Enter.
    await page.keyboard.down("Shift");
    expect(await tabStopsVisited(page, 3, ".popup-terms")).not.toContain(false);
    await page.keyboard.up("Shift");
    await page.locator(".popup-terms .accept-terms").focus();
    await page.keyboard.press("Enter");
    await page.waitForFunction(() => !document.querySelector(".popup-terms.modal-in"));
    expect(await focused(page)).toMatchObject({ inert: false });
    // The browser falls back to the body when nothing has the focus, so this proves that a real
    // element received it.
    expect((await focused(page)).tag).not.toBe("body");
  });

  it("never lets Tab reach the screen left behind", async () => {
    const { page } = await openLoggedIn(session);
    await go(page, "/calendar/");
    // An empty string means that the attribute is present, null that it is absent. The page left
    // behind must have it, and the page returned to must not.
    expect(await page.locator(".view-main > .page-previous").getAttribute("inert")).toBe("");
    // Fifty presses give the focus ample chance to stray; one stop on the covered page is enough
    // to fail.
    expect(await tabStopsVisited(page, 50, ".view-main > .page-previous")).not.toContain(true);
    await go(page, "/");
    expect(await page.locator(".view-main > .page-current").getAttribute("inert")).toBeNull();
  });

  it("puts the focus on an alert's button and back where it was, with a ring a key shows", async () => {
    const { page } = await openLoggedIn(session);
    await go(page, "/share/");
    // The focus comes by Tab and not by script, as browsers can treat keyboard focus differently
    // when they decide whether a ring is shown.
    await tabTo(page, current("#sendPdf"));
    const ring = () => page.locator(current("#sendPdf")).evaluate((el) => getComputedStyle(el).outlineWidth);
    // The computed width is text such as "2px"; parseFloat takes the number from it.
    await expect.poll(async () => Number.parseFloat(await ring())).toBeGreaterThanOrEqual(2);
    // The form is still empty, so Enter brings up the alert about the name and not a request.
    await page.keyboard.press("Enter");
    await page.locator(".dialog.modal-in").waitFor();
    await expect.poll(() => focused(page, ".dialog.modal-in")).toMatchObject({ inside: true, tag: "button" });
    expect(await takeAlert(page)).toContain("name");
    // Closing the alert has to return the focus to the button that raised it, so the user can go
    // on from the same place.
    expect(await focused(page)).toMatchObject({ id: "sendPdf" });
  });

  it("shows a switch's ring on its drawing, since the switch itself is invisible", async () => {
    const { page } = await openLoggedIn(session);
    await go(page, "/profile-edit-user/");
    const toggle = current(".toggle input");
    await page.locator(toggle).waitFor();
    await tabTo(page, toggle);
    // Reads the outline of the icon beside the input, while the focus itself stays on the input.
    const drawn = () =>
      page.locator(current(".toggle .toggle-icon")).evaluate((el) => getComputedStyle(el).outlineStyle);
    await expect.poll(drawn).toBe("solid");
  });
});
