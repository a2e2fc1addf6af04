/*
 * Checks that a night with the alarm off looks different from a dry night, both on the calendar's
 * days and in its legend. It plants one night of each kind, opens the calendar and compares the
 * colours the browser computes.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { current, openLoggedIn, samKey, settledOn } from "./app-session";
import { useStandIn } from "./harness";

const session = useStandIn();

/** Fill and ring colours of an element, as the page draws them. */
const look = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => {
    const style = getComputedStyle(el);
    // Takes the last colour in the shadow: "rgb(1, 2, 3) 0px 0px 0px 2px" gives "rgb(1, 2, 3)". A
    // shadow of "none" has no match and stays "none".
    const ring = style.boxShadow.match(/rgba?\([^)]*\)/g)?.at(-1) ?? "none";
    return { fill: style.backgroundColor, ring };
  });

describe("the calendar's look of a night with the alarm turned off", () => {
  it("differs from a dry night, in the legend and on the days", async () => {
    const { page } = await openLoggedIn(session);
    const now = new Date();
    const day = (n: number) =>
      `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, "0")}-${String(n).padStart(2, "0")}`;
    // Both nights have the same type, so only the alarm flag can cause a difference. They are
    // planted before the calendar opens.
    await session.control.setTable("nightEntries", [
      { childHash: samKey, date: day(2), bedwettingAlarmOn: 1, nightType: "dry_no_alarm" },
      { childHash: samKey, date: day(3), bedwettingAlarmOn: 0, nightType: "dry_no_alarm" },
    ]);
    await page.evaluate(() => (window as any).app.views.main.router.navigate("/calendar/"));
    await settledOn(page, "/calendar/");
    const cell = (n: number) =>
      current(
        `#calendar .calendar-month-current .calendar-day[data-month="${now.getMonth()}"][data-day="${n}"] .calendar-day-number`,
      );
    await page.locator(current(`#calendar .calendar-day.alarm-off[data-day="3"]`)).waitFor();

    const dry = await look(page, cell(2));
    const alarmOff = await look(page, cell(3));
    expect(alarmOff.fill).toBe(dry.fill);
    expect(dry.ring).toBe("none");
    expect(alarmOff.ring).not.toBe(alarmOff.fill);

    const dryDot = await look(page, current(".calendar-legend .dot.dry-no-alarm"));
    const alarmOffDot = await look(page, current(".calendar-legend .dot.alarm-off"));
    expect(alarmOffDot.ring).toBe(alarmOff.ring);
    expect(alarmOffDot.ring).not.toBe(dryDot.fill);
    expect(alarmOffDot.fill).not.toBe(dryDot.fill);
  });
});
