const dayText = /^(\d{4})-(\d{2})-(\d{2})$/;

function localDayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * A date text is valid when it reads as a date; with `canBeInFuture` false it must not lie after now.
 * A plain day ("2020-03-01") is compared as a day with the local today, so today never counts as
 * future in a time zone ahead of UTC.
 */
export function isValidDate(date: string | null | undefined, canBeInFuture = true): boolean {
  if (typeof date !== "string" || date.trim() === "") return false;
  const parsed = new Date(date);
  if (Number.isNaN(parsed.getTime())) return false;
  if (canBeInFuture) return true;
  const now = new Date();
  if (dayText.test(date)) return date <= localDayText(now);
  return parsed.getTime() <= now.getTime();
}
