/*
 * Shows the form of the child named by the route, and saves or deletes that child. The before-in
 * work raises the busy process, reloads the account and renders the form; its promise is kept per
 * page element, so the after-in work can wait for it and receive the child. The after-in work
 * wires the controls and ends the busy process. The two handlers belong together, since one adds
 * the process that the other removes.
 */
import { typed } from "../account/account-queries";
import { accountManagement, frameworkApp, kvl, tavro } from "../controller/globals";
import { alertTranslated, translatedText } from "../controller/translated";
import { confirmDestructive } from "../framework/confirm-dialog";
import type { PageData, PageEventHandler, RouteHandlers } from "../framework/types";
import { oneAtATime } from "./one-at-a-time";
import { reloadAccount } from "./reload-account";
import { renderTranslatedInto } from "./render-record";
import { fieldOf, formIn, type IndexedKid, inPage, kidOfRoute } from "./screen-page";
import { saveChange } from "./send-change";
import { wireControl } from "./wire-control";

const processName = "ProfileEdit";
const settleMs = 150;

/** Per page element: its content being put in place, and the child it shows. */
const contentInPlace = new WeakMap<HTMLElement, Promise<IndexedKid | undefined>>();

/**
 * The day comes from the attribute, not from the text shown in the field. No field or no attribute
 * gives an empty text, which the date checks refuse.
 */
const selectedDate = (form: HTMLFormElement | null, name: string) =>
  fieldOf(form, name)?.getAttribute("data-selected-date") ?? "";

/** The alert key of the first field that fails its check. */
function failedCheck(firstname: string, birthdate: string, startDate: string): string | undefined {
  if (!kvl().forms.validateValue(firstname, "text")) return "AlertValidName";
  // The false makes a day in the future fail; the start date below is checked without it and may
  // lie ahead.
  if (!tavro().isValidDate(birthdate, false)) return "AlertValidBirthdate";
  if (!tavro().isValidDate(startDate)) return "AlertValidStartdate";
  return undefined;
}

const save = oneAtATime(async (page: PageData) => {
  const form = formIn(page, "change_profile");
  const firstname = fieldOf(form, "firstname")?.value ?? "";
  const birthdate = selectedDate(form, "birthdate");
  const startDate = selectedDate(form, "startdate");
  const failed = failedCheck(firstname, birthdate, startDate);
  if (failed) return alertTranslated(failed);
  const saved = await saveChange("editKid", {
    userHash: accountManagement().userHash,
    firstname: typed(firstname),
    birthdate: typed(birthdate),
    startDate: typed(startDate),
    gender: fieldOf<HTMLSelectElement>(form, "gender")?.value ?? "",
    unique_id: fieldOf(form, "unique_id")?.value ?? "",
    useRewards: fieldOf(form, "useRewards")?.checked === true,
  });
  alertTranslated(saved ? "AlertChangesSaved" : "AlertChangesNotSaved");
});

/**
 * Fills in every [firstname]; a child without a name gives an empty text instead of the word
 * "undefined".
 */
const namingChild = (key: string, kid: IndexedKid) =>
  translatedText(key).replaceAll("[firstname]", String(kid.firstname ?? ""));

/** A child's whole record goes with one tap, so the parent is asked first, by the child's name. */
function deleteConfirmed(kid: IndexedKid): Promise<boolean> {
  return confirmDestructive(frameworkApp(), {
    title: translatedText("Delete profile"),
    text: namingChild("ConfirmDeleteProfile", kid),
    cancel: translatedText("Cancel"),
    confirm: translatedText("Delete"),
  });
}

/** Only once the parent confirmed; the profiles list shows what is left. */
const remove = oneAtATime(async (kid: IndexedKid | undefined) => {
  // A route without a child, or a parent who cancels, ends here with nothing sent.
  if (!kid || !(await deleteConfirmed(kid))) return;
  await saveChange("DELETE_KID_PROFILE", {
    userHash: accountManagement().userHash,
    childHash: kid.childHash,
  });
  // Deleting a child shifts the ones after it: with child 1 of 0, 1, 2 gone, the old 2 becomes 1.
  // An index kept from before could name another child, so the first is chosen.
  tavro().settings.activeChild = 0;
  await tavro().navigate("profiles");
});

const showForm: PageEventHandler = async (_event, page) => {
  kvl().processing.addProcess(processName);
  const shown = (async () => {
    await reloadAccount();
    const kid = kidOfRoute(page);
    await renderTranslatedInto("profileEdit", kid, inPage(page, "profileEditContainer"));
    return kid;
  })();
  // Stored before this handler first waits, so an after-in handler that starts meanwhile finds the
  // promise.
  contentInPlace.set(page.el, shown);
  await shown;
};

/** Needs the form that the before-in work puts in place, so it waits for that first. */
const wireForm: PageEventHandler = async (_event, page) => {
  try {
    // With no promise kept for this page the child is undefined, and a delete then does nothing.
    const kid = await (contentInPlace.get(page.el) ?? Promise.resolve(undefined));
    await kvl().translations.translate();
    tavro().repaintSmartSelect("#gender");
    tavro().initDatePickers("#startdate, #birthdate");
    wireControl(page, "deleteProfile", (event) => {
      event.preventDefault();
      void remove(kid);
    });
    wireControl(page, "saveChanges", (event) => {
      event.preventDefault();
      void save(page);
    });
    await kvl().utils.sleep(settleMs);
    tavro().translateSmartSelect();
  } finally {
    // Runs after a failed reload or render too, as the await above throws again; the process would
    // otherwise stay busy.
    kvl().processing.removeProcess(processName);
  }
};

export const childEditHandlers: RouteHandlers = { pageBeforeIn: showForm, pageAfterIn: wireForm };
