/*
 * Lists the app's screens as route records: path, page markup, name and page-event handlers. The
 * handlers come from two places, the functions in `route-handlers` and the per-screen sets in
 * `screens/index`; `withScreen` merges them while the module loads, so the table is complete
 * before a router gets it. Records that share the `information-content` page differ in path, name
 * and the template name bound by `contentPage`.
 */
import type { RouteHandlers, RouteRecord } from "./framework/types";
import {
  browseFrame,
  contentPage,
  createNewKidProfile,
  currentPageDatePickers,
  emptyProfiles,
  homeTitle,
  loadAlarms,
  shareProfile,
  shopFrame,
  translateInformation,
  translateSmartSelect,
} from "./route-handlers";
import { type ScreenName, screenHandlers } from "./screens/index";

/**
 * Derived from `RouteHandlers` with `undefined` taken out, so it follows that type when a
 * handler's signature changes.
 */
type Handler = NonNullable<RouteHandlers[keyof RouteHandlers]>;

/** The table's own handlers first, then the screen's for the same event. */
function withScreen(own: RouteHandlers, screen: ScreenName): RouteHandlers {
  // The screen map is partial: a screen without an entry adds nothing, and the result is a plain
  // copy of `own`.
  const extra = screenHandlers[screen] ?? {};
  // Copied so that the caller's object stays unchanged. Events that only `own` handles survive
  // through this copy, since the loop visits just the screen's events.
  const merged: RouteHandlers = { ...own };
  for (const key of Object.keys(extra) as Array<keyof RouteHandlers>) {
    const first = own[key];
    // The cast hides `undefined`, so a screen's set must leave out an event it does not handle
    // rather than list it without a value.
    const second = extra[key] as Handler;
    // For the calendar `own` is empty, so `buildCalendarScreen` itself is stored under
    // `pageMounted`. For the profiles screen, a `pageInit` in the screen's set would be wrapped to
    // run after `emptyProfiles`.
    merged[key] = first
      ? async (event, page) => {
          // Waiting keeps the order for asynchronous handlers too. If the first one fails, the
          // screen's handler does not run and the error goes to the caller.
          await first(event, page);
          await second(event, page);
        }
      : second;
  }
  return merged;
}

/**
 * Takes the page file's name, which can differ from the route's: `page("profile-add-kid")` gives
 * `./pages/profile-add-kid.html` for the route named `create-new-profile`.
 */
const page = (name: string) => `./pages/${name}.html`;

/** The router matches in this order; the catch-all stays last. */
export const routes: RouteRecord[] = [
  // The main page holds the home page; the router finds it there outside the login screen and pop-ups.
  { path: "/", url: "./index.html", name: "home", on: { pageBeforeIn: homeTitle } },
  { path: "/import-form/", url: page("import-form"), name: "import-form" },
  { path: "/import-overview/", url: page("import-overview"), name: "import-overview" },
  { path: "/calendar/", url: page("calendar"), name: "calendar", on: withScreen({}, "calendar") },
  { path: "/day-alarm/", url: page("day-alarm"), name: "day alarm", on: { pageInit: loadAlarms } },
  {
    path: "/day-alarm-edit/",
    url: page("day-alarm-edit"),
    name: "dayAlarmEdit",
    on: withScreen({}, "dayAlarmEdit"),
  },
  {
    path: "/profiles/",
    url: page("profiles"),
    name: "profiles",
    on: withScreen({ pageInit: emptyProfiles, pageAfterIn: currentPageDatePickers }, "profiles"),
  },
  {
    path: "/profile-add-kid/",
    url: page("profile-add-kid"),
    name: "create-new-profile",
    on: { pageAfterIn: translateSmartSelect, pageInit: createNewKidProfile },
  },
  {
    path: "/profile-detail/",
    url: page("profile-detail"),
    name: "profile",
    on: withScreen({}, "profileDetail"),
  },
  {
    path: "/profile-edit-user/",
    url: page("profile-edit-user"),
    name: "edit profile",
    on: withScreen({}, "profileEditUser"),
  },
  {
    path: "/profile-edit/",
    url: page("profile-edit"),
    name: "edit profile",
    on: withScreen({}, "profileEdit"),
  },
  {
    path: "/rewards-edit/",
    url: page("rewards-edit"),
    name: "rewards-edit",
    on: withScreen({}, "rewardsEdit"),
  },
  { path: "/reward/", url: page("reward"), name: "reward" },
  {
    path: "/information/",
    url: page("information"),
    name: "information",
    on: { pageBeforeIn: translateInformation },
  },
  { path: "/share/", url: page("share"), name: "share", on: { pageInit: shareProfile } },
  { path: "/faq/", url: page("information-content"), name: "faq", on: { pageInit: contentPage("faq") } },
  {
    path: "/manuals/",
    url: page("information-content"),
    name: "manuals",
    on: { pageInit: contentPage("informationManuals") },
  },
  {
    path: "/extras/",
    url: page("information-extras"),
    name: "extras",
    on: { pageInit: contentPage("informationProducts", true) },
  },
  { path: "/shop/", url: page("shop"), name: "shop", on: { pageInit: shopFrame } },
  {
    path: "/tavro-app/",
    url: page("information-content"),
    name: "tavro app",
    on: { pageInit: contentPage("informationTavroApp") },
  },
  {
    path: "/tips-tricks/",
    url: page("information-content"),
    name: "tips & tricks app",
    on: { pageInit: contentPage("informationTips") },
  },
  {
    path: "/general-info/",
    url: page("information-content"),
    name: "general info",
    on: { pageInit: contentPage("informationGeneral") },
  },
  { path: "/browse/", url: page("browse"), name: "browse", on: { pageInit: browseFrame } },
  { path: "(.*)", url: page("404") },
];
