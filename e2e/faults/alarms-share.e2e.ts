import { expect } from "vitest";
import { workdays } from "../../app/alarms/testing/day-flags";
import { settledOn } from "../app-session";
import { alertShown, english, type FaultCase, faultSuite, go, inScreen, reopen } from "./fault-suite";

const demoUserId = 1001;
const slot = (id: number, selector = "") => `.alarm-element[data-alarm-id="${id}"] ${selector}`;

/**
 * Reads the back end's row, not the screen, so a switch that only looks changed is caught. It
 * gives undefined when there is no such row, hence the optional chaining in the callers.
 */
const storedAlarm = async (context: Parameters<FaultCase["act"]>[0]) =>
  (await context.session.control.table("alarms")).find((row) => row.userId === demoUserId && row.slot === 1);

/** Slot 1 stored at 07:30 on weekdays, switched off. */
async function seedAlarm(context: Parameters<FaultCase["act"]>[0]): Promise<void> {
  await context.session.control.setTable("alarms", [
    { userId: demoUserId, slot: 1, enabled: 0, time: "07:30", ...workdays },
  ]);
}

const listShows = async (context: Parameters<FaultCase["act"]>[0], time: string) =>
  expect.poll(() => inScreen(context.page, slot(1, ".time")).textContent()).toBe(time);

const isOn = (context: Parameters<FaultCase["act"]>[0]) =>
  inScreen(context.page, slot(1, 'input[type="checkbox"]')).isChecked();

const alarmCases: FaultCase[] = [
  {
    query: "getAlarms",
    arrange: seedAlarm,
    act: ({ page }) => go(page, "/day-alarm/"),
    // A failed load shows the slots as unset (greyed, 00:00), never as a stored alarm.
    outcome: (context, failed) => listShows(context, failed ? "00:00" : "07:30"),
    // The screen is already open after act, so it is left for home first; only a new opening loads
    // the alarms again.
    next: async (context) => {
      await reopen(context.page, "/day-alarm/");
      await listShows(context, "07:30");
    },
  },
  {
    query: "setAlarm",
    // Waiting for 07:30 makes sure the stored alarm has loaded before the fault begins, so the tap
    // lands on a switch that is known to be off.
    arrange: async (context) => {
      await seedAlarm(context);
      await go(context.page, "/day-alarm/");
      await listShows(context, "07:30");
    },
    act: ({ page }) => inScreen(page, slot(1, ".toggle")).click(),
    outcome: async (context, failed) => {
      if (failed) {
        // Waiting for the alert comes first: only then has the failure been handled, and the
        // switch must be back at off with the row still at 0.
        await alertShown(context, english("AlertAlarmNotSwitched"));
        expect(await isOn(context)).toBe(false);
        expect((await storedAlarm(context))?.enabled).toBe(0);
        return;
      }
      await expect.poll(async () => (await storedAlarm(context))?.enabled).toBe(1);
      expect(await isOn(context)).toBe(true);
      expect(context.alerts).toEqual([]);
    },
    next: async (context) => {
      // The alarm is off after a failure and on after a late answer, so the expected value is the
      // reverse of what is found: 0 becomes 1, or 1 becomes 0.
      const wasOn = await isOn(context);
      await inScreen(context.page, slot(1, ".toggle")).click();
      await expect.poll(async () => (await storedAlarm(context))?.enabled).toBe(wasOn ? 0 : 1);
      expect(await isOn(context)).toBe(!wasOn);
    },
  },
];

async function sendResults(context: Parameters<FaultCase["act"]>[0]): Promise<void> {
  // "&" here and "+" in the address below have a meaning of their own in URL-encoded data, so the
  // request carries text that needs escaping.
  await inScreen(context.page, '[name="kvc_name"]').fill("Anne & Bob");
  await inScreen(context.page, '[name="kvc_emailaddress"]').fill("a+b@x.nl");
  await inScreen(context.page, "#sendPdf").click();
}

/**
 * With "*" as its name, faultSuite counts the requests by handler alone. This handler's answer is
 * not read as JSON, so the "not JSON" form is left out and the case runs in four forms.
 */
const shareCases: FaultCase[] = [
  {
    query: "send_pdf.aspx",
    handler: "send_pdf.aspx",
    name: "*",
    arrange: ({ page }) => go(page, "/share/"),
    act: sendResults,
    outcome: async (context, failed) => {
      await alertShown(context, english(failed ? "AlertShareResultsFailed" : "AlertShareResults"));
      expect(context.alerts).toHaveLength(1);
      // Sent results lead home; a failure keeps the form to send again.
      expect(await settledOn(context.page, failed ? "/share/" : "/")).toBe(failed ? "share" : "home");
      expect(await context.session.control.table("resultMails")).toHaveLength(failed ? 0 : 1);
    },
    next: async (context) => {
      // One mail is on record after a late answer and none after a failure, so the new one is
      // counted from here.
      const before = (await context.session.control.table("resultMails")).length;
      await go(context.page, "/share/");
      await sendResults(context);
      await expect
        .poll(async () => (await context.session.control.table("resultMails")).length)
        .toBe(before + 1);
    },
  },
];

faultSuite("day alarms and sharing with a failing back end", [...alarmCases, ...shareCases]);
