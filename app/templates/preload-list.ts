/** Where a record's markup comes from: a server template, a content page of the language, or the text itself. */
export type MarkupSource = { serverTemplate: string } | { contentPage: string } | { literal: string };

/** Where its data comes from: the controller's set-up object, an empty record, or the FAQ items. */
export type DataSource = "setupObject" | "empty" | "faqItems";

export interface PreloadEntry {
  record: string;
  markup: MarkupSource;
  data: DataSource;
  lifetimeInHours: number;
}

const template = (record: string, name: string): PreloadEntry => ({
  record,
  markup: { serverTemplate: name },
  data: "setupObject",
  lifetimeInHours: 1,
});

const page = (record: string, name: string): PreloadEntry => ({
  record,
  markup: { contentPage: name },
  data: "empty",
  lifetimeInHours: 1,
});

/** Everything the screens show from the back end, loaded in this order behind start-up's busy dialog. */
export const preloadList: readonly PreloadEntry[] = [
  template("setupSummary", "setup-summary"),
  template("createNewProfileSummary", "create-new-profile-summary"),
  template("profiles", "profiles"),
  template("profileDetail", "profile-detail"),
  template("profileEdit", "profile-edit"),
  template("profileEditUser", "profile-edit-user"),
  template("rewardsEdit", "rewards-edit"),
  { record: "setup", markup: { literal: "" }, data: "setupObject", lifetimeInHours: 0 },
  page("privacy-statement-app", "privacy-statement-app"),
  page("informationManuals", "information-manuals"),
  page("informationProducts", "information-products"),
  page("informationTavroApp", "information-tavro-app"),
  page("informationTips", "information-tips"),
  page("informationGeneral", "information-general"),
  page("share", "share"),
  { record: "faq", markup: { serverTemplate: "FAQ" }, data: "faqItems", lifetimeInHours: 24 },
];

/** Registered after the pass and loaded on first use, by the rewards. */
export const notificationBadge = {
  record: "notificationBadge",
  serverTemplate: "notification-badge",
  lifetimeInHours: 24,
};

/** Whether a record's data request is built from the encryption answer on the body (the FAQ's). */
export const readsEncryption = (record: string): boolean =>
  preloadList.some((entry) => entry.record === record && entry.data === "faqItems");
