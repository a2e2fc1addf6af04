import { describe, expect, it } from "vitest";
import { createLibrary } from "./index";

describe("createLibrary", () => {
  it("builds a fresh library object each time", () => {
    const a = createLibrary(window);
    const b = createLibrary(window);
    expect(a).not.toBe(b);
    a.settings.serviceUrl = "http://a";
    expect(b.settings.serviceUrl).toBe("");
  });
});
