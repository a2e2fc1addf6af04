/*
 * Answers a POST of script text by running it through esbuild and returning the resulting code as
 * JSON. The caller's options are first narrowed to a language target and a minify flag. Content
 * that is not a string, or that esbuild rejects, gives a JSON error with status 400.
 */
import { transform } from "esbuild";
import { jsonAnswer } from "../answer";
import { jsonError } from "../error-pages";
import type { KvcHandler } from "../handler";

export const scriptConversionPath = "/api/v1/convert";

interface ConversionOptions {
  target: string;
  minify: boolean;
}

/** Only the options the stand-in understands reach the converter. */
function readOptions(options: unknown): ConversionOptions {
  const given = (options ?? {}) as Record<string, unknown>;
  // "es2017" passes as it is, while "es6" or "chrome80" does not match and becomes "es2015".
  const target =
    typeof given.target === "string" && /^(es20\d\d|es5|esnext)$/.test(given.target)
      ? given.target
      : "es2015";
  return { target, minify: given.minify === true };
}

/** The script-conversion service: `content` converted to an older language level, as `content`. */
export const convertHandler: KvcHandler = {
  id: "convert",
  serves: (request) => request.method === "POST" && request.path === scriptConversionPath,
  nameOf: () => "script",
  async answer(request) {
    // A null or undefined JSON value becomes an empty object, so it fails the string check below
    // instead of throwing.
    const asked = (request.json ?? {}) as { content?: unknown; options?: unknown };
    if (typeof asked.content !== "string")
      return jsonError("content must be script text", "ArgumentException", 400);
    try {
      const { code } = await transform(asked.content, { loader: "js", ...readOptions(asked.options) });
      return jsonAnswer({ content: code });
    } catch (error) {
      // esbuild's message can span several lines; only the first is answered.
      return jsonError((error as Error).message.split("\n")[0], "SyntaxError", 400);
    }
  },
  failure: (message, status) => jsonError(message, "InvalidOperationException", status),
};
