import { kvl } from "../controller/globals";

/** One recorded night as the month answer gives it; other fields of a row are ignored. */
export interface NightEntry {
  day: number | string;
  bedwettingAlarmOn: number | string | boolean;
  nightType: string;
  [field: string]: unknown;
}

function yearOrCurrent(yearNumber: unknown): number | string {
  if (yearNumber === undefined || yearNumber === null || yearNumber === 0 || yearNumber === "") {
    return new Date().getFullYear();
  }
  return yearNumber as number | string;
}

/** The child's nights of one month (1-12); an empty list when the request fails. Never rejects. */
export async function loadMonthData(
  accountHash: string,
  childHash: string,
  monthNumber: number,
  yearNumber?: number | string | null,
): Promise<NightEntry[]> {
  const value = await kvl().data.getJsonAsync(
    "Calendar_getMonth",
    { accountHash, childHash, month: monthNumber, year: yearOrCurrent(yearNumber) },
    true,
  );
  if (!Array.isArray(value)) return [];
  return value.filter((row): row is NightEntry => row !== null && typeof row === "object");
}
