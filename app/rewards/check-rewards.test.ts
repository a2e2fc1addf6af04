/*
 * Runs the rewards check from the back end's answer to the collected badge, against the pop-up
 * markup the app ships. rewardScope builds the world of a test: scripted answers, a fake badge
 * template and the two page elements. It has to run before checkRewards, and it leaves its scope
 * in a shared variable that is cleaned up after the test. Closing the pop-up starts the reward
 * screen without anything to await, so the tests poll for its content; requests are read from
 * scope.sent and the order of steps from scope.log.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type CalendarScope, calendarScope } from "../calendar/testing/calendar-scope";
import { badgeRecordOf } from "./badge-record";
import { checkRewards } from "./check-rewards";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");

/** The main page's badge pop-up as the app ships it, and an empty reward page. */
function showBadgePopup(): void {
  const page = new DOMParser().parseFromString(
    readFileSync(path.join(root, "index.html"), "utf8"),
    "text/html",
  );
  document.body.innerHTML = `${page.querySelector(".popup-reward")?.outerHTML}<div class="page" id="reward-content"></div>`;
}

/**
 * The rewards are JSON text, as a row carries them, so badgeRecordOf has to parse them. Place 2
 * counts from 1 and picks index 1, "A day at the zoo". No code reads `extra`; it shows that the
 * row is passed on whole.
 */
const rewards = JSON.stringify([{ description: "Ice & cream" }, { description: "A day at the zoo" }]);
const badgeRow = { rewardId: 2, badgeName: "brave", badgeDescr: "badgeDescr_brave", rewards, extra: "kept" };

let scope: CalendarScope;

afterEach(() => scope?.cleanUp());

/** A scope whose badge template renders what `render` makes of the record. */
function rewardScope(answer: unknown[], render = (data: any) => `<a class="btn-collect">${data.reward}</a>`) {
  scope = calendarScope({
    answers: { CHECK_REWARDS: answer, COLLECT_REWARD: { isSuccess: true, value: [{ collected: 1 }] } },
    translations: { badgeDescr_brave: "Brave & strong!" },
  });
  // The fake renders whatever the data field holds at the time of the call, so a badge stored too
  // late would not show up in the markup.
  const record = {
    templateDataOrXhrRequest: {} as unknown,
    get: vi.fn(async () => ""),
    getWithUpdatedData: vi.fn(async () => render(record.templateDataOrXhrRequest)),
  };
  scope.kvl.templating = { templates: { notificationBadge: record } };
  showBadgePopup();
  const popup = () => document.querySelector<HTMLElement>(".popup-reward");
  // Reaches the pop-up by the selector checkRewards opens it with, so that closing it runs the
  // handler set there.
  const close = () => scope.app.popup.open(".popup-reward")?.close();
  return { record, popup, close };
}

describe("the badge record", () => {
  // Place 3 reads index 2 of a two-entry list and finds nothing, and the text "1" is converted to
  // a number first. Rewards that cannot be parsed become an object instead of a list, which also
  // gives an empty reward.
  it.each([
    ["the entry at the badge's place", { rewardId: 2, rewards }, "A day at the zoo"],
    ["a place given as text", { rewardId: "1", rewards }, "Ice & cream"],
    ["a place outside the list", { rewardId: 3, rewards }, ""],
    ["an entry without a description", { rewardId: 1, rewards: "[{}]" }, ""],
    ["rewards that are not JSON", { rewardId: 1, rewards: "Ice" }, ""],
  ])("gives %s as the reward", (_case, row, reward) => {
    // A scope is needed even for this conversion, because badgeRecordOf takes its JSON reader from
    // the library global.
    scope = calendarScope();
    expect(badgeRecordOf(row).reward).toBe(reward);
  });

  it("keeps the row's fields and reads the rewards, or an empty record", () => {
    scope = calendarScope();
    expect(badgeRecordOf(badgeRow)).toEqual({
      ...badgeRow,
      rewards: [{ description: "Ice & cream" }, { description: "A day at the zoo" }],
      reward: "A day at the zoo",
    });
    expect(badgeRecordOf({ rewards: "nope" }).rewards).toEqual({});
  });
});

