/** The month's name, or its number (1-12) where the list is too short. */
export function monthName(monthNames: readonly string[], month: number): string {
  return monthNames[month] ?? String(month + 1);
}

/** The weekday's name (Sunday = 0), or its number in brackets where the list is too short. */
export function dayName(dayNames: readonly string[], weekday: number): string {
  return dayNames[weekday] ?? `(${weekday})`;
}

/** The month and four-digit year, as the toolbar shows them. */
export function monthTitle(monthNames: readonly string[], month: number, year: number): string {
  return `${monthName(monthNames, month)} ${year}`;
}
