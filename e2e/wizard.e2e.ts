import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { demoAccountKey, demoUserHash, homeShows, labelCutOff } from "./app-session";
import { failedRequests, openPage, useStandIn } from "./harness";
import type { Received } from "./stand-in-control";

const session = useStandIn();

/**
 * The full texts a parent sees, compared with `toBe`, so a change of one character in the app's
 * wording fails the tests here.
 */
const alerts = {
  AlertValidName: "Please fill in your name (at least two letters).",
  AlertValidMailAddress: "Please fill in a valid e-mail address.",
  AlertValidBirthdate: "Please pick your child's birthday; it cannot lie in the future.",
  AlertMoreRewardsNeeded:
    "Fewer than nine rewards are filled in. With app rewards on, the training needs nine rewards: one for each badge your child can earn.",
  AlertAccountNotCreated:
    "Your account could not be created. Please check your e-mail address and try again.",
  AlertChildrenNotCreated:
    "Your account was created, but not every child could be added. Please tap Finish to try again; nothing is lost.",
  AlertLoginFailed: "Your account was created, but logging in failed. Please try again later.",
};

/** Start-up has ended: the terms are up and no dialog is. The parent accepts the terms. */
async function acceptTerms(page: Page): Promise<void> {
  await page.waitForSelector(".popup-terms.modal-in .accept-terms");
  // A dialog still on screen could catch the tap meant for the terms, so its absence is awaited
  // before clicking.
  await page.waitForFunction(() => document.querySelector(".dialog.modal-in") === null);
  await page.click(".popup-terms .accept-terms");
  await page.waitForSelector(".popup-terms", { state: "hidden" });
}

/**
 * Goes by the inline `display` alone: the first step not set to `none` counts as the one on
 * screen, and the result is undefined when every step is hidden.
 */
const visibleStep = (page: Page) =>
  page.evaluate(
    () =>
      Array.from(document.querySelectorAll<HTMLElement>(".setup-step")).find(
        (step) => step.style.display !== "none",
      )?.id,
  );

/** Taps "Continue..." on the step on screen. */
async function carryOn(page: Page): Promise<void> {
  await page.click(`#${await visibleStep(page)} .button.next`);
}

/** Waits for the alert, reads it and taps it away. */
async function answerAlert(page: Page): Promise<string> {
  const dialog = page.locator(".dialog.modal-in");
  // Reading through a locator waits for the element to appear, so callers need no wait of their
  // own after the tap that raises the alert.
  const text = (await dialog.locator(".dialog-text").textContent()) ?? "";
  await dialog.locator(".dialog-button").click();
  // Returning only once the dialog has gone keeps the next `answerAlert` from reading this same
  // alert again.
  await page.waitForFunction(() => document.querySelector(".dialog.modal-in") === null);
  return text;
}

async function stepReached(page: Page, step: string): Promise<void> {
  // An empty inline `display` means the step is shown. A missing element gives undefined, which
  // does not match, so the wait goes on until the step exists and is visible.
  await page.waitForFunction((id) => document.getElementById(id)?.style.display === "", step);
}

/** Picks the 15th of the current month in the date picker of the input, some years back or ahead. */
async function pickDate(page: Page, input: string, years: number): Promise<void> {
  await page.click(input);
  const calendar = page.locator(".calendar.modal-in");
  await calendar.waitFor();
  // With `years` 0 the loop below does not run, so this choice has no effect and the calendar
  // stays on the year it opened with.
  const button = years < 0 ? ".calendar-prev-year-button" : ".calendar-next-year-button";
  for (let i = 0; i < Math.abs(years); i++) {
    // The calendar moves one year per tap, and each tap waits for its year to appear before the
    // next is made. With -6 from 2030 the waits are for 2029, 2028 and so on down to 2024; without
    // them a tap could read a year that is about to change.
    const year = Number(await calendar.locator(".current-year-value").textContent());
    await calendar.locator(button).click();
    await page.waitForFunction(
      (wanted) => document.querySelector(".calendar.modal-in .current-year-value")?.textContent === wanted,
      String(year + Math.sign(years)),
    );
  }
  // The 15th exists in every month, so this works whatever the day the tests run. The month class
  // limits the match to the month on view.
  await calendar.locator('.calendar-month-current .calendar-day[data-day="15"]').click();
  await page.waitForFunction((id) => document.querySelector(id)?.hasAttribute("data-selected-date"), input);
  // The calendar must have left the page before the next picker opens, or `.calendar.modal-in`
  // could match the old one.
  await page.waitForSelector(".calendar.modal-in", { state: "detached" });
}