describe("checkRewards", () => {
  it("asks for the active child's badge and shows nothing when none is due", async () => {
    const { popup } = rewardScope([]);
    const log = vi.spyOn(console, "log");
    const open = vi.spyOn(scope.app.popup, "open");
    await checkRewards(scope.controller);
    expect(scope.sent).toEqual([{ name: "CHECK_REWARDS", params: { childHash: "sam-key" } }]);
    expect(log).toHaveBeenCalledWith("No rewards availible");
    expect(open).not.toHaveBeenCalled();
    // The shipped text is still in place, so writeBadgeText did not run.
    expect(popup()?.querySelector("p")?.textContent).toBe("View your new badge!");
  });

  it("asks nothing without an active child", async () => {
    rewardScope([badgeRow]);
    // A badge would be due here, so the empty request list shows that the check stops for want of
    // a child's hash before it asks.
    scope.tavro.setupObject.kids = [];
    await checkRewards(scope.controller);
    expect(scope.sent).toEqual([]);
  });

  it("renders the badge with its record and opens the pop-up with the badge's translated description", async () => {
    const { record, popup } = rewardScope([badgeRow]);
    await checkRewards(scope.controller);
    expect(record.templateDataOrXhrRequest).toMatchObject({ reward: "A day at the zoo", extra: "kept" });
    // renderBadge awaits get before it renders, and it passes no data to the render call: the
    // badge travels only through the record's field.
    expect(record.get).toHaveBeenCalledBefore(record.getWithUpdatedData);
    expect(record.getWithUpdatedData).toHaveBeenCalledWith();
    const text = popup()?.querySelector(".popup-close p");
    // The translation is inserted as markup, so its bare ampersand reads back as an entity.
    expect(text?.innerHTML).toBe(
      'Brave &amp; strong!<br><span class="kvl-translate-inner">View your new badge!</span>',
    );
  });

  it("shows nothing while the badge template is not registered", async () => {
    rewardScope([badgeRow]);
    // An unregistered template makes renderBadge return undefined, which ends the check before the
    // pop-up opens. A template that failed to load gives null instead, and the pop-up still opens.
    scope.kvl.templating = { templates: {} };
    const open = vi.spyOn(scope.app.popup, "open");
    await checkRewards(scope.controller);
    expect(open).not.toHaveBeenCalled();
  });

  it("on closing shows the badge on the reward screen; collecting reports it and opens the child's profile", async () => {
    const { close } = rewardScope([badgeRow]);
    await checkRewards(scope.controller);
    close();
    await vi.waitFor(() => expect(document.querySelector("#reward-content .btn-collect")).not.toBeNull());
    expect(scope.log).toEqual(["tavro.navigate reward"]);
    expect(document.querySelector("#reward-content")?.textContent).toBe("A day at the zoo");
    document.querySelector<HTMLElement>("#reward-content .btn-collect")?.click();
    await vi.waitFor(() => expect(scope.router.navigate).toHaveBeenCalled());
    expect(scope.sent.at(-1)).toEqual({
      name: "COLLECT_REWARD",
      params: { rewardId: 2, childHash: "sam-key" },
    });
    // The first entry, the step to the reward screen, was checked above. The profile opens only
    // after the step back, with the active child's index 0 in its query.
    expect(scope.log.slice(1)).toEqual([
      'back {"animate":false}',
      "sleep 100",
      "navigate /profile-detail/?kid=0",
    ]);
  });

  it("stays on the reward screen with a message when the back end did not take the collect, and collects on the next tap", async () => {
    const { close } = rewardScope([badgeRow]);
    // Each collect request replaces `answer` with its own resolver, so calling it settles the
    // newest request.
    let answer = (_taken: boolean) => {};
    scope.answers.COLLECT_REWARD = () =>
      new Promise((resolve) => (answer = (taken) => resolve({ isSuccess: taken })));
    await checkRewards(scope.controller);
    close();
    await vi.waitFor(() => expect(document.querySelector("#reward-content .btn-collect")).not.toBeNull());
    const collectButton = document.querySelector<HTMLElement>("#reward-content .btn-collect")!;
    collectButton.click();
    // This tap falls while the first collect is pending and must send nothing: three taps in this
    // test make two requests.
    collectButton.click();
    await vi.waitFor(() => expect(scope.kvl.processing.busy()).toBe(true));
    answer(false);
    await vi.waitFor(() => expect(scope.log).toContain("alert AlertRewardNotCollected"));
    expect(scope.kvl.processing.busy()).toBe(false);
    expect(scope.router.back).not.toHaveBeenCalled();
    collectButton.click();
    // Nothing is awaited after the tap, so the tap itself must already have sent its request;
    // otherwise `answer` would still be the first, settled resolver and the profile would never
    // open.
    answer(true);
    await vi.waitFor(() => expect(scope.router.navigate).toHaveBeenCalled());
    expect(scope.sent.filter((query) => query.name === "COLLECT_REWARD")).toHaveLength(2);
  });

  it("fetches a badge template that failed to load again, and says on the reward screen when it still fails", async () => {
    const { record, close } = rewardScope([badgeRow]);
    const reloadTemplate = vi.fn(async () => "");
    // Puts the record in the state of a failed load, and the reload brings no markup either, so
    // renderBadge gives null.
    Object.assign(record, { templateHtml: "", markupFailed: true, reloadTemplate });
    await checkRewards(scope.controller);
    // Counted before closing, because the reward screen calls renderBadge again when the content
    // is null.
    expect(reloadTemplate).toHaveBeenCalledTimes(1);
    expect(record.getWithUpdatedData).not.toHaveBeenCalled();
    close();
    await vi.waitFor(() => expect(document.querySelector("#reward-content .load-failed")).not.toBeNull());
    expect(scope.log).toEqual(["tavro.navigate reward"]);
    expect(document.querySelector("#reward-content .load-failed")?.textContent).toBe("ScreenNotLoaded");
  });

  it("goes back one page after 500 ms when the badge rendered to nothing, and opens no reward screen", async () => {
    const { close, popup } = rewardScope([badgeRow], () => "");
    await checkRewards(scope.controller);
    // Empty content does not stop the pop-up or its text. The line break adds nothing to
    // textContent, so the two sentences run together.
    expect(popup()?.querySelector("p")?.textContent).toBe("Brave & strong!View your new badge!");
    close();
    await vi.waitFor(() => expect(scope.router.back).toHaveBeenCalled());
    expect(scope.log).toEqual(["sleep 500", 'back {"animate":false}']);
  });

  it("leads to one reward screen, the latest badge's, after two checks and one closing", async () => {
    const { close } = rewardScope([badgeRow]);
    await checkRewards(scope.controller);
    scope.answers.CHECK_REWARDS = [{ ...badgeRow, rewardId: 1 }];
    await checkRewards(scope.controller);
    close();
    // A further closing must not open a second reward screen, hence the single navigation expected
    // below.
    close();
    await vi.waitFor(() => expect(document.querySelector("#reward-content .btn-collect")).not.toBeNull());
    expect(scope.tavro.navigate).toHaveBeenCalledTimes(1);
    expect(document.querySelector("#reward-content")?.textContent).toBe("Ice & cream");
  });

  it("shows the latest check's badge when an earlier check answers after it", async () => {
    const { close, popup } = rewardScope([]);
    let answerFirst = () => {};
    const first = new Promise((resolve) => (answerFirst = () => resolve([badgeRow])));
    let checks = 0;
    // The first request gets the promise held back above, and later ones get place 1, "Ice &
    // cream", at once.
    scope.answers.CHECK_REWARDS = () => (++checks === 1 ? first : [{ ...badgeRow, rewardId: 1 }]);
    // Started without awaiting, so the second check raises latestCheck while this one still waits
    // for its answer.
    const earlier = checkRewards(scope.controller);
    await checkRewards(scope.controller);
    answerFirst();
    // Lets the late answer run its course before the closing. The earlier check finds that its
    // number is no longer the latest and returns without touching the pop-up or its close handler.
    await earlier;
    close();
    await vi.waitFor(() => expect(document.querySelector("#reward-content .btn-collect")).not.toBeNull());
    expect(scope.tavro.navigate).toHaveBeenCalledTimes(1);
    expect(document.querySelector("#reward-content")?.textContent).toBe("Ice & cream");
    expect(popup()?.querySelector("p")?.textContent).toBe("Brave & strong!View your new badge!");
  });
});
