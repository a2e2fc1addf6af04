import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { current, go, homeShows, startUpDone } from "./app-session";
import { openPage, useStandIn } from "./harness";

// The stand-in as `npm start` runs it: the demo account lived in.
const session = useStandIn({ args: ["--demo-history"] });

const nightClasses = ["dry-no-alarm", "dry-alarm-on-toilet", "a-few-drops", "little-wet", "wet", "very-wet"];

/** The app in a fresh browser with the demo account from the address, the terms accepted before. */
async function openDemo(language = "en"): Promise<Page> {
  // A blank page comes first because the cookie has to be in the browser context before the app's
  // first request. The address is loaded after that, and the page is returned once the home page
  // shows Sam.
  const { page } = await openPage(session.browser, "about:blank");
  const { hostname } = new URL(session.standIn.url);
  await page.context().addCookies([{ name: "terms-accepted", value: "1", domain: hostname, path: "/" }]);
  await page.goto(`${session.standIn.url}?autologin=true&languagecode=${language}`);
  await startUpDone(page);
  await homeShows(page, "Sam");
  return page;
}

const monthGrid = current("#calendar .calendar-month-current");

/** The marks of the shown month's own days, once the month is filled. */
async function marksOfShownMonth(page: Page): Promise<string[]> {
  // Reading while the library is still busy could return a month with part of its marks.
  await page.waitForFunction(() => !(window as any).kvl.processing.busy());
  await page.waitForTimeout(300);
  // A month's grid also holds days of its neighbours in the first and last weeks; comparing month
  // attributes leaves those out. Of the remaining classes, the calendar's own are dropped:
  // "calendar-day calendar-day-today wet" yields "wet".
  return page.locator(`${monthGrid} .calendar-day`).evaluateAll((days) => {
    const shown = document.querySelector<HTMLElement>(".view-main > .page-current .calendar-month-current");
    return days
      .filter((day) => (day as HTMLElement).dataset.month === shown?.dataset.month)
      .flatMap((day) => [...day.classList].filter((name) => !name.startsWith("calendar-day")));
  });
}

describe("the stand-in's demo account", () => {
  it("opens with ?autologin=true on weeks of nights of every kind and a set alarm", async () => {
    const page = await openDemo();
    await go(page, "/calendar/");
    await page.locator(monthGrid).waitFor();
    const marks = await marksOfShownMonth(page);
    // Four weeks back reach into the month before, unless this month has them all.
    if (new Date().getDate() <= 28) {
      // On the 10th, 28 days back is the 13th of a 31-day month before; on the 29th it is the 1st
      // of this month, and no step back is needed. The marks are read after the slide ends, when
      // the month before has become the current one.
      await page.locator(current(".calendar-custom-toolbar .left .link")).click();
      await page.waitForFunction(
        () => !(document.querySelector(".page-current #calendar .calendar") as any)?.f7Calendar?.animating,
      );
      marks.push(...(await marksOfShownMonth(page)));
    }
    // As sets, repeated marks count once. Each expected mark has to occur, and a mark outside the
    // list fails the test too.
    expect(new Set(marks)).toEqual(new Set([...nightClasses, "alarm-off"]));

    await go(page, "/day-alarm/");
    const first = page.locator(current('.alarm-element[data-alarm-id="1"]'));
    // Polled because the row can be there before its time is filled in.
    await expect.poll(() => first.locator(".time").textContent()).toBe("07:15");
    expect(await first.locator(".item-footer").textContent()).toBe("Mo Tu We Th Fr");
    expect(await first.locator('input[type="checkbox"]').isChecked()).toBe(true);
    await page.context().close();
  });

  it.each([
    ["en", "Winner"],
    ["nl", "Winnaar"],
  ])(
    "in %s, tonight's night brings Sam's earned badge, shown by its readable name",
    async (language, name) => {
      const page = await openDemo(language);
      await go(page, "/calendar/");
      // Today can also appear in the edge weeks of a neighbouring month's grid. Leaving those days
      // out keeps the locator to one element, which the click requires.
      await page
        .locator(`${monthGrid} .calendar-day-today:not(.calendar-day-prev):not(.calendar-day-next)`)
        .click();
      const popup = page.locator(".calendar-popup.modal-in");
      await popup.waitFor();
      // Submitted as the pop-up proposes it; saving this night is what brings up the reward.
      await popup.locator("button[type=submit]").click();
      const badge = page.locator(".popup-reward.modal-in");
      await badge.waitFor();
      await badge.click();
      const caption = page.locator(".view-main > .page-current#reward-content .badge-name");
      // Translated as it is added.
      await expect.poll(() => caption.textContent()).toBe(name);
      // The image's alternative text has to be translated as well, not just the visible caption.
      expect(
        await page.locator(".view-main > .page-current#reward-content figure img").getAttribute("alt"),
      ).toBe(name);
      await page.context().close();
    },
  );
});
