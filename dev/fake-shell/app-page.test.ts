/*
 * Checks where withFakeShell inserts its script tag: ahead of the first script that has a src, or
 * just before the closing body tag when the page has none.
 */
import { describe, expect, it } from "vitest";
import { withFakeShell } from "./app-page";

/**
 * The page is compared as a whole, so this must equal the tag withFakeShell builds, character for
 * character.
 */
const tag = '<script src="/dev/fake-shell/fake-shell.js"></script>';

describe("withFakeShell", () => {
  it.each([
    [
      "before the first script file, after inline scripts",
      "<head><script>hook()</script></head><body><script src='a.js'></script><script src='b.js'></script></body>",
      `<head><script>hook()</script></head><body>${tag}\n  <script src='a.js'></script><script src='b.js'></script></body>`,
    ],
    [
      "at the end of the body when there is no script file",
      "<body><p></p></body>",
      `<body><p></p>${tag}\n</body>`,
    ],
  ])("puts the fake shell %s", (_case, page, expected) => {
    expect(withFakeShell(page)).toBe(expected);
  });
});
