import { alarmEditorHandlers } from "../alarms/alarm-editor";
import { buildCalendarScreen } from "../calendar/calendar-screen";
import type { RouteHandlers } from "../framework/types";
import { accountEditHandlers } from "../profiles/account-edit";
import { childEditHandlers } from "../profiles/child-edit";
import { profileDetailHandlers } from "../profiles/profile-detail";
import { profilesListHandlers } from "../profiles/profiles-list";
import { rewardsEditHandlers } from "../profiles/rewards-edit";

/**
 * Page-event handlers of the screens whose behaviour lives outside the route table, by screen. The
 * route table runs them after its own handlers for the same event. Each screen adds one line.
 */
export type ScreenName =
  | "calendar"
  | "dayAlarmEdit"
  | "profiles"
  | "profileDetail"
  | "profileEditUser"
  | "profileEdit"
  | "rewardsEdit";

export const screenHandlers: Partial<Record<ScreenName, RouteHandlers>> = {
  calendar: { pageMounted: buildCalendarScreen },
  dayAlarmEdit: alarmEditorHandlers,
  profiles: profilesListHandlers,
  profileDetail: profileDetailHandlers,
  profileEditUser: accountEditHandlers,
  profileEdit: childEditHandlers,
  rewardsEdit: rewardsEditHandlers,
};
