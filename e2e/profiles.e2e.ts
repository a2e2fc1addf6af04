import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  current,
  deleteProfileConfirmed,
  deleteQuestion,
  demoAccountKey,
  go,
  labelCutOff,
  openLoggedIn,
  settledOn,
  startUpDone,
  takeAlert,
} from "./app-session";
import { failedRequests, useStandIn } from "./harness";

const session = useStandIn();

/** The busy dialog is down and nothing is left to render. */
const idle = (page: Page) =>
  page.waitForFunction(
    () =>
      !(window as any).kvl.processing.busy() &&
      !document.querySelector(".dialog.modal-in .preloader, .dialog.modal-in .progressbar-infinite"),
  );

/** Picks the first day of the shown month in the date picker of that field. */
async function pickFirstDay(page: Page, field: string): Promise<void> {
  // Clicking the field opens the picker, which carries the class modal-in while it is open.
  await page.locator(current(field)).click();
  // A month grid can begin with days of the month before. Without the two exclusions the first
  // match could be such a day instead of the 1st.
  const day = page.locator(
    ".calendar.modal-in .calendar-month-current .calendar-day:not(.calendar-day-prev):not(.calendar-day-next)",
  );
  await day.first().click();
  // The wizard tests pick two dates in a row. A calendar that was still closing would match the
  // selector of the second call, so this one waits until it is gone.
  await page.waitForFunction(() => !document.querySelector(".calendar.modal-in"));
}

/**
 * Reads the names that are there at that moment without waiting for any, so callers wait for
 * `idle` first.
 */
const cardNames = (page: Page) => page.locator(current("#profileContainer .profile-name")).allTextContents();

/**
 * Gives the user's rows in table order. Callers take the first row as Sam, so the order matters as
 * well as the filter.
 */
async function kidsOnTheBackEnd() {
  return (await session.control.table("kids")).filter((kid) => kid.userId === 1001);
}

