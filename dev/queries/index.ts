import { configuratorWebMethods } from "../configurator/configurator";
import { accountQueries } from "./accounts";
import { alarmQueries } from "./alarms";
import { appStartQueries } from "./app-start";
import { calendarQueries } from "./calendar";
import { demoQueries } from "./demo";
import { profileQueries } from "./profiles";
import { pushQueries } from "./push";
import { rewardQueries } from "./rewards";
import { syslogQueries } from "./syslog";
import type { NamedQuery, WebMethod } from "./types";

// One module per area; each adds its named queries here, with one line.
export const namedQueries: Record<string, NamedQuery> = {
  ...appStartQueries,
  ...accountQueries,
  ...pushQueries,
  ...profileQueries,
  ...alarmQueries,
  ...calendarQueries,
  ...rewardQueries,
  ...demoQueries,
  ...syslogQueries,
};

// Web methods, by method name; one line per area as above.
export const webMethods: Record<string, WebMethod> = {
  ...configuratorWebMethods,
};
