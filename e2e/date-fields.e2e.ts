import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { current, go, openLoggedIn, takeAlert } from "./app-session";
import { libraryIdle, useStandIn } from "./harness";

const session = useStandIn();

/** The month and year the open picker shows, as "5 2018" (month from 1). */
const pickerShows = (page: Page) =>
  page.evaluate(() => {
    const month = document.querySelector<HTMLElement>(".calendar.modal-in .calendar-month-current");
    return `${Number(month?.dataset.month) + 1} ${month?.dataset.year}`;
  });

describe("a date field of the child edit", () => {
  it("opens its picker at the child's date, and closing it without a pick keeps the date, so Save works", async () => {
    const { page } = await openLoggedIn(session);
    const [sam] = (await session.control.table("kids")).filter((kid) => kid.firstname === "Sam");
    const [year, month] = String(sam.birthdate).split("-").map(Number);
    await go(page, "/profile-edit/?kid=0");
    await libraryIdle(page);
    const field = page.locator(current("#birthdate"));
    const shown = await field.inputValue();

    await field.click();
    await page.locator(".calendar.modal-in").waitFor();
    expect(await pickerShows(page)).toBe(`${month} ${year}`);
    await page.locator(current(".navbar .title")).click({ force: true });
    await page.waitForSelector(".calendar.modal-in", { state: "detached" });
    expect(await field.inputValue()).toBe(shown);

    await page.locator(current("#saveChanges")).click();
    expect(await takeAlert(page)).toBe("Your changes have been saved.");
    const [saved] = await session.control.received({ name: "editKid" });
    expect(saved.params).toMatchObject({ birthdate: sam.birthdate, startDate: sam.starttraining });
  });
});
