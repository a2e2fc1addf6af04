/*
 * Drives the set-up wizard through the shipped login markup: field values and clicks go in, and
 * visible steps, alerts, summary data and account creation come out. Before each test the page is
 * laid out, a scope is built and the wizard is started last, because its listeners are bound to
 * elements that must exist by then. The next() helper reduces a step forward to one string, an
 * alert key or a step id, so the case tables can compare failures and successes alike. The summary
 * template is replaced by one that records the data it is given. The finish tests begin with a
 * wizard already brought to its summary.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { reloadPage } from "./page-reload";
import type { WizardSetupObject } from "./setup-records";
import { type AppScope, appScope, showMainPageLoginScreen } from "./testing/app-scope";

// Vitest hoists this above the imports, so the wizard's own import gets the stub and a finished
// set-up does not reload the test document.
vi.mock("./page-reload", () => ({ reloadPage: vi.fn() }));

let scope: AppScope;
/**
 * One entry for each rendering of the summary, oldest first, so at(-1) is the summary shown last.
 */
let summaryData: unknown[];

/**
 * The cast hides a null: a selector that matches nothing fails at the first property read, not
 * here.
 */
const $ = <T extends HTMLElement = HTMLInputElement>(selector: string) =>
  document.querySelector(selector) as T;
/**
 * Goes by the inline display style alone, which is what showStep writes; a step hidden by a style
 * sheet would still be listed.
 */
const visibleSteps = () =>
  Array.from(document.querySelectorAll<HTMLElement>(".setup-step"))
    .filter((step) => step.style.display !== "none")
    .map((step) => step.id);
const isDisabled = (link: "previous" | "next") => $(`.toolbar .link.${link}`).classList.contains("disabled");

/**
 * Dispatching takes no notice of display, so a link can be tapped here even if its step is hidden.
 * The event must be cancelable because the handlers call preventDefault.
 */
function tap(selector: string, index = 0) {
  const el = document.querySelectorAll<HTMLElement>(selector)[index];
  el.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
}

/** The "Continue..." button of the step on screen, as the parent taps it; completes once it has acted. */
async function carryOn() {
  // The id of the visible step narrows the click to that step's own button, as other steps and the
  // toolbar use the class next too.
  const step = visibleSteps()[0];
  tap(`#${step} .button.next`);
  // The click returns before the step's asynchronous work is over. A successful step calls
  // translateSmartSelect as its last act and a failed check raises an alert, so either one marks
  // the end.
  await vi.waitFor(() =>
    expect(scope.tavro.translateSmartSelect.mock.calls.length + scope.alerts().length).toBeGreaterThan(0),
  );
}

const type = (id: string, value: string) => {
  $(`#${id}`).value = value;
};
/**
 * With null the attribute is removed, the state of a picker nobody has used; selectedDate then
 * gives an empty string.
 */
const pick = (id: string, day: string | null) => {
  if (day === null) $(`#${id}`).removeAttribute("data-selected-date");
  else $(`#${id}`).setAttribute("data-selected-date", day);
};
/**
 * 86,400,000 ms is 24 hours. The first ten characters of the ISO text are the date in UTC, as
 * 2024-01-08 out of 2024-01-08T10:00:00.000Z.
 */
const tomorrow = () => new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);
const rewards = () => Array.from(document.querySelectorAll<HTMLInputElement>("#step-3 input.reward"));
/**
 * Inputs past the count are emptied, so an earlier fill leaves nothing behind: fillRewards(2)
 * gives "Reward 1", "Reward 2" and blanks.
 */
const fillRewards = (count: number) => {
  for (const [i, input] of rewards().entries()) input.value = i < count ? `Reward ${i + 1}` : "";
};

/** Steps forward and reports the alert it met, or the step it reached. */
async function next(): Promise<string> {
  // Without this, the call left by the previous step would satisfy the wait in carryOn at once.
  scope.tavro.translateSmartSelect.mockClear();
  // Alerts pile up over a test, so the count taken here separates the new ones from those of
  // earlier steps.
  const alertsBefore = scope.alerts().length;
  await carryOn();
  return scope.alerts().slice(alertsBefore)[0] ?? visibleSteps().join();
}

