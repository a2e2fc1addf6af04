import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  current,
  go,
  homeTitle,
  openAsDemoAccount,
  openLoggedIn,
  samKey,
  settledOn,
  startUpDone,
  takeAlert,
} from "./app-session";
import { failedRequests, libraryIdle, useStandIn } from "./harness";

const session = useStandIn();

const kidsNotLoaded =
  "Your children's profiles could not be loaded. Please check your connection; the app tries again when you next open a screen that needs them.";
const nightNotSaved =
  "This night could not be saved, because your children's profiles are not loaded. Please check your connection and try again.";

/** The app with the demo account's cookie, not waiting for start-up to end; its loads may fail. */
async function openDemoAccount(): Promise<Page> {
  // Failed loads are the point of these tests, so the errors they cause are announced as expected
  // before the page goes any further.
  const { page, expectErrors } = await openAsDemoAccount(session, { acceptAlerts: true });
  expectErrors(failedRequests);
  return page;
}

/** Taps the 2nd of the shown month and saves it as a dry night with the alarm on. */
async function saveANight(page: Page): Promise<void> {
  const days = current("#calendar .calendar-month-current .calendar-day");
  await page.locator(days).first().waitFor();
  // A month grid also holds days of its neighbours, so the number 2 can occur twice: once in this
  // month and once at the end for the next. The two :not parts keep just this month's.
  await page.locator(`${days}:not(.calendar-day-prev):not(.calendar-day-next)[data-day="2"]`).click();
  const popup = page.locator(".calendar-popup.modal-in");
  await popup.waitFor();
  await popup.locator('label.radio:has(input[name="night-type"][value="dry"])').click();
  await popup.locator("button[type=submit]").click();
  await page.locator(".calendar-popup").waitFor({ state: "detached" });
}

/**
 * A function, not a value, so expect.poll can ask again until the write has come in.
 */
const writesFor = async () =>
  (await session.control.received({ name: "Calendar_writeEntry" })).map(
    (request) => request.params.childHash,
  );

describe("children that could not be loaded", () => {
  it("are named in an alert at start-up and loaded again by the calendar, which then saves the night", async () => {
    // Only the first load fails. The calendar's own attempt is the second request and succeeds,
    // which makes the total of 2 checked at the end.
    await session.control.fail({ name: "GET_KIDS", times: 1 });
    const page = await openDemoAccount();
    expect(await takeAlert(page)).toBe(kidsNotLoaded);
    await startUpDone(page);
    // With no children loaded the home title shows "--" in place of a name.
    expect(await homeTitle(page)).toBe("--");

    await go(page, "/calendar/");
    await expect.poll(() => homeTitle(page)).toBe("Sam");
    await saveANight(page);
    await expect.poll(writesFor).toEqual([samKey]);
    expect(await session.control.received({ name: "GET_KIDS" })).toHaveLength(2);
    await page.context().close();
  });

  it("while they keep failing, the calendar says so and a night is refused with a message, then saved once they load", async () => {
    // No `times` here: the failure lasts until the reset below, so both start-up and the calendar
    // run into it.
    await session.control.fail({ name: "GET_KIDS" });
    const page = await openDemoAccount();
    expect(await takeAlert(page)).toBe(kidsNotLoaded);
    await startUpDone(page);
    await go(page, "/calendar/");
    expect(await takeAlert(page)).toBe(kidsNotLoaded);

    await saveANight(page);
    expect(await takeAlert(page)).toBe(nightNotSaved);
    // Checked after the refusal's alert, when the save has already been turned down.
    expect(await writesFor()).toEqual([]);

    // The page is neither reloaded nor left after the reset, so the second save has to succeed
    // from the very screen that refused the first.
    await session.control.reset();
    await saveANight(page);
    await expect.poll(writesFor).toEqual([samKey]);
    await page.context().close();
  });

  it("a failed reload of the profiles keeps the chosen child, for the home title and the nights", async () => {
    const { page, expectErrors } = await openLoggedIn(session, { acceptAlerts: true });
    expectErrors(failedRequests);
    await go(page, "/profiles/");
    await libraryIdle(page);
    // Counting starts at 0: child 1 is the second profile, Noor, after Sam. Choosing a child other
    // than the first is what makes a fall back to the first one visible.
    await page.locator(current('.card-content[data-child="1"]')).click();
    expect(await settledOn(page, "/")).toBe("home");
    expect(await homeTitle(page)).toBe("Noor");
    const [noor] = (await session.control.table("kids")).filter((kid) => kid.firstname === "Noor");

    // Set only after Noor was chosen, so it hits the reload of the profiles and not the load at
    // start-up.
    await session.control.fail({ name: "GET_KIDS", times: 1 });
    await go(page, "/profiles/");
    expect(await takeAlert(page)).toBe(kidsNotLoaded);
    await libraryIdle(page);
    expect(await page.locator(current("#profileContainer .profile-name")).allTextContents()).toEqual([
      "Sam",
      "Noor",
    ]);
    await go(page, "/");
    expect(await homeTitle(page)).toBe("Noor");
    await go(page, "/calendar/");
    await saveANight(page);
    // Noor's hash comes from the back end's own table. A write with samKey would mean the failed
    // reload had reset the choice.
    await expect.poll(writesFor).toEqual([noor.childHash]);
    await page.context().close();
  });
});
