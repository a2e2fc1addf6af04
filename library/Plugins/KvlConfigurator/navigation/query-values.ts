import type { Kvl } from "../../../core/types";

/** The distinct values of the address's query, keys in `exclusions` left out. */
export function queryValues(core: Kvl, exclusions: readonly string[]): string[] {
  const pairs = core.querystring.getAsObject();
  const values = Object.keys(pairs)
    .filter((key) => !exclusions.includes(key))
    .map((key) => pairs[key]);
  return [...new Set(values)];
}

/**
 * The first alternative of a condition ("a|b;c": a and b, or c) whose values all occur, or
 * undefined when none does.
 */
export function holdingAlternative(condition: string, values: readonly string[]): string | undefined {
  return condition
    .split(";")
    .find((alternative) => alternative.split("|").every((value) => values.includes(value)));
}
