// The one place where script text given at run time (page attributes, server markup) runs.
// A function made by `Function` is created in the page's global scope, not in ours, so the text
// reaches the page's globals (`kvl`, `app`, ...) and none of this module's variables. The body is
// sloppy-mode script, as page scripts are; a direct `eval` would expose the caller's scope instead.

export interface ScriptOptions {
  /** The value of `this` inside the text; without one it is the page's global object. */
  thisArg?: unknown;
  /** Start of the console error written when the text fails. */
  errorMessage?: string;
}

export type ScriptOutcome = { ok: true; value: unknown } | { ok: false; error: unknown };

const defaultErrorMessage = "Error running script: ";

function run(body: string, options: ScriptOptions): ScriptOutcome {
  try {
    const fn = new Function(body);
    return { ok: true, value: fn.call(options.thisArg ?? globalThis) };
  } catch (error) {
    console.error(options.errorMessage ?? defaultErrorMessage, error);
    return { ok: false, error };
  }
}

/**
 * Runs statements. Errors, a syntax error of the text included, are written to the console and
 * never reach the caller. An empty text does nothing and counts as run.
 */
export function runScript(text: string | null | undefined, options: ScriptOptions = {}): ScriptOutcome {
  if (!text) return { ok: true, value: undefined };
  return run(text, options);
}

/**
 * Evaluates one expression (an object literal such as `{year: 2020}` included) and gives its value.
 * The text is placed as the only item of a list, so a braced text reads as a record, not a block.
 */
export function evaluateExpression(text: string, options: ScriptOptions = {}): ScriptOutcome {
  return run(`return [${text}\n][0];`, options);
}
