import type { Tavro } from "../controller/tavro";
import type { AlarmRecord } from "./alarm-record";

/** Opens the edit screen for one alarm and wires its Save. */
export async function configureAlarm(_controller: Tavro, _data: AlarmRecord, _event?: Event): Promise<void> {}
