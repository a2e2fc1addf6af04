/*
 * Runs the screens' own handlers against a fake world and checks what they send, alert and render,
 * and where they navigate. A screen test shows a page, runs its events through appear(), taps a
 * control and then settles. The settling matters: a tap starts a save or delete without waiting
 * for it, so its result can't be seen right after the tap. Later blocks hold back requests or
 * template fetches to look at the moments in between.
 */
import { describe, expect, it, vi } from "vitest";
import type { PageData, RouteHandlers } from "../framework/types";
import { accountEditHandlers } from "./account-edit";
import { childEditHandlers } from "./child-edit";
import { profileDetailHandlers } from "./profile-detail";
import { profilesListHandlers } from "./profiles-list";
import { keepActiveChildValid } from "./reload-account";
import { rewardsEditHandlers } from "./rewards-edit";
import { kidOfRoute } from "./screen-page";
import { pageEvent, type ScreenWorld, settle, showPage, tap, worldForEachTest } from "./testing/screen-fakes";

/**
 * Filled in by the callback below. The it.each tables are built while the tests are being
 * collected, so they must not read it.
 */
let world: ScreenWorld;

worldForEachTest((made) => {
  world = made;
});

/** Runs the screen's handlers for one appearance of its page, as the router does. */
async function appear(handlers: RouteHandlers, page: PageData, events: Array<keyof RouteHandlers>) {
  // Each handler is awaited before the next event starts, and an event the screen does not handle
  // is skipped. Tests that need overlapping events call the handlers themselves.
  for (const name of events) await handlers[name]?.(pageEvent(page), page);
}

/**
 * The cast hides a null, so a selector that matches nothing shows up as an error where the element
 * is first used.
 */
const inPage = <T extends Element = HTMLInputElement>(page: PageData, selector: string) =>
  page.el.querySelector<T>(selector) as T;

