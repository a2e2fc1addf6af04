import { accountManagement } from "../controller/globals";
import type { Tavro } from "../controller/tavro";
import { inTurn } from "../in-turn";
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

/** The switches and the edit screen store the same records: quick changes reach the back end in order. */
const storeInTurn = inTurn();

/**
 * Stores one alarm on the back end as it is now; true when the back end took it. It is sent once the
 * stores before it have answered.
 */
export function storeAlarm(alarmSettings: AlarmRecord): Promise<boolean> {
  const request = withFlagsAsNumbers({ ...storeDefaults(accountManagement().userHash), ...alarmSettings });
  return storeInTurn(() => sendChange("setAlarm", request));
}

/** Stores one alarm on the back end; completes once it has answered, whatever the answer. */
export async function setAlarm(_controller: Tavro, alarmSettings: AlarmRecord): Promise<void> {
  await storeAlarm(alarmSettings);
}