/**
 * The default name has outer spaces and the default address capitals and a trailing space; the
 * summary test expects both tidied.
 */
function fillAccount(name = "  Anne & Bob  ", email = "A+B@X.nl ") {
  type("kvcc_firstname", name);
  type("kvcc_emailfirst", email);
}

function fillChild(name = "Sam", birth = "2018-05-01", start = "2024-01-08", gender = "1") {
  type("kvcc_kids_firstname", name);
  pick("kvcc_kids_birthdate", birth);
  pick("kvcc_kids_trainingstartdate", start);
  $<HTMLSelectElement>("#kvcc_kids_gender").value = gender;
}

/**
 * Expects the wizard to be on the child step. Nine rewards are filled so that the rewards check
 * passes whether or not app rewards are ticked.
 */
async function toSummary(child: Parameters<typeof fillChild> = []) {
  fillChild(...child);
  expect(await next()).toBe("step-3");
  fillRewards(9);
  expect(await next()).toBe("step-4");
}

beforeEach(async () => {
  vi.mocked(reloadPage).mockClear();
  vi.spyOn(console, "log").mockImplementation(() => {});
  showMainPageLoginScreen();
  scope = appScope();
  summaryData = [];
  scope.kvl.templating = {
    templates: {
      setupSummary: {
        templateData: {},
        renderAndGet() {
          // Copied because the wizard goes on changing its set-up object; a reference would let a
          // later step alter what was recorded.
          summaryData.push(structuredClone(this.templateData));
          const kids = (this.templateData as WizardSetupObject).kids.map(
            (kid) => `<li>${kid.firstname}</li>`,
          );
          return `<ul class="rendered">${kids.join("")}</ul>`;
        },
      },
    },
  };
  // Listeners are bound after the awaited translation, so a tap before init has finished would do
  // nothing.
  await scope.tavroSetup.init();
});

afterEach(() => scope.cleanUp());

