/*
 * Checks that ?autologin=true brings a fresh browser to the demo account's home screen, and that
 * without it the setup wizard stays up and no account is requested. Both tests wait for the terms
 * pop-up before going on.
 */
import { describe, expect, it } from "vitest";
import { demoAccountKey, startUpDone } from "./app-session";
import { openPage, useStandIn } from "./harness";

const session = useStandIn();

describe("the demo account from the address", () => {
  it("opens with ?autologin=true in a fresh browser, without the wizard", async () => {
    const { page, console: lines } = await openPage(session.browser, `${session.standIn.url}?autologin=true`);
    await page.waitForSelector(".popup-terms.modal-in .accept-terms");
    await page.click(".popup-terms .accept-terms");
    await startUpDone(page);
    expect(await page.locator('.view-main [data-name="home"] .title').textContent()).toBe("Sam");
    const [load] = await session.control.received({ name: "GET_ACCOUNT" });
    // Compared with the decoded key: where the key as handed out has %2B and %2F, the request
    // carries "+" and "/".
    expect(load.params.userHash).toBe(demoAccountKey);
    expect(lines).not.toContain("log: Init setup wizard");
  });

  it("leaves a fresh start without the option to the wizard", async () => {
    const { page } = await openPage(session.browser, session.standIn.url);
    await page.waitForSelector(".popup-terms.modal-in .accept-terms");
    expect(await session.control.received({ name: "GET_ACCOUNT" })).toEqual([]);
    expect(await page.isVisible("#step-1")).toBe(true);
  });
});
