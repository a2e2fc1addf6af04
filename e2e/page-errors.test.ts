/*
 * Tries the error check with plain objects in place of browser pages. The tests call testStarted
 * and checkPageErrors by hand, because these two flip the module's flag that decides whether a
 * page or a declaration belongs to one test or to the whole file.
 */
import { describe, expect, it } from "vitest";
import { checkPageErrors, failedRequests, testStarted, trackErrors } from "./page-errors";

const page = () => ({ errors: [] as string[] });

describe("the check of a browser test's page errors", () => {
  it("fails on an undeclared error only, and forgets a test's page and declarations after it", () => {
    testStarted();
    const own = page();
    const expect500 = trackErrors(own);
    own.errors.push(
      "Failed to load resource: the server responded with a status of 500",
      "TypeError: x is null",
    );
    expect500(failedRequests);
    expect(() => checkPageErrors()).toThrow(
      /did not expect; declare them with expectErrors:\nTypeError: x is null$/,
    );
    // The first check let this page go, since it was tracked after testStarted, so this error is
    // no longer looked at.
    own.errors.push("TypeError: later");
    expect(() => checkPageErrors()).not.toThrow();
  });

  it("keeps a page opened before the tests, with its file-wide declarations but not a test's", () => {
    const shared = page();
    const declare = trackErrors(shared);
    declare("Wrong selector!");
    testStarted();
    declare("broken");
    shared.errors.push("Wrong selector! '#1'", "template 'broken' failed");
    expect(() => checkPageErrors()).not.toThrow();
    testStarted();
    shared.errors.push("Wrong selector! '#2'", "template 'broken' failed");
    // The file-wide declaration still covers the first error; "broken" was cleared with the
    // earlier test.
    expect(() => checkPageErrors()).toThrow(/\ntemplate 'broken' failed$/);
  });
});