async function chooseGender(page: Page, gender: "Boy" | "Girl"): Promise<void> {
  await page.click("#step-2 .smart-select");
  const sheet = page.locator(".smart-select-sheet.modal-in");
  await sheet.waitFor();
  await sheet.locator("label.item-radio", { hasText: gender }).click();
  await sheet.locator(".sheet-close").click();
  // Waits for the sheet to be gone so that it cannot cover the button tapped next.
  await page.waitForSelector(".smart-select-sheet.modal-in", { state: "detached" });
}

async function fillChild(page: Page, name: string, gender: "Boy" | "Girl"): Promise<void> {
  await page.fill("#kvcc_kids_firstname", name);
  await pickDate(page, "#kvcc_kids_birthdate", -6);
  // Training starts on the 15th of the current month, which may lie before or after today.
  await pickDate(page, "#kvcc_kids_trainingstartdate", 0);
  await chooseGender(page, gender);
}

async function fillRewards(page: Page, count: number): Promise<void> {
  const inputs = page.locator("#step-3 input.reward");
  // Gives "Reward & treat 1", "Reward & treat 2" and so on. The ampersand shows whether the text
  // reaches the back end unescaped.
  for (let i = 0; i < count; i++) await inputs.nth(i).fill(`Reward & treat ${i + 1}`);
}

const texts = (page: Page, selector: string) =>
  page.$$eval(selector, (els) => els.map((el) => el.textContent?.trim() ?? ""));

const accountRequests = async (): Promise<Received[]> => {
  const names = ["createNewAccount", "createNewAccountKids", "login"];
  // Keeps just the calls that create or log in, in the order the control returns them, so other
  // `json.kvc` traffic such as account loads does not disturb the comparisons.
  return (await session.control.received({ handler: "json.kvc" })).filter((request) =>
    names.includes(request.name),
  );
};

/** The wizard filled in for one parent and one child, rewards off, on its summary. */
async function onTheSummary(page: Page, name: string, email: string): Promise<void> {
  await acceptTerms(page);
  await page.fill("#kvcc_firstname", name);
  await page.fill("#kvcc_emailfirst", email);
  await carryOn(page);
  await stepReached(page, "step-2");
  await fillChild(page, "Sam", "Boy");
  await carryOn(page);
  await stepReached(page, "step-3");
  // Turning rewards off lets the wizard pass step 3 with no reward filled in; with them on, fewer
  // than nine raises an alert.
  await page.click("#step-3 .toggle");
  await carryOn(page);
  await stepReached(page, "step-4");
}

