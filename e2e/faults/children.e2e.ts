/*
 * Checks how the app copes when the list of children can't be loaded, both while it starts and
 * later on the profiles screen. The first case has no children to fall back on and must recover by
 * itself on the next screen; the second already has them from a good start and must keep showing
 * them.
 */
import { expect } from "vitest";
import { homeTitle, openAsDemoAccount, samKey } from "../app-session";
import type { StandInSession } from "../harness";
import {
  alertShown,
  type CaseContext,
  english,
  type FaultCase,
  faultSuite,
  go,
  inScreen,
  reopen,
} from "./fault-suite";

const cardNames = ({ page }: CaseContext) =>
  inScreen(page, "#profileContainer .profile-name").allTextContents();

/** The demo account opening, watched until its start-up has ended; an alert may be up. */
async function openDemoAccount(session: StandInSession) {
  const watched = await openAsDemoAccount(session, { acceptAlerts: true });
  // Both conditions are needed: before start-up has got going there may be no busy dialog either.
  await watched.page.waitForFunction(
    () =>
      document.getElementById("languageCss") !== null &&
      document.querySelector(".dialog.modal-in.dialog-progress") === null,
  );
  return watched;
}

const cases: FaultCase[] = [
  {
    query: "GET_KIDS at start-up",
    name: "GET_KIDS",
    atStartUp: true,
    open: openDemoAccount,
    // Starting the app sends the query, so there is nothing to do here; for such a case faultSuite
    // only asks that at least one request arrived.
    act: async () => {},
    outcome: async (context, failed) => {
      if (failed) {
        await alertShown(context, english("AlertKidsNotLoaded"));
        expect(await homeTitle(context.page)).toBe("--");
      } else await expect.poll(() => homeTitle(context.page)).toBe("Sam");
    },
    next: async (context) => {
      // No restart: opening a screen must be enough to get the children after all. The key in the
      // month request shows that the calendar asks for Sam's nights and not for no child's.
      await go(context.page, "/calendar/");
      await expect.poll(() => homeTitle(context.page)).toBe("Sam");
      await expect
        .poll(async () =>
          (await context.session.control.received({ name: "Calendar_getMonth" })).map(
            (r) => r.params.childHash,
          ),
        )
        .toContain(samKey);
    },
  },
  {
    query: "GET_KIDS on opening the profiles",
    name: "GET_KIDS",
    act: ({ page }) => go(page, "/profiles/"),
    outcome: async (context, failed) => {
      if (failed) await alertShown(context, english("AlertKidsNotLoaded"));
      // The same on failure: the children loaded before the fault stay on show.
      await expect.poll(() => cardNames(context)).toEqual(["Sam", "Noor"]);
      expect(await homeTitle(context.page)).toBe("Sam");
    },
    next: async (context) => {
      await reopen(context.page, "/profiles/");
      await expect.poll(() => cardNames(context)).toEqual(["Sam", "Noor"]);
      // Children are numbered from 0, so 1 is Noor.
      await inScreen(context.page, '.card-content[data-child="1"]').click();
      await expect.poll(() => homeTitle(context.page)).toBe("Noor");
    },
  },
];

faultSuite("the children's load with a failing back end", cases);
