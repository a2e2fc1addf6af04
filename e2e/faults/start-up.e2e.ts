/*
 * Lists the start-up queries and the templates or content pages that are made to fail, and hands
 * them to the shared fault suite. A start-up query has to end on the home screen regardless, while
 * a template or content page is judged on the screen at its address.
 */
import { faultSuite } from "./fault-suite";
import { encryptionForFaqCase, startUpCase, templateCase } from "./start-up-cases";

// The last entry overrides name after the spread, so that case carries the name "12".
faultSuite("start-up and its server templates with a failing back end", [
  startUpCase("GET_ENCRYPTION"),
  encryptionForFaqCase,
  startUpCase("getLanguageInfoByCode"),
  startUpCase("the translation list", "languages.kvc", "engels"),
  templateCase("profiles", "template.kvc", "/profiles/", ".card-content[data-child]"),
  templateCase("profile-detail", "template.kvc", "/profile-detail/?kid=0", ".profile-name"),
  templateCase("profile-edit", "template.kvc", "/profile-edit/?kid=0", 'form[name="change_profile"]'),
  templateCase(
    "profile-edit-user",
    "template.kvc",
    "/profile-edit-user/",
    'form[name="change_user_profile"]',
  ),
  templateCase("rewards-edit", "template.kvc", "/rewards-edit/?kid=0", ".edit-rewards"),
  templateCase("FAQ", "template.kvc", "/faq/", ".faq-list"),
  { ...templateCase("the FAQ items", "get_items.kvc", "/faq/", ".faq-list .accordion-item"), name: "12" },
]);
