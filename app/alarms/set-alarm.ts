import type { Tavro } from "../controller/tavro";
import type { AlarmRecord } from "./alarm-record";

/** Stores one alarm on the back end. */
export async function setAlarm(_controller: Tavro, _alarmSettings: AlarmRecord): Promise<void> {}