describe("the set-up wizard", () => {
  it("starts on the first step with the page translated and Previous disabled", () => {
    expect(visibleSteps()).toEqual(["step-1"]);
    expect(scope.translations.translate).toHaveBeenCalledWith(document.body);
    expect([isDisabled("previous"), isDisabled("next")]).toEqual([true, false]);
  });

  it.each([
    ["a one-letter name", "AlertValidName", "A", "anne@x.nl"],
    ["a name of spaces and one letter", "AlertValidName", "   A  ", "anne@x.nl"],
    ["a bad address", "AlertValidMailAddress", "Anne", "anne@x"],
    ["an empty address", "AlertValidMailAddress", "Anne", ""],
    [
      "a name with spaces around, an address with capitals and a trailing space",
      "step-2",
      "  An  ",
      "Anne@X.NL ",
    ],
  ])("on the account step, %s gives %s", async (_case, outcome, name, email) => {
    fillAccount(name, email);
    expect(await next()).toBe(outcome);
    // A failed check must leave the wizard where it was, not merely show an alert.
    if (outcome !== "step-2") expect(visibleSteps()).toEqual(["step-1"]);
  });

  it.each([
    ["a one-letter name", "AlertValidChildName", ["S"]],
    ["a birthday in the future", "AlertValidBirthdate", ["Sam", tomorrow()]],
    ["no birthday picked", "AlertValidBirthdate", ["Sam", null]],
    ["a picker closed without a date", "AlertValidBirthdate", ["Sam", "NaN-NaN-NaN"]],
    ["no training start", "AlertValidStartdate", ["Sam", "2018-05-01", null]],
    ["a training start in the future", "step-3", ["Sam", "2018-05-01", tomorrow()]],
  ])("on the child step, %s gives %s", async (_case, outcome, child) => {
    fillAccount();
    await next();
    // Defaults fill in for undefined but not for null. ["Sam", null] therefore keeps a missing
    // birthday and gets the valid start 2024-01-08, which leaves one fault to a case.
    const [name, birth = "2018-05-01", start = "2024-01-08"] = child as [
      string,
      string | null,
      string | null,
    ];
    type("kvcc_kids_firstname", name);
    pick("kvcc_kids_birthdate", birth);
    pick("kvcc_kids_trainingstartdate", start);
    expect(await next()).toBe(outcome);
  });

  it.each([
    ["app rewards on and eight filled", "AlertMoreRewardsNeeded", true, 8, false],
    ["app rewards on and nine filled, one of them a space", "step-4", true, 8, true],
    ["app rewards off and none filled", "step-4", false, 0, false],
  ])("on the rewards step, %s gives %s", async (_case, outcome, useRewards, filled, spaceAsNinth) => {
    fillAccount();
    await next();
    fillChild();
    await next();
    $("#checkbox-rewards").checked = useRewards;
    fillRewards(filled);
    // The check compares with an empty string and does not trim, so eight names and this space
    // count as nine.
    if (spaceAsNinth) rewards()[8].value = " ";
    expect(await next()).toBe(outcome);
  });

  it("names the child being entered on the rewards step, as text", async () => {
    fillAccount();
    await next();
    fillChild("<b>Sam</b>");
    await next();
    // Reading the tags back through textContent shows the name was inserted as text; parsed as
    // markup, they would be gone.
    expect($("#step-3 .card strong").textContent).toBe("<b>Sam</b>'s rewards");
    expect($("#motivationRewardsText").textContent).not.toContain("[firstname]");
    // Entering the step a second time must replace the earlier name, not just fill a placeholder
    // that is there once.
    tap(".toolbar .previous");
    fillChild("Kim");
    await next();
    expect($("#step-3 .card strong").textContent).toBe("Kim's rewards");
  });

  it("shows the summary of the account and the child, with Next disabled and Previous enabled", async () => {
    fillAccount();
    await next();
    $("#checkbox-rewards").checked = true;
    await toSummary(["Sam", "2018-05-01", "2024-01-08", "2"]);
    // The expected record shows what is derived from the fields: 2018-05-01 also appears as
    // 01-05-2018, and the option value "2" becomes the number 2 with "Girl" beside it.
    expect(summaryData.at(-1)).toEqual({
      firstname: "Anne & Bob",
      emailfirst: "a+b@x.nl",
      notifications: true,
      kids: [
        {
          firstname: "Sam",
          birthdate: "2018-05-01",
          birthdateDutchFormat: "01-05-2018",
          gender: 2,
          genderString: "Girl",
          starttraining: "2024-01-08",
          starttrainingDutchFormat: "08-01-2024",
          useRewards: true,
          rewards: Array.from({ length: 9 }, (_, i) => ({ description: `Reward ${i + 1}` })),
        },
      ],
    });
    expect($("#setupSummary").innerHTML).toBe('<ul class="rendered"><li>Sam</li></ul>');
    expect([isDisabled("previous"), isDisabled("next")]).toEqual([false, true]);
  });

  it("keeps nine rewards for a child without app rewards", async () => {
    fillAccount();
    await next();
    fillChild();
    await next();
    $("#checkbox-rewards").checked = false;
    // Two are enough to pass here because the count is skipped when the checkbox is off; the
    // record still carries nine entries.
    fillRewards(2);
    await next();
    const [kid] = (summaryData.at(-1) as WizardSetupObject).kids;
    expect(kid.useRewards).toBe(false);
    expect(kid.rewards).toHaveLength(9);
  });

  it("goes back step by step to the first, where Previous is disabled again", async () => {
    fillAccount();
    await next();
    await toSummary();
    tap(".toolbar .previous");
    expect([visibleSteps(), isDisabled("next")]).toEqual([["step-3"], false]);
    tap(".toolbar .previous");
    tap(".toolbar .previous");
    expect([visibleSteps(), isDisabled("previous")]).toEqual([["step-1"], true]);
    tap(".toolbar .previous");
    expect(visibleSteps()).toEqual(["step-1"]);
    // Going forward logs the step being left (1, 2, 3) and going back logs the step arrived at (3,
    // 2, 1). The last tap, made on the first step, logs nothing.
    const stepLines = vi
      .mocked(console.log)
      .mock.calls.filter(([line]) => String(line).startsWith("Current setup step"));
    expect(stepLines).toEqual([1, 2, 3, 3, 2, 1].map((step) => [`Current setup step: ${step}`]));
  });

  it("adds another child from step 2 on, which becomes the first step, and lists every child", async () => {
    fillAccount();
    await next();
    await toSummary(["Sam"]);
    tap(".addAnother");
    expect([visibleSteps(), isDisabled("previous"), isDisabled("next")]).toEqual([["step-2"], true, false]);
    expect($("#kvcc_kids_firstname").value).toBe("");
    expect(rewards().every((input) => input.value === "")).toBe(true);
    // The name and rewards are cleared for the next child, but the picked dates stay.
    expect($("#kvcc_kids_birthdate").getAttribute("data-selected-date")).toBe("2018-05-01");
    await toSummary(["Kim"]);
    expect($("#step-3 .card strong").textContent).toBe("Kim's rewards");
    expect($("#setupSummary").textContent).toBe("SamKim");
    // Back from the summary and on again: the child being entered is not listed twice.
    tap(".toolbar .previous");
    expect(await next()).toBe("step-4");
    expect($("#setupSummary").textContent).toBe("SamKim");
    // The first tap leads to step 3 and the second to step 2; the third has no effect, since step
    // 2 is now the lowest.
    tap(".toolbar .previous");
    tap(".toolbar .previous");
    tap(".toolbar .previous");
    expect(visibleSteps()).toEqual(["step-2"]);
  });

  it("toImport shows the import step", () => {
    scope.tavroSetup.toImport();
    expect(visibleSteps()).toEqual(["step-5"]);
  });
});