describe("the active child and the route's child", () => {
  // Each row holds the active child, the number of children and the value expected afterwards. An
  // index must be a whole number below the count: 2 with two children is one past the last and
  // becomes 0. With no children at all the result is 0 as well.
  it.each([
    [0, 2, 0],
    [1, 2, 1],
    ["1", 2, "1"],
    [2, 2, 0],
    [-1, 2, 0],
    ["x", 2, 0],
    [1.5, 2, 0],
    [0, 0, 0],
  ])("an active child %j with %i children becomes %j", (active, count, expected) => {
    world.tavro.setupObject = { kids: world.backEnd.kids.slice(0, count) };
    world.tavro.settings.activeChild = active;
    keepActiveChildValid();
    // toBe compares strictly, so the row with "1" also shows that a valid text is left as text.
    expect(world.tavro.settings.activeChild).toBe(expected);
  });

  // Only text that is wholly an index in the list names a child. "1x" names none although parseInt
  // would read 1 from it, and the empty text names none although Number would make it 0.
  it.each([
    ["0", "Sam"],
    ["1", "Noor"],
    ["2", undefined],
    ["-1", undefined],
    ["1x", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("the route query kid=%j names %j, with its index", (kid, name) => {
    world.tavro.setupObject = structuredClone(world.backEnd);
    // An undefined row leaves kid out of the query altogether. The cast is needed because the page
    // has nothing but its route.
    const page = { route: { query: kid === undefined ? {} : { kid } } } as unknown as PageData;
    const found = kidOfRoute(page);
    expect(found?.firstname).toBe(name);
    // The index is a number although the query holds text.
    if (found) expect(found.index).toBe(Number(kid));
  });
});

describe("profiles list", () => {
  it("renders the back end's children anew at every appearance; a tap on a card makes that child active", async () => {
    const page = showPage("profiles");
    await appear(profilesListHandlers, page, ["pageBeforeIn"]);
    // The back end changes between the two appearances, so a list kept from the first would still
    // show two names.
    world.backEnd.kids.push({ ...world.backEnd.kids[0], firstname: "Kim" });
    await appear(profilesListHandlers, page, ["pageBeforeIn"]);
    const names = Array.from(page.el.querySelectorAll(".profile-name"), (el) => el.textContent);
    expect(names).toEqual(["Sam", "Noor", "Kim"]);
    // One reload for each appearance.
    expect(world.accountManagement.initSetupObject).toHaveBeenCalledTimes(2);

    // Card 2 exists only since the second rendering, so this tap also shows that new cards are
    // wired.
    tap(inPage(page, '.card-content[data-child="2"]'));
    expect(world.tavro.settings.activeChild).toBe(2);
    // Exactly one call: a card wired twice would navigate twice.
    expect(world.tavro.navigate.mock.calls).toEqual([["home"]]);
  });

  it("moves the active child to the first when the reloaded list no longer has it", async () => {
    // Noor, at index 1, is active and is then taken out of the back end. Index 1 is out of range
    // for the one child left, which comes to light only through the reload.
    world.tavro.settings.activeChild = 1;
    world.backEnd.kids.splice(1, 1);
    await appear(profilesListHandlers, showPage("profiles"), ["pageBeforeIn"]);
    expect(world.tavro.settings.activeChild).toBe(0);
  });
});

describe("profile detail", () => {
  it("shows the child of the route, with links to its own edit screens", async () => {
    const page = showPage("profile-detail", { kid: "1" });
    await appear(profileDetailHandlers, page, ["pageBeforeIn"]);
    expect(inPage(page, ".profile-name").textContent).toBe("Noor");
    const links = Array.from(page.el.querySelectorAll("a"), (a) => a.getAttribute("href"));
    // The links carry the index of the shown child, so both edit screens open on Noor as well.
    expect(links).toContain("/profile-edit/?kid=1");
    expect(links).toContain("/rewards-edit/?kid=1");
  });

  it("shows nothing for a child the account does not have", async () => {
    // The account has two children, so 7 names none and the container stays empty.
    const page = showPage("profile-detail", { kid: "7" });
    await appear(profileDetailHandlers, page, ["pageBeforeIn"]);
    expect(inPage(page, "#profileDetailContainer").innerHTML).toBe("");
  });
});

describe("account edit", () => {
  // Opens the screen on a loaded account. pageInit renders from the setup object without reloading
  // it, so the load has to come first; it also counts as the first initSetupObject call in the
  // tests below.
  async function openAccountEdit() {
    await world.accountManagement.initSetupObject();
    const page = showPage("profile-edit-user");
    await appear(accountEditHandlers, page, ["pageInit", "pageAfterIn"]);
    const fill = (name: string, email: string) => {
      inPage(page, '[name="firstname"]').value = name;
      inPage(page, '[name="emailfirst"]').value = email;
    };
    return { page, fill, save: () => tap(inPage(page, "#saveChanges")) };
  }

  // The name is checked before the address, so a row about the address needs a name that passes.
  // The first row has a good address, which leaves the name as the only cause of its alert.
  it.each([
    ["A", "a@x.nl", "AlertValidName"],
    ["Anne", "anne@", "AlertValidMailAddress"],
    ["Anne", "", "AlertValidMailAddress"],
    // As typed: the field must not trim the address into a valid one.
    ["Anne", " anne@x.nl", "AlertValidMailAddress"],
  ])("refuses %j with %j: %s, nothing sent", async (name, email, alert) => {
    const { fill, save } = await openAccountEdit();
    fill(name, email);
    save();
    await settle();
    expect(world.alerts).toEqual([alert]);
    expect(world.sentNamed("editUser")).toEqual([]);
  });

  it("sends the texts as typed, escaped, with the key as handed out; reloads, then confirms", async () => {
    const { page, fill, save } = await openAccountEdit();
    // The spaces, the ampersand, the plus and the capital must all survive: trimming, lower-casing
    // or a missing escape would change the values expected below.
    fill(" Anne & Bob ", "A+b@X.nl");
    inPage(page, '[name="notification"]').checked = false;
    save();
    await settle();
    // The key is already escaped as handed out. Escaping it again would turn %2B into %252B.
    expect(world.sentNamed("editUser")[0].params).toEqual({
      firstname: "%20Anne%20%26%20Bob%20",
      emailfirst: "A%2Bb%40X.nl",
      notification: false,
      userHash: "a%2Bb%2F",
    });
    // One load on opening, one after the save.
    expect(world.accountManagement.initSetupObject).toHaveBeenCalledTimes(2);
    expect(world.alerts).toEqual(["AlertChangesSaved"]);
  });

  it("alerts a refused save instead of confirming it", async () => {
    world.answers.editUser = { isSuccess: false };
    const { save } = await openAccountEdit();
    save();
    await settle();
    expect(world.alerts).toEqual(["AlertChangesNotSaved"]);
  });

  it("sends one request per tap however often the page appears, and ignores taps while saving", async () => {
    const { page, save } = await openAccountEdit();
    // With the one from opening, pageAfterIn has now run three times on the same elements. A
    // listener added each time would answer one tap three times.
    await appear(accountEditHandlers, page, ["pageAfterIn", "pageAfterIn"]);
    // Holding the request keeps the first save running when the second tap comes, which is the
    // case to be ignored.
    world.holdRequests();
    save();
    save();
    world.releaseRequests();
    await settle();
    expect(world.sentNamed("editUser")).toHaveLength(1);
    expect(world.alerts).toEqual(["AlertChangesSaved"]);
  });
});

describe("child edit", () => {
  async function openChildEdit(kid = "0") {
    const page = showPage("profile-edit", { kid });
    // Not awaited here, so that both events overlap; the two promises are awaited together further
    // down.
    const beforeIn = childEditHandlers.pageBeforeIn?.(pageEvent(page), page);
    // The after-in work starts before the content is in place and must wait for it.
    const afterIn = childEditHandlers.pageAfterIn?.(pageEvent(page), page);
    await Promise.all([beforeIn, afterIn]);
    const form = inPage<HTMLFormElement>(page, 'form[name="change_profile"]');
    // Writes the attribute the screen reads its dates from; setting the field's value would not
    // change what is sent.
    const setDate = (name: string, day: string) =>
      inPage(page, `[name="${name}"]`).setAttribute("data-selected-date", day);
    return { page, form, setDate };
  }

  it("puts the child's form in place, then wires it, and ends its busy process", async () => {
    // The process is over by the end of the test, so only a spy can show that it was ever started.
    const addProcess = vi.spyOn(world.kvl.processing, "addProcess");
    const { form } = await openChildEdit("1");
    expect((form.elements.namedItem("firstname") as HTMLInputElement).value).toBe("Noor");
    expect(world.tavro.repaintSmartSelect).toHaveBeenCalledWith("#gender");
    expect(world.tavro.initDatePickers).toHaveBeenCalledWith("#startdate, #birthdate");
    expect(world.tavro.translateSmartSelect).toHaveBeenCalled();
    expect(addProcess).toHaveBeenCalledWith("ProfileEdit");
    // Both handlers have finished: the one that added the process and the one that removed it.
    expect(world.kvl.processing.busy()).toBe(false);
  });

  const tomorrow = () => {
    // 36 hours ahead is a later calendar day at whatever hour the test runs: from 01:00 it is
    // 13:00 tomorrow, from 23:00 it is 11:00 the day after. The text is built from local parts, as
    // toISOString would give the UTC day.
    const day = new Date(Date.now() + 36 * 3600_000);
    return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, "0")}-${String(day.getDate()).padStart(2, "0")}`;
  };

  // Each row spoils one field and leaves the others as the child's record filled them, so the
  // alert can come only from that field. The word "future" stands in the table for a day worked
  // out when the test runs.
  it.each([
    ["a one-letter name", { firstname: "S" }, "AlertValidName"],
    ["a birth date in the future", { birthdate: "future" }, "AlertValidBirthdate"],
    ["no birth date", { birthdate: "" }, "AlertValidBirthdate"],
    ["no start date", { startdate: "" }, "AlertValidStartdate"],
  ])("refuses %s", async (_case, change: Record<string, string>, alert) => {
    const { page, setDate } = await openChildEdit();
    if (change.firstname) inPage(page, '[name="firstname"]').value = change.firstname;
    // An empty text is a change too, as it clears the date; only undefined leaves the date alone.
    if (change.birthdate !== undefined) setDate("birthdate", change.birthdate === "future" ? tomorrow() : "");
    if (change.startdate !== undefined) setDate("startdate", change.startdate);
    tap(inPage(page, "#saveChanges"));
    await settle();
    expect(world.alerts).toEqual([alert]);
    expect(world.sentNamed("editKid")).toEqual([]);
  });

  it("sends the child's fields, a start date in the future included, then reloads and confirms", async () => {
    const { page, setDate } = await openChildEdit();
    inPage(page, '[name="firstname"]').value = "Sam & Co";
    // The same day that is refused as a birth date above is accepted as a start date.
    setDate("startdate", tomorrow());
    inPage<HTMLSelectElement>(page, '[name="gender"]').value = "2";
    inPage(page, '[name="useRewards"]').checked = false;
    tap(inPage(page, "#saveChanges"));
    await settle();
    // The birth date is the child's own, untouched. Dates look unescaped because digits and
    // hyphens stay as they are when escaped.
    expect(world.sentNamed("editKid")[0].params).toEqual({
      userHash: "a%2Bb%2F",
      firstname: "Sam%20%26%20Co",
      birthdate: "2017-04-12",
      startDate: tomorrow(),
      gender: "2",
      unique_id: "sam-key",
      useRewards: false,
    });
    expect(world.alerts).toEqual(["AlertChangesSaved"]);
  });

  it("deletes the shown child once the parent confirmed, makes the first child active and shows the list", async () => {
    world.tavro.settings.activeChild = 1;
    const { page } = await openChildEdit("1");
    // This first tap is not confirmed: the question is asked, but nothing may be sent. Settling
    // lets that run end, since a tap during it would be ignored.
    tap(inPage(page, "#deleteProfile"));
    await settle();
    expect(world.questions).toEqual(["ConfirmDeleteProfile"]);
    expect(world.sentNamed("DELETE_KID_PROFILE")).toEqual([]);
    // Button 1 is the answer that confirms.
    world.questionAnswer.button = 1;
    tap(inPage(page, "#deleteProfile"));
    // The second tap comes while the first is still at work and must not send a second delete.
    tap(inPage(page, "#deleteProfile"));
    await settle();
    expect(world.sentNamed("DELETE_KID_PROFILE").map((query) => query.params)).toEqual([
      { userHash: "a%2Bb%2F", childHash: "noor-key" },
    ]);
    expect(world.tavro.settings.activeChild).toBe(0);
    // One call in all, so the unconfirmed tap did not leave the screen.
    expect(world.tavro.navigate.mock.calls).toEqual([["profiles"]]);
  });
});

describe("a save or delete on its way", () => {
  // Each row gives a title, the page, its handlers, the events that open it and the control that
  // starts the request. The events differ because the child edit puts its form in place at
  // pageBeforeIn, the others at pageInit.
  it.each([
    [
      "the account edit's save",
      "profile-edit-user",
      accountEditHandlers,
      ["pageInit", "pageAfterIn"],
      "#saveChanges",
    ],
    [
      "the child edit's save",
      "profile-edit",
      childEditHandlers,
      ["pageBeforeIn", "pageAfterIn"],
      "#saveChanges",
    ],
    [
      "the child edit's delete",
      "profile-edit",
      childEditHandlers,
      ["pageBeforeIn", "pageAfterIn"],
      "#deleteProfile",
    ],
    [
      "the rewards edit's save",
      "rewards-edit",
      rewardsEditHandlers,
      ["pageInit", "pageAfterIn"],
      "#saveChanges",
    ],
  ] as const)(
    "%s keeps the busy dialog up until its answer and the reload are in, so the form cannot change under it",
    async (_action, pageName, handlers, events, control) => {
      await world.accountManagement.initSetupObject();
      // Lets the delete get past its question, so that it reaches its request.
      world.questionAnswer.button = 1;
      const page = showPage(pageName, { kid: "0" });
      await appear(handlers, page, [...events]);
      // Counted once the page is open, because the child edit reloads while opening and the
      // account edit does not. The last check compares with this number.
      const loads = world.accountManagement.initSetupObject.mock.calls.length;
      world.holdRequests();
      tap(inPage(page, control));
      // With requests held, this brings the action as far as its unanswered request. The state is
      // then copied, since the alerts go on filling after the release.
      await settle();
      // Released before any check, so a failing case leaves no save running for the next.
      const whileOnItsWay = { busy: world.kvl.processing.busy(), alerts: [...world.alerts] };
      world.releaseRequests();
      await settle();
      expect(whileOnItsWay).toEqual({ busy: true, alerts: [] });
      expect(world.kvl.processing.busy()).toBe(false);
      // Exactly one reload more than after opening.
      expect(world.accountManagement.initSetupObject).toHaveBeenCalledTimes(loads + 1);
    },
  );
});

describe("rewards edit", () => {
  it("sends one record per field, empty ones included, and confirms", async () => {
    await world.accountManagement.initSetupObject();
    const page = showPage("rewards-edit", { kid: "0" });
    await appear(rewardsEditHandlers, page, ["pageInit", "pageAfterIn"]);
    const fields = page.el.querySelectorAll<HTMLInputElement>(".edit-rewards .reward");
    // Clears the rewards that came with the child, so the one filled in next is the only text
    // left.
    for (const field of fields) field.value = "";
    fields[1].value = "Ice & cream";
    tap(inPage(page, "#saveChanges"));
    await settle();
    const { params } = world.sentNamed("editKidRewards")[0];
    // Nine records with the text at index 1: the empty ones are sent too, which keeps each reward
    // at its place.
    const expected = Array.from({ length: 9 }, (_, i) => ({ description: i === 1 ? "Ice & cream" : "" }));
    expect(params).toMatchObject({ userHash: "a%2Bb%2F", unique_id: "sam-key", useRewards: true });
    // Undoes the escaping and then the JSON, so the records are compared and not their encoded
    // text.
    expect(JSON.parse(decodeURIComponent(String(params.rewards)))).toEqual(expected);
    expect(world.alerts).toEqual(["AlertRewardsSaved"]);
  });

  it("alerts a refused save", async () => {
    await world.accountManagement.initSetupObject();
    // The request still goes out; only its answer says that it failed.
    world.answers.editKidRewards = { isSuccess: false };
    const page = showPage("rewards-edit", { kid: "0" });
    await appear(rewardsEditHandlers, page, ["pageInit", "pageAfterIn"]);
    tap(inPage(page, "#saveChanges"));
    await settle();
    expect(world.alerts).toEqual(["AlertRewardsNotSaved"]);
  });
});

describe("a screen whose template failed to load at start-up", () => {
  /** Makes the record one whose markup never arrived; `recover` lets the next fetch bring it. */
  function failTemplate(name: string) {
    // The very object the screens render from, so the changes made to it below reach them.
    const record = world.kvl.templating.templates[name] as Record<string, unknown>;
    let recovers = false;
    // Does nothing until a fetch begins, which puts its own resolver here.
    let fetched = () => {};
    const reloadTemplate = vi.fn(async () => {
      // Keeps the fetch open until answer() is called, so a test decides when it ends.
      await new Promise<void>((resolve) => (fetched = resolve));
      // Looked at when the fetch ends, not when it starts. Without recover() the record stays
      // marked as failed.
      if (recovers) Object.assign(record, { templateHtml: "{{markup}}", markupFailed: false });
    });
    Object.assign(record, { templateHtml: "", markupFailed: true, reloadTemplate });
    return {
      reloadTemplate,
      recover: () => (recovers = true),
      answer: async () => {
        // The screen must first get as far as asking for the template. Calling fetched() before
        // that would release nothing, and the later fetch would never end.
        await settle();
        fetched();
      },
    };
  }

  // Each row gives a title, the template's record, the page, its handlers, the events that open it
  // and the container to look in. The record and the page often differ in spelling, so both are
  // listed.
  it.each([
    [
      "profiles list",
      "profiles",
      "profiles",
      profilesListHandlers,
      ["pageBeforeIn"],
      "[id=profileContainer]",
    ],
    [
      "profile detail",
      "profileDetail",
      "profile-detail",
      profileDetailHandlers,
      ["pageBeforeIn"],
      "[id=profileDetailContainer]",
    ],
    [
      "account edit",
      "profileEditUser",
      "profile-edit-user",
      accountEditHandlers,
      ["pageInit", "pageAfterIn"],
      "[id=profileEditContainer]",
    ],
    [
      "child edit",
      "profileEdit",
      "profile-edit",
      childEditHandlers,
      ["pageBeforeIn", "pageAfterIn"],
      "[id=profileEditContainer]",
    ],
    [
      "rewards edit",
      "rewardsEdit",
      "rewards-edit",
      rewardsEditHandlers,
      ["pageInit", "pageAfterIn"],
      "[id=rewardsEditContainer]",
    ],
  ] as const)(
    "%s: fetches it again when opened, says so while it fails, shows it once it loads",
    async (_screen, record, pageName, handlers, events, container) => {
      await world.accountManagement.initSetupObject();
      const template = failTemplate(record);
      const open = async () => {
        const page = showPage(pageName, { kid: "0" });
        // Not awaited yet: the handlers can't finish before the fetch is answered on the next
        // line.
        const shown = appear(handlers, page, [...events]);
        await template.answer();
        await shown;
        return inPage<HTMLElement>(page, container);
      };
      const first = await open();
      // The failed opening must leave a message in the container instead of an empty screen.
      expect(first.querySelector(".load-failed")?.textContent).toBe("ScreenNotLoaded");
      template.recover();
      // A new page, as when the user comes back to the screen.
      const second = await open();
      // One fetch for each opening: a failure is not remembered as final.
      expect(template.reloadTemplate).toHaveBeenCalledTimes(2);
      expect(second.querySelector(".load-failed")).toBeNull();
    },
  );

  it("wires the account edit's Save once its template has come in, after the page appeared", async () => {
    await world.accountManagement.initSetupObject();
    const template = failTemplate("profileEditUser");
    // Set before the page opens, so the first fetch already succeeds and only its lateness is
    // tested.
    template.recover();
    // A form whose name and address pass the checks, with a Save to tap, so that the tap can lead
    // to a request.
    world.kvl.templating.templates.profileEditUser.renderAndGet = () =>
      '<form name="change_user_profile"><input name="firstname" value="Anne"><input name="emailfirst" value="anne@x.nl"><a id="saveChanges">Save</a></form>';
    const page = showPage("profile-edit-user");
    const init = accountEditHandlers.pageInit?.(pageEvent(page), page);
    // Starts while the template is still on its way. Wiring at this moment would find no Save, and
    // the tap below would send nothing.
    const afterIn = accountEditHandlers.pageAfterIn?.(pageEvent(page), page);
    await template.answer();
    await Promise.all([init, afterIn]);
    tap(inPage(page, "#saveChanges"));
    await settle();
    expect(world.sentNamed("editUser")).toHaveLength(1);
  });
});
