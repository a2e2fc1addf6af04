/** The first value that is neither missing nor null; null when there is none. */
export function coalesce(...values: unknown[]): unknown {
  return values.find((value) => value !== undefined && value !== null) ?? null;
}
