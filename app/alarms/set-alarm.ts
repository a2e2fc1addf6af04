import { accountManagement } from "../controller/globals";
import type { Tavro } from "../controller/tavro";
import { sendChange } from "../profiles/send-change";
import { type AlarmRecord, storeDefaults } from "./alarm-record";

/** Flags travel as 1 and 0; every other value goes as it is. */
function withFlagsAsNumbers(record: AlarmRecord): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(record).map(([field, value]) => [
      field,
      typeof value === "boolean" ? Number(value) : value,
    ]),
  );
}

/** Stores one alarm on the back end; true when the back end took it. */
export function storeAlarm(alarmSettings: AlarmRecord): Promise<boolean> {
  const request = { ...storeDefaults(accountManagement().userHash), ...alarmSettings };
  return sendChange("setAlarm", withFlagsAsNumbers(request));
}

/** Stores one alarm on the back end; completes once it has answered, whatever the answer. */
export async function setAlarm(_controller: Tavro, alarmSettings: AlarmRecord): Promise<void> {
  await storeAlarm(alarmSettings);
}
