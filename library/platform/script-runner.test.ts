/*
 * Checks that script text runs in the page's global scope with the chosen this, and that failures
 * come back as an outcome with a console error instead of an exception. The texts report through
 * their return value or through one global, which is deleted after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { evaluateExpression, runScript } from "./script-runner";

const page = globalThis as Record<string, unknown>;

afterEach(() => {
  delete page.scriptRunnerSeen;
});

describe("script runner", () => {
  it("runs sloppy-mode text in the global scope, not the caller's", () => {
    const local = "caller's";
    // Assigning an undeclared name creates a global only in sloppy mode; strict code would throw
    // instead.
    runScript("scriptRunnerSeen = [typeof local, this === globalThis, typeof kvlUndeclared];");
    expect(local).toBe("caller's");
    expect(page.scriptRunnerSeen).toEqual(["undefined", true, "undefined"]);
  });

  it("gives the text the requested this", () => {
    const pair = { name: "pair" };
    expect(runScript("return this.name;", { thisArg: pair })).toEqual({ ok: true, value: "pair" });
  });

  // The first text fails when called, the second already when the function is built; one try
  // covers both.
  it.each([
    ["a thrown error", "throw new Error('boom');"],
    ["a syntax error", "if ("],
  ])("catches and logs %s", (_case, text) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(runScript(text, { errorMessage: "Error running custom script: " }).ok).toBe(false);
    expect(error).toHaveBeenCalledWith("Error running custom script: ", expect.any(Error));
  });

  it("does nothing for an empty text", () => {
    expect(runScript("")).toEqual({ ok: true, value: undefined });
    expect(runScript(null)).toEqual({ ok: true, value: undefined });
  });

  // The trailing comment ends at the line break placed after the text, so it does not swallow the
  // closing bracket.
  it.each([
    ["{year: 2020, type: 'a'}", { year: 2020, type: "a" }],
    ["1 + 2", 3],
    ["'x' // a trailing comment", "x"],
  ])("evaluates the expression %s", (text, value) => {
    expect(evaluateExpression(text)).toEqual({ ok: true, value });
  });

  it("reports an expression that does not read", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(evaluateExpression("{a: }", { errorMessage: "invalid parameters: " }).ok).toBe(false);
    expect(error).toHaveBeenCalledWith("invalid parameters: ", expect.any(SyntaxError));
  });
});
