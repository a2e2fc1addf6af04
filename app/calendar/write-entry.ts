import type { XhrResponseModel } from "../../library/core/models";
import { kvl, tavro } from "../controller/globals";
import { inTurn } from "../in-turn";
import { isNightType } from "./night-type";

const rewardsCheckDelayMs = 500;

/** A day saved again quickly: the back end stores its nights in the order the parent saved them. */
const writeInTurn = inTurn();

/** A real date: an invalid date object is as wrong as no date at all. */
function isRealDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/**
 * Writes one night, once the writes before it have answered, and then starts the rewards check, also
 * after a failed write. Refuses, with an alert and without sending anything, a date that is no real
 * date and a night type outside the list.
 */
export async function writeEntry(
  accountHash: string,
  childHash: string,
  date: Date,
  bedwettingAlarmWasOn = false,
  nightType?: string,
): Promise<void> {
  if (!isRealDate(date)) {
    console.warn("Date is not of date type");
    window.alert("ERROR: WRONG_DATE_TYPE");
    return;
  }
  if (!isNightType(nightType)) {
    console.warn("Use a valid value from enum 'Calendar.enums.NightType'");
    window.alert("ERROR: INVALID TYPE: Calendar.enums.NightType");
    return;
  }
  const library = kvl();
  // The night is the calendar day the parent tapped, so the day comes from the local clock.
  const day = library.convert.dateToString(date, "%Y-%m-%d 00:00:00", false);
  const params = {
    accountHash,
    childHash,
    date: day,
    bedwettingAlarmOn: bedwettingAlarmWasOn ? 1 : 0,
    nightType,
  };
  const result: XhrResponseModel = await writeInTurn(() =>
    library.data.getJsonAsync("Calendar_writeEntry", params),
  );
  console.log("WriteResult: ", result);
  if (!result?.isSuccess) {
    window.alert(`ERROR SAVING: ${result?.errorMessage ?? ""}`);
    window.alert(`Date: ${date.toString()}`);
  }
  await library.utils.sleep(rewardsCheckDelayMs);
  void tavro().checkRewards();
}
