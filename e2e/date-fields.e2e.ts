import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { current, go, openLoggedIn, takeAlert } from "./app-session";
import { libraryIdle, useStandIn } from "./harness";

const session = useStandIn();

/** The month and year the open picker shows, as "5 2018" (month from 1). */
const pickerShows = (page: Page) =>
  page.evaluate(() => {
    // The month attribute counts from 0, so 4 with year 2018 reads "5 2018". With no picker open
    // the result is "NaN undefined", which fails the comparison instead of throwing.
    const month = document.querySelector<HTMLElement>(".calendar.modal-in .calendar-month-current");
    return `${Number(month?.dataset.month) + 1} ${month?.dataset.year}`;
  });

describe("a date field of the child edit", () => {
  it("opens its picker at the child's date, and closing it without a pick keeps the date, so Save works", async () => {
    const { page } = await openLoggedIn(session);
    const [sam] = (await session.control.table("kids")).filter((kid) => kid.firstname === "Sam");
    // A stored "2018-05-14" gives year 2018 and month 5, the form pickerShows returns.
    const [year, month] = String(sam.birthdate).split("-").map(Number);
    await go(page, "/profile-edit/?kid=0");
    await libraryIdle(page);
    const field = page.locator(current("#birthdate"));
    const shown = await field.inputValue();

    await field.click();
    await page.locator(".calendar.modal-in").waitFor();
    expect(await pickerShows(page)).toBe(`${month} ${year}`);
    // The title stands in for a tap outside the picker. Without force, Playwright would wait for
    // as long as something covers the title.
    await page.locator(current(".navbar .title")).click({ force: true });
    await page.waitForSelector(".calendar.modal-in", { state: "detached" });
    expect(await field.inputValue()).toBe(shown);

    await page.locator(current("#saveChanges")).click();
    expect(await takeAlert(page)).toBe("Your changes have been saved.");
    // The request has to carry the dates as the table stores them, not as the field displays them.
    const [saved] = await session.control.received({ name: "editKid" });
    expect(saved.params).toMatchObject({ birthdate: sam.birthdate, startDate: sam.starttraining });
  });
});

/** The days of the month the open picker shows that a tap cannot reach, and that month as "5 2018". */
const unreachableDays = (page: Page) =>
  page.evaluate(() => {
    const month = document.querySelector<HTMLElement>(".calendar.modal-in .calendar-month-current");
    const days = Array.from(
      month?.querySelectorAll<HTMLElement>(".calendar-day:not(.calendar-day-prev):not(.calendar-day-next)") ??
        [],
    );
    // A day counts as reachable when it lies within the screen's height, is at least 40 px high,
    // and the topmost element at its centre is the day itself or something inside it.
    const unreachable = days.filter((day) => {
      const box = day.getBoundingClientRect();
      if (box.top < 0 || box.bottom > innerHeight || box.height < 40) return true;
      // The hit test finds what the box alone cannot show: a bar or another layer lying over the
      // day.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return !hit || !day.contains(hit);
    });
    return {
      shown: `${Number(month?.dataset.month) + 1} ${month?.dataset.year}`,
      days: days.length,
      unreachable: unreachable.map((day) => day.dataset.day),
    };
  });

describe("the date picker's sheet", () => {
  it.each([
    [360, 640],
    [390, 844],
  ])("on a %i x %i screen, every day of every month can be picked", async (width, height) => {
    const { page } = await openLoggedIn(session, { viewport: { width, height } });
    await go(page, "/profile-edit/?kid=0");
    await libraryIdle(page);
    await page.locator(current("#birthdate")).click();
    // Risen to the screen's bottom edge, its slide over: a sheet still a fraction of a pixel low
    // would put the sixth week's edge below the screen.
    await page.waitForFunction(() => {
      // While no picker is open this is undefined, and the wait goes on.
      const sheet = document.querySelector(".calendar.modal-in")?.getBoundingClientRect();
      return sheet !== undefined && Math.abs(sheet.bottom - innerHeight) < 0.01;
    });
    const months: string[] = [];
    // A year of months: each start weekday and length, six rows of weeks among them.
    for (let step = 0; step < 12; step++) {
      const seen = await unreachableDays(page);
      expect(seen.unreachable, seen.shown).toEqual([]);
      months.push(`${seen.shown}: ${seen.days}`);
      // Goes through the app's own calendar object. The wait after it matters: without it the next
      // round could read the same month again.
      await page.evaluate(() => (window as any).app.calendar.get(".calendar.modal-in").nextMonth(0));
      await page.waitForFunction((shown) => {
        const month = document.querySelector<HTMLElement>(".calendar.modal-in .calendar-month-current");
        return `${Number(month?.dataset.month) + 1} ${month?.dataset.year}` !== shown;
      }, seen.shown);
    }
    // An empty list of days has no unreachable ones and would pass the loop. A counted month of 31
    // days shows that real days were looked at.
    expect(months.map((month) => Number(month.split(": ")[1])).sort()).toContain(31);

    // Twelve steps on, the picker shows the month it opened at, a year later: from "5 2018" to "5
    // 2019".
    const last = page.locator(
      ".calendar.modal-in .calendar-month-current .calendar-day:not(.calendar-day-prev):not(.calendar-day-next)",
    );
    const lastDay = last.last();
    // Read before the click, because picking removes the picker and its days with it.
    const { year, month, day } = await lastDay.evaluate((el: HTMLElement) => el.dataset);
    await lastDay.click();
    await page.waitForSelector(".calendar.modal-in", { state: "detached" });
    // Month 4 and day 31 of 2019 become "2019-05-31": one is added to the month, and both parts
    // are padded to two digits.
    const picked = `${year}-${String(Number(month) + 1).padStart(2, "0")}-${String(day).padStart(2, "0")}`;
    expect(await page.locator(current("#birthdate")).getAttribute("data-selected-date")).toBe(picked);
  });
});
