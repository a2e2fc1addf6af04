/*
 * Puts the account's form in place at pageInit and makes it live at pageAfterIn, which waits for
 * the form first. A tap on Save reads the fields, stops at the first failed check with an alert,
 * and otherwise sends the change and alerts how it went. A tap during a running save is dropped.
 */
import { typed } from "../account/account-queries";
import { accountManagement, kvl, tavro } from "../controller/globals";
import { alertTranslated } from "../controller/translated";
import type { PageData, PageEventHandler, RouteHandlers } from "../framework/types";
import { contentInPlace, putContent } from "./content-in-place";
import { oneAtATime } from "./one-at-a-time";
import { renderInto } from "./render-record";
import { fieldOf, formIn, inPage } from "./screen-page";
import { saveChange } from "./send-change";
import { wireControl } from "./wire-control";

const save = oneAtATime(async (page: PageData) => {
  const form = formIn(page, "change_user_profile");
  // A field that is not found reads as empty text, which then goes through the same checks.
  const firstname = fieldOf(form, "firstname")?.value ?? "";
  const emailfirst = fieldOf(form, "emailfirst")?.value ?? "";
  if (!kvl().forms.validateValue(firstname, "text")) return alertTranslated("AlertValidName");
  if (!kvl().forms.validateValue(emailfirst, "email")) return alertTranslated("AlertValidMailAddress");
  // The texts go untrimmed: spaces around a name are sent along, escaped.
  const saved = await saveChange("editUser", {
    firstname: typed(firstname),
    emailfirst: typed(emailfirst),
    notification: fieldOf(form, "notification")?.checked === true,
    userHash: accountManagement().userHash,
  });
  alertTranslated(saved ? "AlertChangesSaved" : "AlertChangesNotSaved");
});

const showForm: PageEventHandler = (_event, page) =>
  putContent(page, renderInto("profileEditUser", tavro().setupObject, inPage(page, "profileEditContainer")));

/** The template may be fetched again first, so the form is wired once it is in place. */
const wireForm: PageEventHandler = async (_event, page) => {
  await contentInPlace(page);
  tavro().initDatePickers(".page-current .datepicker");
  wireControl(page, "saveChanges", (event) => {
    event.preventDefault();
    // Not awaited: the click handler returns at once and the save reports its outcome by alert.
    void save(page);
  });
};

export const accountEditHandlers: RouteHandlers = { pageInit: showForm, pageAfterIn: wireForm };
