/*
 * Drives the add-kid wizard through its page as a parent would: fields are filled, links tapped,
 * and the outcome read from the visible step, the summary and what `world` recorded of alerts,
 * navigation and requests. `openWizard` has to come first in a test, since the helpers work on the
 * `page` it sets. It also puts an older page with the same ids in the document, so a look-up that
 * strays outside the current page shows up as a wrong value.
 */
import { describe, expect, it } from "vitest";
import type { Tavro } from "../controller/tavro";
import type { PageData } from "../framework/types";
import { type ScreenWorld, settle, showPage, tap, worldForEachTest } from "../profiles/testing/screen-fakes";
import { createNewKidProfile } from "./create-new-kid-profile";

let world: ScreenWorld;
let page: PageData;

worldForEachTest((made) => {
  world = made;
});

/** An add-kid page that the framework kept from an earlier visit, with the same ids, comes first. */
function openWizard(): void {
  const earlier = showPage("profile-add-kid");
  // A value that would turn up in the checks or the summary if the wizard read the name from the
  // wrong page.
  earlier.el.querySelector<HTMLInputElement>("#kvcc_kids_firstname")!.value = "Old page";
  page = showPage("profile-add-kid");
  createNewKidProfile(world.tavro as unknown as Tavro);
}

// Ids as attributes: the document holds the same ids twice, which the test DOM's id look-up trips over.
const el = <T extends HTMLElement = HTMLInputElement>(selector: string) =>
  page.el.querySelector<T>(selector.replace(/#([\w-]+)/g, '[id="$1"]')) as T;
/**
 * Reads the inline display that the page's `showStep` sets. It returns a list, so two steps
 * visible at once would fail a comparison too.
 */
const shownStep = () =>
  Array.from(page.el.querySelectorAll<HTMLElement>(".setup-step"))
    .filter((step) => step.style.display !== "none")
    .map((step) => step.id);

/**
 * An empty string for a date leaves the attribute unset, as if nothing was picked, while leaving
 * the argument out takes the default. The dates go into `data-selected-date` because the page
 * helper reads them there and not from the input's value.
 */
function fillChild(name: string, birthdate = "2018-05-01", start = "2024-01-08", gender = "1") {
  el("#kvcc_kids_firstname").value = name;
  if (birthdate) el("#kvcc_kids_birthdate").setAttribute("data-selected-date", birthdate);
  if (start) el("#kvcc_kids_trainingstartdate").setAttribute("data-selected-date", start);
  el<HTMLSelectElement>("#kvcc_kids_gender").value = gender;
}

function fillRewards(count: number) {
  // Fields from `count` on are emptied: with nine fields, a count of 8 gives "Reward 1" to "Reward
  // 8" and one empty field.
  page.el.querySelectorAll<HTMLInputElement>("input.reward").forEach((input, i) => {
    input.value = i < count ? `Reward ${i + 1}` : "";
  });
}

/**
 * Limited to the toolbar, because the "Continue..." buttons carry the class `next` as well.
 */
const next = () => tap(el(".toolbar .next"));
const summaryNames = () =>
  Array.from(page.el.querySelectorAll("#setupSummary .summary-kid-name"), (name) => name.textContent);

describe("add-kid wizard, step 1", () => {
  const inDays = (days: number) => {
    const day = new Date(Date.now() + days * 86_400_000);
    // Built from the local date parts, as `toISOString` would give the UTC day, which can differ
    // from the local one around midnight. Months count from 0, hence the + 1.
    return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, "0")}-${String(day.getDate()).padStart(2, "0")}`;
  };

  // Each row spoils one field and leaves the others valid, so exactly one alert is expected.
  it.each([
    ["a one-letter name", ["S"], "AlertValidName"],
    ["no birth date picked", ["Sam", ""], "AlertValidBirthdate"],
    ["a birth date tomorrow", ["Sam", inDays(1)], "AlertValidBirthdate"],
    ["no training start picked", ["Sam", "2018-05-01", ""], "AlertValidStartdate"],
  ])("stays with %s", (_case, fields, alert) => {
    openWizard();
    fillChild(...(fields as [string, string?, string?]));
    next();
    expect(world.alerts).toEqual([alert]);
    expect(shownStep()).toEqual(["step-1"]);
  });

  it("goes on with a two-letter name, a birth date of today and a training start in the future", () => {
    openWizard();
    // Today is the latest birth date accepted, as tomorrow is refused above; the training start
    // has no such limit.
    fillChild("Jo", inDays(0), inDays(30));
    next();
    expect(world.alerts).toEqual([]);
    expect(shownStep()).toEqual(["step-2"]);
    expect(el("#step-2 .card strong").textContent).toBe("Jo's rewards");
  });

  it("sets up the date pickers of its own page, and Previous leaves for the profiles screen, creating nothing", () => {
    openWizard();
    expect(world.tavro.initDatePickers).toHaveBeenCalledWith(".page-content .datepicker");
    expect(el("#kvcc_kids_trainingstartdate").classList.contains("datepicker")).toBe(true);
    tap(el(".toolbar .previous"));
    expect(world.tavro.navigate.mock.calls).toEqual([["profiles"]]);
    expect(world.sent).toEqual([]);
  });
});

describe("add-kid wizard, rewards and summary", () => {
  // Nine rewards are the boundary. With eight the parent is warned but still reaches the summary,
  // so the alert does not block the step.
  it.each([
    ["rewards on with eight filled", true, 8, ["AlertMoreRewardsNeeded"]],
    ["rewards on with nine filled", true, 9, []],
    ["rewards off and none filled", false, 0, []],
  ])("with %s: the warning only where due, and on to the summary", (_case, rewardsOn, filled, alerts) => {
    openWizard();
    fillChild("Sam");
    next();
    el("#checkbox-rewards").checked = rewardsOn;
    fillRewards(filled);
    next();
    expect(world.alerts).toEqual(alerts);
    expect(shownStep()).toEqual(["step-3"]);
    expect(summaryNames()).toEqual(["Sam"]);
    const disabled = Array.from(page.el.querySelectorAll(".toolbar .link"), (link) =>
      link.classList.contains("disabled"),
    );
    // Previous and Next are both disabled on the summary; the ways on from there are the
    // `.addAnother` and `.finish` buttons.
    expect(disabled).toEqual([true, true]);
  });

  it("adds another child keeping the dates, gender and switch, then creates both in order, one after the other", async () => {
    openWizard();
    fillChild("Anne & Bob", "2018-05-01", "2024-01-08", "2");
    next();
    fillRewards(9);
    next();
    tap(el(".addAnother"));
    expect(shownStep()).toEqual(["step-1"]);
    expect(el("#kvcc_kids_firstname").value).toBe("");
    expect(el("#kvcc_kids_birthdate").getAttribute("data-selected-date")).toBe("2018-05-01");
    expect(el<HTMLSelectElement>("#kvcc_kids_gender").value).toBe("2");
    expect(Array.from(page.el.querySelectorAll<HTMLInputElement>("input.reward"), (i) => i.value)).toEqual(
      Array(9).fill(""),
    );
    // Only the name is typed again. Step 1 lets the second child pass because the dates of the
    // first are still in place.
    el("#kvcc_kids_firstname").value = "Kim";
    next();
    expect(el("#step-2 .card strong").textContent).toBe("Kim's rewards");
    el("#checkbox-rewards").checked = false;
    next();
    expect(summaryNames()).toEqual(["Anne & Bob", "Kim"]);

    // With the answers held back, a second tap on Finish must start nothing, and the second child
    // must wait. That is why a single request is expected until the release.
    world.holdRequests();
    tap(el(".finish"));
    tap(el(".finish"));
    await settle();
    expect(world.sent.map((query) => query.params.firstname)).toEqual(["Anne%20%26%20Bob"]);
    world.releaseRequests();
    await settle();
    const sent = world.sentNamed("createNewKidAccount").map((query) => query.params);
    expect(sent).toHaveLength(2);
    // Texts go out URI-encoded, so the "&" in the name becomes %26 and each space %20; the gender
    // chosen as "2" goes out as a number.
    expect(sent[0]).toEqual({
      firstname: "Anne%20%26%20Bob",
      birthdate: "2018-05-01",
      gender: 2,
      rewards: encodeURIComponent(
        JSON.stringify(Array.from({ length: 9 }, (_, i) => ({ description: `Reward ${i + 1}` }))),
      ),
      rewardNotifications: 1,
      userHash: "a%2Bb%2F",
      starttraining: "2024-01-08",
    });
    // With the rewards switched off, the nine descriptions are still sent, all empty.
    expect(JSON.parse(decodeURIComponent(String(sent[1].rewards)))).toEqual(
      Array(9).fill({ description: "" }),
    );
    expect(world.tavro.navigate.mock.calls).toEqual([["profiles"]]);
  });

  it("keeps the children the back end has not taken, alerts, and sends only those on the next Finish", async () => {
    openWizard();
    fillChild("Sam");
    next();
    // The first tap leaves step 1, the second leaves the rewards, which stay empty here.
    next();
    tap(el(".addAnother"));
    el("#kvcc_kids_firstname").value = "Kim";
    next();
    next();
    world.answers.createNewKidAccount = { isSuccess: false };
    tap(el(".finish"));
    await settle();
    // Only the last alert is compared, since passing the rewards step with nothing filled in can
    // have raised warnings earlier.
    expect(world.alerts.at(-1)).toBe("AlertKidNotAdded");
    // Kim is not sent after Sam is refused: the run stops at the first failure, and the parent
    // stays on the wizard.
    expect(world.sentNamed("createNewKidAccount").map((query) => query.params.firstname)).toEqual(["Sam"]);
    expect(world.tavro.navigate).not.toHaveBeenCalled();
    world.answers.createNewKidAccount = { isSuccess: true, value: [{ childHash: "c" }] };
    tap(el(".finish"));
    await settle();
    // The record runs over both attempts: the first Sam is the refused one, and the second Finish
    // adds Sam again and then Kim.
    expect(world.sentNamed("createNewKidAccount").map((query) => query.params.firstname)).toEqual([
      "Sam",
      "Sam",
      "Kim",
    ]);
    expect(world.tavro.navigate.mock.calls).toEqual([["profiles"]]);
  });

  it("goes back a step without checks, and the summary only lists what was entered", () => {
    openWizard();
    fillChild("Sam");
    next();
    tap(el(".toolbar .previous"));
    expect(shownStep()).toEqual(["step-1"]);
    next();
    // Step 1 has now been passed twice for the same child, yet the summary must list Sam once.
    next();
    expect(summaryNames()).toEqual(["Sam"]);
  });
});
