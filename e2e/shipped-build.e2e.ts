import { describe, expect, it } from "vitest";
import { openLoggedIn } from "./app-session";
import { useStandIn } from "./harness";

const session = useStandIn();

describe("the shipped build", () => {
  it("gives the app the colour theme the framework would compute, from the sheet computed at build time", async () => {
    const { page, errors } = await openLoggedIn(session);
    const theme = await page.evaluate(async () => {
      const app = (window as any).app;
      const shipped = await (await fetch("vendor/framework7-colors.css")).text();
      const computed = (window as any).Framework7.utils.colorThemeCSSStyles(app.colors, app.mdColorScheme);
      return {
        same: shipped === computed,
        primary: getComputedStyle(document.documentElement).getPropertyValue("--f7-ios-primary").trim(),
        computedAgain: app.colorsStyleEl !== undefined,
      };
    });
    expect(theme).toEqual({ same: true, primary: "#0069af", computedAgain: false });
    expect(errors).toEqual([]);
  });
});