describe("the profile screens against the stand-in", () => {
  it("adds another child with the wizard; a second tap on Finish sends nothing more", async () => {
    const { page, errors } = await openLoggedIn(session);
    await go(page, "/profiles/");
    await idle(page);
    await page.locator(current('a[href="/profile-add-kid/"]')).click();
    await settledOn(page, "/profile-add-kid/");
    await page.locator(current("#kvcc_kids_firstname")).fill("Anne & Bob");
    await pickFirstDay(page, "#kvcc_kids_birthdate");
    await pickFirstDay(page, "#kvcc_kids_trainingstartdate");
    // `force` skips Playwright's check that the select can be seen and used. The value "2" is the
    // one expected again in the request below.
    await page.locator(current("#kvcc_kids_gender")).selectOption("2", { force: true });
    await page.locator(current("#step-1 .button.next")).click();
    // The ampersand tests the escaping: a name escaped twice would read "Anne &amp; Bob's" here.
    expect(await page.locator(current("#step-2 .card strong")).textContent()).toContain("Anne & Bob's");
    await page.locator(current("#step-2 .toggle")).click(); // app rewards off: no warning
    await page.locator(current("#step-2 .button.next")).click();
    expect(await page.locator(current("#setupSummary .summary-kid-name")).allTextContents()).toEqual([
      "Anne & Bob",
    ]);

    // The delay keeps the first request open for 400 ms, so the second tap comes while the account
    // is still being made.
    await session.control.delay({ name: "createNewKidAccount", ms: 400 });
    const finish = page.locator(current(".finish"));
    await finish.click();
    // The second tap may find the button covered or gone. Both outcomes are fine, so the wait is
    // short and its error is dropped; the number of requests received decides the test.
    await finish.click({ timeout: 1000 }).catch(() => {});
    expect(await settledOn(page, "/profiles/")).toBe("profiles");
    await idle(page);
    expect(await cardNames(page)).toEqual(["Sam", "Noor", "Anne & Bob"]);
    const sent = await session.control.received({ name: "createNewKidAccount" });
    expect(sent).toHaveLength(1);
    expect(sent[0].params).toMatchObject({ firstname: "Anne & Bob", gender: "2", userHash: demoAccountKey });
    // Messages about resources that failed to load are left out of the comparison; any other error
    // on the page fails the test.
    expect(errors.filter((e) => !e.startsWith("Failed to load resource"))).toEqual([]);
    await page.context().close();
  });

  // Each row gives a language, the query that selects it and the full warning in that language.
  // The toggle for app rewards is not touched here, unlike in the test above, so the rewards stay
  // on and the warning applies.
  it.each([
    [
      "in English",
      "",
      "Fewer than nine rewards are filled in. With app rewards on, the training needs nine rewards: one for each badge your child can earn.",
    ],
    [
      "in Dutch",
      "?languagecode=nl",
      "Er zijn minder dan negen beloningen ingevuld. Met beloningen in de app zijn er voor de training negen nodig: één voor elke badge die je kind kan verdienen.",
    ],
  ])(
    "with fewer than nine rewards, the add-kid wizard warns %s and goes on to the summary",
    async (_language, query, warning) => {
      const { page } = await openLoggedIn(session, { query });
      await go(page, "/profile-add-kid/");
      await page.locator(current("#kvcc_kids_firstname")).fill("Kim");
      await pickFirstDay(page, "#kvcc_kids_birthdate");
      await pickFirstDay(page, "#kvcc_kids_trainingstartdate");
      await page.locator(current("#step-1 .button.next")).click();
      // The label has a different length in each language, so its fit is checked in both.
      expect(await labelCutOff(page.locator(current("#step-2 .toggle-row .item-title")))).toBe(false);
      // One reward out of nine is enough to show that a partly filled list warns too.
      await page.locator(current("#step-2 input.reward")).first().fill("Ice cream");
      await page.locator(current("#step-2 .button.next")).click();
      expect(await takeAlert(page)).toBe(warning);
      // The warning does not block: once the alert is taken, the summary is there without another
      // click on the button.
      expect(await page.locator(current("#setupSummary .summary-kid-name")).allTextContents()).toEqual([
        "Kim",
      ]);
      await page.context().close();
    },
  );

  it("makes a tapped child the active one: the home title and the calendar follow", async () => {
    const { page } = await openLoggedIn(session);
    await go(page, "/profiles/");
    await idle(page);
    // Children are numbered from 0 in page order, so 1 is Noor. The kid parameter in the addresses
    // counts the same way.
    await page.locator(current('.card-content[data-child="1"]')).click();
    expect(await settledOn(page, "/")).toBe("home");
    expect(await page.locator(current(".navbar .title")).textContent()).toBe("Noor");
    await go(page, "/calendar/");
    const [noor] = (await kidsOnTheBackEnd()).filter((kid) => kid.firstname === "Noor");
    // The calendar's request may still be on its way when `go` returns, hence the polling.
    // `toContain` leaves room for other requests of that name in the list.
    await expect
      .poll(async () =>
        (await session.control.received({ name: "Calendar_getMonth" })).map((r) => r.params.childHash),
      )
      .toContain(noor.childHash);
    await page.context().close();
  });

  it("saves a child's new name and birth date, which show after the app restarts", async () => {
    const { page } = await openLoggedIn(session);
    await go(page, "/profile-detail/?kid=0");
    await idle(page);
    await page.locator(current('a[href="/profile-edit/?kid=0"]')).click();
    await settledOn(page, "/profile-edit/?kid=0");
    await idle(page);
    await page.locator(current('input[name="firstname"]')).fill("Sammy");
    await pickFirstDay(page, "#birthdate");
    await page.locator(current("#saveChanges")).click();
    expect(await takeAlert(page)).toBe("Your changes have been saved.");
    const [sam] = await kidsOnTheBackEnd();
    // The test leaves the training date alone, so this also proves that saving two fields does not
    // lose a third.
    expect(sam).toMatchObject({ firstname: "Sammy", starttraining: "2024-01-08" });
    // Only the day is certain: the picker opens on a month this test does not choose, and the 1st
    // of that month is taken.
    expect(sam.birthdate).toMatch(/^\d{4}-\d{2}-01$/);

    // Reloading throws away what the page held in memory, so the name and date read below cannot
    // be leftovers of the edit form.
    await page.reload();
    await startUpDone(page);
    await go(page, "/profile-detail/?kid=0");
    await idle(page);
    // The date is stored year first and shown day first: 2019-05-01 becomes 01-05-2019. The day is
    // fixed at 01 because the first day was picked.
    const [year, month] = String(sam.birthdate).split("-");
    expect(await page.locator(current(".profile-name")).textContent()).toBe("Sammy");
    expect(await page.locator(current(".profile-birthdate")).textContent()).toBe(`01-${month}-${year}`);
    await page.context().close();
  });

  it("alerts when the back end refuses a save, instead of reporting it saved", async () => {
    const { page, expectErrors } = await openLoggedIn(session);
    // Announced before the failure is forced, so that the browser's message about the failed
    // request counts as expected.
    expectErrors(failedRequests);
    await go(page, "/profile-edit/?kid=0");
    await idle(page);
    // Set once the page has loaded and for this one request name, so that just the save is
    // refused.
    await session.control.fail({ name: "editKid" });
    await page.locator(current("#saveChanges")).click();
    expect(await takeAlert(page)).toBe("Your changes could not be saved. Please try again later.");
    await page.context().close();
  });

  it("saves a child's rewards", async () => {
    const { page } = await openLoggedIn(session);
    await go(page, "/rewards-edit/?kid=0");
    await page.locator(current(".edit-rewards .reward")).first().fill("Ice & cream");
    await page.locator(current("#saveChanges")).click();
    expect(await takeAlert(page)).toBe("The rewards have been saved.");
    const [sam] = await kidsOnTheBackEnd();
    // One reward was edited, but the whole list is compared: the other eight must keep their text
    // and their place, and the ampersand must be stored as typed.
    expect((sam.rewards as Array<{ description: string }>).map((r) => r.description)).toEqual([
      "Ice & cream",
      "Pancakes for breakfast",
      "A trip to the pool",
      "Choose the film",
      "Half an hour later to bed",
      "A new book",
      "Baking cookies together",
      "A day at the zoo",
      "A sleepover with a friend",
    ]);
    await page.context().close();
  });

  it("deletes the active child once confirmed; the first child becomes the active one", async () => {
    const { page } = await openLoggedIn(session);
    // Makes Noor the active child directly in the page's settings, without going through the
    // profile cards.
    await page.evaluate(() => {
      (window as any).tavro.settings.activeChild = 1;
    });
    await go(page, "/profile-edit/?kid=1");
    await idle(page);
    await deleteProfileConfirmed(page);
    expect(await settledOn(page, "/profiles/")).toBe("profiles");
    await idle(page);
    expect(await cardNames(page)).toEqual(["Sam"]);
    expect((await kidsOnTheBackEnd()).map((kid) => kid.firstname)).toEqual(["Sam"]);
    // With one child left, index 1 would point past the end of the list, so the active child must
    // be back at 0.
    expect(await page.evaluate(() => (window as any).tavro.settings.activeChild)).toBe(0);
    await page.context().close();
  });

  it.each([
    [
      "en",
      "Delete profile",
      "Delete Noor's profile? Every night recorded for Noor is deleted too.",
      "Cancel",
    ],
    [
      "nl",
      "Profiel verwijderen",
      "Het profiel van Noor verwijderen? Alle nachten die voor Noor zijn vastgelegd, worden ook verwijderd.",
      "Annuleren",
    ],
  ])(
    "asks first in %s, naming the child; Cancel, the focused choice, keeps it",
    async (language, title, text, cancel) => {
      const { page } = await openLoggedIn(session, { query: `?languagecode=${language}` });
      await go(page, "/profile-edit/?kid=1");
      await idle(page);
      // Both boxes are measured before the dialog opens, while the two buttons are in their normal
      // places.
      const [save, remove] = await Promise.all(
        ["#saveChanges", "#deleteProfile"].map((id) => page.locator(current(id)).boundingBox()),
      );
      // The gap runs from the bottom of the save button to the top of the delete button. With save
      // at 500 px and 48 px high, delete must start at 580 px or lower.
      expect(remove!.y - (save!.y + save!.height)).toBeGreaterThanOrEqual(32);
      expect(await page.locator(current("#deleteProfile")).evaluate((el) => getComputedStyle(el).color)).toBe(
        "rgb(179, 38, 30)",
      );

      await page.locator(current("#deleteProfile")).click();
      const question = deleteQuestion(page);
      await question.waitFor();
      // Follows the dialog's aria-labelledby to the element it names, so this checks the title a
      // screen reader announces and not just text somewhere in the dialog. The description is
      // checked the same way.
      expect(await question.locator(`#${await question.getAttribute("aria-labelledby")}`).textContent()).toBe(
        title,
      );
      expect(
        await question.locator(`#${await question.getAttribute("aria-describedby")}`).textContent(),
      ).toContain(text);
      const cancelButton = question.getByRole("button", { name: cancel });
      // Focus may move a moment after the dialog appears, so it is polled. Enter works on the
      // focused button, which makes this a precondition of the key press below.
      await expect.poll(() => cancelButton.evaluate((el) => el === document.activeElement)).toBe(true);
      await page.keyboard.press("Enter");
      await question.waitFor({ state: "detached" });

      // Escape is Cancel too.
      await page.locator(current("#deleteProfile")).click();
      await question.waitFor();
      await page.keyboard.press("Escape");
      await question.waitFor({ state: "detached" });

      // A deletion sent by mistake would need a moment to arrive. Without this pause the empty
      // list below could be read too early and prove nothing.
      await page.waitForTimeout(300);
      expect(await session.control.received({ name: "DELETE_KID_PROFILE" })).toEqual([]);
      expect(await settledOn(page, "/profile-edit/?kid=1")).toBe("profile-edit");
      expect((await kidsOnTheBackEnd()).map((kid) => kid.firstname)).toEqual(["Sam", "Noor"]);
      await page.context().close();
    },
  );
});