describe("the set-up wizard, as a parent taps through it", () => {
  it("alerts on each bad input and keeps the step", async () => {
    const { page } = await openPage(session.browser, session.standIn.url);
    await acceptTerms(page);

    // One letter is below the minimum of two. The address is valid here, so the name alone can
    // cause the alert.
    await page.fill("#kvcc_firstname", "A");
    await page.fill("#kvcc_emailfirst", "anne@x.nl");
    await carryOn(page);
    expect(await answerAlert(page)).toBe(alerts.AlertValidName);
    await page.fill("#kvcc_firstname", "Anne & Bob");
    // The name is now valid and the address lacks a top-level domain, which moves the alert on to
    // the address.
    await page.fill("#kvcc_emailfirst", "anne@x");
    await carryOn(page);
    expect(await answerAlert(page)).toBe(alerts.AlertValidMailAddress);
    expect(await visibleStep(page)).toBe("step-1");
    await page.fill("#kvcc_emailfirst", "anne@x.nl");
    await carryOn(page);
    await stepReached(page, "step-2");

    await page.fill("#kvcc_kids_firstname", "Sam");
    // The 15th of this month next year lies in the future on whatever day the test runs, so the
    // date is sure to be refused.
    await pickDate(page, "#kvcc_kids_birthdate", 1);
    await pickDate(page, "#kvcc_kids_trainingstartdate", 0);
    await carryOn(page);
    expect(await answerAlert(page)).toBe(alerts.AlertValidBirthdate);
    await pickDate(page, "#kvcc_kids_birthdate", -6);
    await carryOn(page);
    await stepReached(page, "step-3");

    expect(await labelCutOff(page.locator("#step-3 .toggle-row .item-title"))).toBe(false);
    // Eight is one short of the nine needed, which tests the limit itself rather than an empty
    // list.
    await fillRewards(page, 8);
    await carryOn(page);
    expect(await answerAlert(page)).toBe(alerts.AlertMoreRewardsNeeded);
    expect(await visibleStep(page)).toBe("step-3");
    // None of the refused inputs may have reached the back end, and neither may the steps that
    // were accepted: sending starts at Finish.
    expect(await accountRequests()).toEqual([]);
  });

  it("creates the account with two children, reloads onto home and logs in by itself at the next start", async () => {
    const { page, console: lines } = await openPage(session.browser, session.standIn.url);
    await acceptTerms(page);

    await page.fill("#kvcc_firstname", "  Anne & Bob ");
    await page.fill("#kvcc_emailfirst", " A+B@X.nl ");
    await carryOn(page);
    await stepReached(page, "step-2");
    await fillChild(page, "Sam", "Boy");
    await carryOn(page);
    await stepReached(page, "step-3");
    expect(await page.textContent("#step-3 .card strong")).toBe("Sam's rewards");
    await fillRewards(page, 9);
    await carryOn(page);
    await stepReached(page, "step-4");
    expect(await texts(page, "#setupSummary .summary-email")).toEqual(["a+b@x.nl"]);

    await page.click(".addAnother");
    await stepReached(page, "step-2");
    // While a second child is being entered there is no way back from step 2, since the parent's
    // details and the first child are already settled.
    expect(await page.getAttribute(".toolbar .link.previous", "class")).toContain("disabled");
    await fillChild(page, "Kim", "Girl");
    await carryOn(page);
    await stepReached(page, "step-3");
    expect(await page.textContent("#step-3 .card strong")).toBe("Kim's rewards");
    // Kim's rewards are switched off while Sam has nine, so the two requests show that the setting
    // is kept per child.
    await page.click("#step-3 .toggle");
    expect(await page.isChecked("#checkbox-rewards")).toBe(false);
    await carryOn(page);
    await stepReached(page, "step-4");
    expect(await texts(page, "#setupSummary .summary-kid-name")).toEqual(["Sam", "Kim"]);
    expect(await texts(page, "#setupSummary .summary-firstname")).toEqual(["Anne & Bob"]);

    // The wait is set up before the tap; started afterwards, it could miss a load that had already
    // happened.
    const reloaded = page.waitForEvent("load", { timeout: 15_000 });
    await page.click(".finish");
    // A hasty second tap. `force` skips the checks for whether the button can be reached, and a
    // failure is ignored because the page may already be reloading. The request list below proves
    // that the extra tap creates nothing twice.
    await page.click(".finish", { force: true, noWaitAfter: true }).catch(() => {});
    await reloaded;
    await homeShows(page, "Sam");

    const requests = await accountRequests();
    // Order matters: the account comes first because the children need its `userId`, and the login
    // comes last, once both children exist.
    expect(requests.map((request) => request.name)).toEqual([
      "createNewAccount",
      "createNewAccountKids",
      "createNewAccountKids",
      "login",
    ]);
    const [account, sam, kim, login] = requests.map((request) => request.params);
    expect(account).toMatchObject({
      firstname: "  Anne & Bob ",
      emailfirst: "A+B@X.nl",
      notifications: "true",
    });
    // The wizard never asks for a password, so the one sent is made by the app: 48 lower-case hex
    // digits.
    expect(account.password).toMatch(/^[0-9a-f]{48}$/);
    // The stored row is found by the trimmed name although the request carried the spaces. Without
    // a matching row the destructuring throws and the test fails here.
    const [{ userId }] = await session.control
      .table("accounts")
      .then((rows) => rows.filter((row) => row.firstname === "Anne & Bob"));
    const day = /^\d{4}-\d{2}-\d{2}$/;
    expect(sam).toMatchObject({
      firstname: "Sam",
      gender: "1",
      rewardNotifications: "1",
      userId: String(userId),
    });
    expect(sam.birthdate).toMatch(day);
    expect(sam.starttraining).toMatch(day);
    expect(JSON.parse(sam.rewards)).toEqual(
      Array.from({ length: 9 }, (_, i) => ({ description: `Reward & treat ${i + 1}` })),
    );
    expect(kim).toMatchObject({ firstname: "Kim", gender: "2" });
    // With rewards off the request still holds nine entries, each with an empty description, so
    // the list has the same length either way.
    expect(JSON.parse(kim.rewards)).toEqual(Array.from({ length: 9 }, () => ({ description: "" })));
    expect(login).toEqual(expect.objectContaining({ kvc_username: "A+B@X.nl" }));
    expect(lines.join("\n")).not.toContain(account.password);

    // A second page in the same context shares its cookies and storage, so it stands for the
    // parent opening the app again.
    const again = await page.context().newPage();
    const secondStart: string[] = [];
    again.on("console", (message) => secondStart.push(message.text()));
    await again.goto(session.standIn.url);
    await homeShows(again, "Sam");
    expect(secondStart).not.toContain("Init setup wizard");
    // Still the four requests from before: the second start loads the account without creating or
    // logging in again.
    expect(await accountRequests()).toHaveLength(4);
    const loads = await session.control.received({ handler: "json.kvc", name: "GET_ACCOUNT" });
    expect(loads.length).toBeGreaterThanOrEqual(2);
  });
});

