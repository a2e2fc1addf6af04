/*
 * Logs in to the app in a real browser and reads its theme colours inside the page, before and
 * after choosing another colour, then checks the console for the resulting warning.
 */
import { describe, expect, it } from "vitest";
import { openLoggedIn } from "./app-session";
import { useStandIn } from "./harness";

const session = useStandIn();

describe("the shipped build", () => {
  it("gives the app its colour theme from the sheet computed at build time; another colour still applies, with a warning", async () => {
    const { page, errors, console: lines } = await openLoggedIn(session);
    const theme = await page.evaluate(() => {
      const app = (window as any).app;
      const primary = () =>
        getComputedStyle(document.documentElement).getPropertyValue("--f7-ios-primary").trim();
      const atStart = {
        ios: primary(),
        md: getComputedStyle(document.documentElement).getPropertyValue("--f7-md-primary").trim() !== "",
        computedAtStart: app.colorsStyleEl !== undefined,
      };
      // The spread atStart holds plain values read before this call, so only the later primary()
      // sees the change.
      app.setColorTheme("#ff0000");
      return { ...atStart, otherColour: primary() };
    });
    expect(theme).toEqual({
      ios: "#0069af",
      md: true,
      computedAtStart: false,
      otherColour: "#ff0000",
    });
    // Anchored at the start of a line, and the colour must come before the file name.
    expect(lines).toContainEqual(expect.stringMatching(/^warning: .*#ff0000.*app\/theme-colors\.json/));
    expect(errors).toEqual([]);
  });
});
