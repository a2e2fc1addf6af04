import { expect } from "vitest";
import { current, deleteProfileConfirmed, settledOn } from "../app-session";
import {
  alertShown,
  type CaseContext,
  english,
  type FaultCase,
  faultSuite,
  go,
  inScreen,
  quiet,
  summaryShows,
} from "./fault-suite";

const demoUserId = 1001;

const accountName = async ({ session }: CaseContext) =>
  (await session.control.table("accounts")).find((row) => row.userId === demoUserId)?.firstname;
const kids = async ({ session }: CaseContext) =>
  (await session.control.table("kids")).filter((row) => row.userId === demoUserId);

/** Opens a profile screen and waits until its form is in place and wired. */
async function openForm(context: CaseContext, address: string, form: string): Promise<void> {
  await go(context.page, address);
  await inScreen(context.page, form).waitFor();
  // This also taps away any alert that is up, so nothing covers the form when the first field is
  // filled.
  await quiet(context);
}

const save = ({ page }: CaseContext) => inScreen(page, "#saveChanges").click();

/** A save either confirmed or refused by its alert; the next tap saves. */
function saveCase(
  query: string,
  address: string,
  form: string,
  change: (context: CaseContext) => Promise<void>,
  stored: (context: CaseContext) => Promise<unknown>,
  expected: unknown,
  saved: string,
  notSaved: string,
): FaultCase {
  // The change is typed in arrange and the act is only the tap on save. Since next taps save
  // without typing again, it passes after a failure only if the form has kept the text.
  return {
    query,
    arrange: async (context) => {
      await openForm(context, address, form);
      await change(context);
    },
    act: save,
    outcome: async (context, failed) => {
      await alertShown(context, english(failed ? notSaved : saved));
      // After a failure the back end must not hold the new value, so a refusal alert over a change
      // that was stored fails here.
      if (failed) expect(await stored(context)).not.toEqual(expected);
      else expect(await stored(context)).toEqual(expected);
    },
    next: async (context) => {
      // After a late answer the list already holds the "saved" text, which would satisfy the wait
      // below before the second save was done. It is emptied in place because takeAlerts keeps
      // adding to this same array.
      context.alerts.length = 0;
      await save(context);
      await alertShown(context, english(saved));
      expect(await stored(context)).toEqual(expected);
    },
  };
}

/** The add-kid wizard filled in for one child up to its summary, the dates set as the pickers would. */
async function addKid({ page }: CaseContext, name: string, rewardsOff: boolean): Promise<void> {
  await inScreen(page, "#kvcc_kids_firstname").fill(name);
  // The function runs in the page, so the current screen's selector is passed in. A missing
  // element is passed over without an error, and its date then stays unset.
  await page.evaluate((field) => {
    const screen = document.querySelector(field);
    screen?.querySelector("#kvcc_kids_birthdate")?.setAttribute("data-selected-date", "2019-05-01");
    screen?.querySelector("#kvcc_kids_trainingstartdate")?.setAttribute("data-selected-date", "2024-02-05");
  }, current(""));
  await inScreen(page, "#step-1 .button.next").click();
  if (rewardsOff) await inScreen(page, "#step-2 .toggle").click();
  await inScreen(page, "#step-2 .button.next").click();
}

/**
 * A selector and not a locator, because summaryShows appends its own parts to it.
 */
const addKidSummary = current("#setupSummary");

/** The add-kid summary's template failing from the start on: the next child's summary shows it. */
const addKidSummaryCase: FaultCase = {
  query: "create-new-profile-summary",
  handler: "template.kvc",
  atStartUp: true,
  act: async (context) => {
    await go(context.page, "/profile-add-kid/");
    await addKid(context, "Kim", true);
  },
  outcome: ({ page }, failed) => summaryShows(page, addKidSummary, ["Kim"], failed),
  next: async (context) => {
    // Starting another child must keep the first: the summary lists Kim and then Noa, in that
    // order.
    await inScreen(context.page, ".addAnother").click();
    await addKid(context, "Noa", false);
    await summaryShows(context.page, addKidSummary, ["Kim", "Noa"], false);
  },
};

/**
 * The names and the reward contain "&" and are compared whole with the stored value, so text cut
 * off at the sign or stored as an entity fails.
 */
const cases: FaultCase[] = [
  saveCase(
    "editUser",
    "/profile-edit-user/",
    'form[name="change_user_profile"]',
    ({ page }) => inScreen(page, '[name="firstname"]').fill("Anne & Bob"),
    accountName,
    "Anne & Bob",
    "AlertChangesSaved",
    "AlertChangesNotSaved",
  ),
  saveCase(
    "editKid",
    "/profile-edit/?kid=0",
    'form[name="change_profile"]',
    ({ page }) => inScreen(page, '[name="firstname"]').fill("Sammy & co"),
    async (context) => (await kids(context))[0]?.firstname,
    "Sammy & co",
    "AlertChangesSaved",
    "AlertChangesNotSaved",
  ),
  saveCase(
    "editKidRewards",
    "/rewards-edit/?kid=0",
    ".edit-rewards",
    ({ page }) => inScreen(page, ".edit-rewards .reward >> nth=0").fill("Ice & cream"),
    async (context) =>
      ((await kids(context))[0]?.rewards as Array<{ description: string }>)?.[0]?.description,
    "Ice & cream",
    "AlertRewardsSaved",
    "AlertRewardsNotSaved",
  ),
  {
    query: "DELETE_KID_PROFILE",
    // Children are numbered from 0, so this is the second of the two.
    arrange: (context) => openForm(context, "/profile-edit/?kid=1", 'form[name="change_profile"]'),
    act: ({ page }) => deleteProfileConfirmed(page),
    // The list shown afterwards is the back end's: a child it did not delete is still there.
    outcome: async (context, failed) => {
      // The app goes back to the list after a failure as well, so both outcomes are read from the
      // same screen.
      await settledOn(context.page, "/profiles/");
      await quiet(context);
      const cards = inScreen(context.page, ".card-content[data-child]");
      await expect.poll(() => cards.count()).toBe(failed ? 2 : 1);
      expect(await kids(context)).toHaveLength(failed ? 2 : 1);
    },
    next: async (context) => {
      // Only a failed deletion leaves two children, and then it is done again; after a late answer
      // the child is already gone. Both ways end with one card and one row.
      if ((await kids(context)).length === 2) {
        await openForm(context, "/profile-edit/?kid=1", 'form[name="change_profile"]');
        await deleteProfileConfirmed(context.page);
        await settledOn(context.page, "/profiles/");
      }
      await quiet(context);
      await expect.poll(() => inScreen(context.page, ".card-content[data-child]").count()).toBe(1);
      expect(await kids(context)).toHaveLength(1);
    },
  },
  addKidSummaryCase,
];

faultSuite("the profile screens with a failing back end", cases);
