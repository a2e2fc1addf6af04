/** A value written as text for a console line; never fails, also for values that refuse conversion. */
export function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}