describe("a finish the back end refuses", () => {
  it("closes the busy dialog, alerts, creates no child and stays on the summary", async () => {
    const { page } = await openPage(session.browser, session.standIn.url);
    // The seeded account's address: the back end creates no second account for it.
    await onTheSummary(page, "Demo Parent", "demo.parent@example.com");

    await page.click(".finish");
    await page.waitForSelector(".dialog.modal-in .dialog-text");
    expect(await answerAlert(page)).toBe(alerts.AlertAccountNotCreated);
    // Not just the alert but the busy dialog behind it must be gone, or the parent could not tap
    // Finish again.
    expect(await page.locator(".dialog.modal-in").count()).toBe(0);
    expect(await visibleStep(page)).toBe("step-4");
    expect((await accountRequests()).map((request) => request.name)).toEqual(["createNewAccount"]);
  });
});

describe("a finish that fails half-way", () => {
  // Each row has an address of its own, so the account lookup by address at the end finds only
  // that row's account.
  it.each([
    ["createNewAccountKids", alerts.AlertChildrenNotCreated, "kids.retry@x.nl"],
    ["login", alerts.AlertLoginFailed, "login.retry@x.nl"],
  ])(
    "with %s failing once: alerts, keeps the summary, and the next Finish goes on from there",
    async (failing, alert, email) => {
      const { page, expectErrors } = await openPage(session.browser, session.standIn.url);
      expectErrors(failedRequests);
      await onTheSummary(page, "Anne", email);
      // Only the first call of this name fails; the second Finish gets a normal answer.
      await session.control.fail({ name: failing, times: 1 });
      await page.click(".finish");
      await page.waitForSelector(".dialog.modal-in .dialog-text");
      expect(await answerAlert(page)).toBe(alert);
      expect(await visibleStep(page)).toBe("step-4");
      expect(await texts(page, "#setupSummary .summary-kid-name")).toEqual(["Sam"]);

      const reloaded = page.waitForEvent("load", { timeout: 15_000 });
      await page.click(".finish");
      await reloaded;
      await homeShows(page, "Sam");
      const names = (await accountRequests()).map((request) => request.name);
      // The account is created once and the failing call is made twice. When `login` fails, the
      // second Finish repeats just the login; when the child fails, it repeats the child and then
      // logs in.
      expect(names.filter((name) => name === "createNewAccount")).toHaveLength(1);
      expect(names.filter((name) => name === failing)).toHaveLength(2);
      const accounts = (await session.control.table("accounts")).filter((row) => row.emailfirst === email);
      expect(accounts).toHaveLength(1);
      const kids = (await session.control.table("kids")).filter((kid) => kid.userId === accounts[0].userId);
      // A single Sam in the table shows that the retry did not add the child a second time.
      expect(kids.map((kid) => kid.firstname)).toEqual(["Sam"]);
    },
  );
});

