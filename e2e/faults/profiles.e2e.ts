import { expect } from "vitest";
import { settledOn } from "../app-session";
import {
  alertShown,
  type CaseContext,
  english,
  type FaultCase,
  faultSuite,
  go,
  inScreen,
  quiet,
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
  return {
    query,
    arrange: async (context) => {
      await openForm(context, address, form);
      await change(context);
    },
    act: save,
    outcome: async (context, failed) => {
      await alertShown(context, english(failed ? notSaved : saved));
      if (failed) expect(await stored(context)).not.toEqual(expected);
      else expect(await stored(context)).toEqual(expected);
    },
    next: async (context) => {
      context.alerts.length = 0;
      await save(context);
      await alertShown(context, english(saved));
      expect(await stored(context)).toEqual(expected);
    },
  };
}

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
    arrange: (context) => openForm(context, "/profile-edit/?kid=1", 'form[name="change_profile"]'),
    act: ({ page }) => inScreen(page, "#deleteProfile").click(),
    // The list shown afterwards is the back end's: a child it did not delete is still there.
    outcome: async (context, failed) => {
      await settledOn(context.page, "/profiles/");
      await quiet(context);
      const cards = inScreen(context.page, ".card-content[data-child]");
      await expect.poll(() => cards.count()).toBe(failed ? 2 : 1);
      expect(await kids(context)).toHaveLength(failed ? 2 : 1);
    },
    next: async (context) => {
      if ((await kids(context)).length === 2) {
        await openForm(context, "/profile-edit/?kid=1", 'form[name="change_profile"]');
        await inScreen(context.page, "#deleteProfile").click();
        await settledOn(context.page, "/profiles/");
      }
      await quiet(context);
      await expect.poll(() => inScreen(context.page, ".card-content[data-child]").count()).toBe(1);
      expect(await kids(context)).toHaveLength(1);
    },
  },
];

faultSuite("the profile screens with a failing back end", cases);
