/** A function name as step markup may give it: a dotted path with an optional "()". */
const FUNCTION_PATH = /^\s*([A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*)\s*(?:\(\s*\))?\s*$/;

type Lookup = { found: true; holder: unknown; value: unknown } | { found: false };

/** Follows the path through own properties only, so nothing inherited (constructors, prototypes) is reached. */
function lookUp(root: unknown, pieces: readonly string[]): Lookup {
  let holder: unknown;
  let value: unknown = root;
  for (const piece of pieces) {
    if (value === null || (typeof value !== "object" && typeof value !== "function")) return { found: false };
    if (!Object.hasOwn(value, piece)) return { found: false };
    holder = value;
    value = (value as Record<string, unknown>)[piece];
  }
  return { found: true, holder, value };
}

/**
 * The result of a step's custom validation. The text comes from markup, which the server may send,
 * so it is never run as script: it may only name a function, looked up in `registry` and then on
 * the page's window, and called without arguments. Anything else is reported and counts as passed.
 */
export function runCustomValidation(expression: string, registry: Record<string, unknown>): unknown {
  try {
    const path = FUNCTION_PATH.exec(expression)?.[1];
    if (path === undefined) throw new Error("not the name of a function");
    const pieces = path.split(".");
    const lookup = [registry, window]
      .map((root) => lookUp(root, pieces))
      .find((result) => result.found && typeof result.value === "function");
    if (!lookup?.found) throw new Error(`no function '${path}'`);
    return (lookup.value as () => unknown).call(lookup.holder);
  } catch (error) {
    console.warn(`Unable to run custom validation: ${expression}`, error);
    return undefined;
  }
}