describe("a start whose account load fails", () => {
  it("reloads three times, then offers to try again, and logs in once the back end answers", async () => {
    // Without `times` the failure lasts until `reset` is called, so it covers every retry in this
    // test.
    await session.control.fail({ name: "GET_ACCOUNT" });
    // Opening a blank page first leaves room to set the cookie before the app's first start, which
    // then counts as that of a known user.
    const { page, expectErrors } = await openPage(session.browser, "about:blank");
    expectErrors(failedRequests);
    // The cookie layer keeps values percent-escaped.
    await page
      .context()
      .addCookies([{ name: "userHash", value: encodeURIComponent(demoUserHash), url: session.standIn.url }]);
    await page.goto(session.standIn.url);
    // One start plus three reloads makes four loads.
    await expect
      .poll(async () => (await session.control.received({ name: "GET_ACCOUNT" })).length, { timeout: 20_000 })
      .toBe(4);
    // Title and message sit in the same element and `textContent` joins them without a space,
    // hence "ophalenYour".
    await page.waitForFunction(
      () =>
        document.querySelector(".dialog.modal-in .dialog-text")?.textContent ===
        "Kan data niet ophalenYour account could not be loaded. Please check your connection and try again.",
    );
    const loadsSeen = (await session.control.received({ name: "GET_ACCOUNT" })).map(
      (request) => request.params.userHash,
    );
    expect(loadsSeen).toEqual(Array(4).fill(demoAccountKey));
    // A second of quiet shows that the app has stopped reloading by itself and waits for the
    // parent.
    await page.waitForTimeout(1000);
    expect(await session.control.received({ name: "GET_ACCOUNT" })).toHaveLength(4);
    expect(await page.isVisible(".dialog.modal-in")).toBe(true);

    await page.click(".dialog.modal-in .dialog-button");
    // The tap brings a fifth load, which fails as well because the failure is still in force, so
    // the offer to try again has to be on screen afterwards.
    await expect
      .poll(async () => (await session.control.received({ name: "GET_ACCOUNT" })).length, { timeout: 20_000 })
      .toBe(5);
    await page.waitForSelector(".dialog.modal-in .dialog-button");
    expect(await page.textContent(".dialog.modal-in .dialog-button")).toBe("Try again");

    // Lifts the failure, so the next tap gets a real answer and home appears without the wizard.
    await session.control.reset();
    await page.click(".dialog.modal-in .dialog-button");
    await homeShows(page, "Sam");
  });
});