describe("finish", () => {
  beforeEach(async () => {
    // Faking setTimeout alone lets the tests step through the delay before the reload while Date
    // stays real.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    fillAccount();
    await next();
    await toSummary();
  });

  afterEach(() => vi.useRealTimers());

  it("creates the account once however often it is tapped, then shows the splash screen and reloads", async () => {
    // Will hold the resolver of the pending creation, so the second tap happens while the first is
    // still waiting.
    let created: (value: boolean) => void = () => {};
    const createNewAccount = vi
      .spyOn(scope.accountManagement, "createNewAccount")
      .mockReturnValue(new Promise((resolve) => (created = resolve)));
    tap(".finish");
    tap(".finish");
    expect(scope.dialogs).toContain("progress loading");
    created(true);
    // Advancing by zero lets waiting promise callbacks run without using up any of the delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(scope.dialogs).toContain("closed loading");
    // After a success the wizard stays locked, so a tap during the delay must not create a second
    // account.
    tap(".finish");
    expect(createNewAccount).toHaveBeenCalledOnce();
    // 249 ms plus 1 ms is exactly the 250 ms delay, which pins the reload to its end.
    await vi.advanceTimersByTimeAsync(249);
    expect(reloadPage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(scope.kvl.app.showSplash).toHaveBeenCalledOnce();
    expect(reloadPage).toHaveBeenCalledOnce();
  });

  it("that fails closes the dialog, stays on the summary and can be tapped again", async () => {
    const createNewAccount = vi.spyOn(scope.accountManagement, "createNewAccount").mockResolvedValue(false);
    tap(".finish");
    // Well past the 250 ms delay, so a wrongly scheduled reload would have happened by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(scope.dialogs).toContain("closed loading");
    expect(reloadPage).not.toHaveBeenCalled();
    expect(visibleSteps()).toEqual(["step-4"]);
    tap(".finish");
    expect(createNewAccount).toHaveBeenCalledTimes(2);
  });
});
