import { mkdtempSync } from "node:fs";
import { readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { pushConfig } from "../library/Plugins/App/push-config";
import { openPage, useStandIn } from "./harness";

const dataDir = mkdtempSync(path.join(tmpdir(), "app-plugin-"));
// Registered first, so it runs after the stand-in has stopped.
afterAll(() => rm(dataDir, { recursive: true, force: true }));
const session = useStandIn({ args: ["--data", path.join(dataDir, "records.json")] });

/**
 * Reads the file afresh on each call. A file without the key gives an empty list; a missing file
 * rejects and so fails the test.
 */
async function pushRegistrations(): Promise<unknown[]> {
  const records = JSON.parse(await readFile(path.join(dataDir, "records.json"), "utf8"));
  return records.pushRegistrations ?? [];
}

describe("the app plugin in a desktop browser", () => {
  it("counts the device ready at once and degrades the shell's operations", async () => {
    const {
      page,
      console: lines,
      errors,
    } = await openPage(session.browser, `${session.standIn.url}__fixtures/app-plugin.html`);
    const result = await page.evaluate(async () => {
      const { app } = (window as any).kvl;
      const callbacks: string[] = [];
      // Both callbacks write to one list, so the empty list expected below shows that neither had
      // run by the time the ready promise resolved.
      app.initPushWoosh(
        "key",
        "",
        "",
        "",
        () => callbacks.push("message"),
        () => callbacks.push("error"),
      );
      app.setBadge(2);
      app.statusBarColor("#006eb9");
      return {
        isDevice: app.isDevice,
        deviceReady: app.deviceReady,
        waited: await app.waitForDeviceReadyAsync(),
        callbacks,
      };
    });
    expect(result).toEqual({ isDevice: false, deviceReady: true, waited: true, callbacks: [] });
    expect(lines).toContain("log: [kvl] Plugin 'App' loaded..");
    expect(lines).toContain("warning: Badge plugin not set or ran in browser");
    expect(errors).toEqual([]);
  });

  it("without the library, writes its warning and nothing else", async () => {
    const {
      page,
      console: lines,
      errors,
    } = await openPage(session.browser, `${session.standIn.url}__fixtures/app-plugin-alone.html`);
    await page.waitForLoadState("load");
    expect(lines).toEqual(["warning: Unable to load App plugin, there is no kvl"]);
    expect(errors).toEqual([]);
  });
});

describe("the app plugin inside the fake shell", () => {
  const shellPage = () =>
    openPage(session.browser, `${session.standIn.url}__fixtures/app-plugin-shell.html?deviceready=manual`);

  it("waits for deviceready, then closes an open pop-up before going back", async () => {
    const { page, errors } = await shellPage();
    await page.waitForLoadState("load");
    const before = await page.evaluate(() => {
      const w = window as any;
      w.waited = false;
      // The promise is deliberately not returned: evaluate would wait for it, and it resolves only
      // after the test fires deviceready further down. Its value is left on window for later calls
      // to read.
      w.kvl.app.waitForDeviceReadyAsync().then((value: boolean) => {
        w.waited = value;
      });
      return { isDevice: w.kvl.app.isDevice, deviceReady: w.kvl.app.deviceReady };
    });
    expect(before).toEqual({ isDevice: true, deviceReady: false });
    expect(await page.evaluate(() => (window as any).waited)).toBe(false);

    await page.evaluate(() => (window as any).fakeShell.fireDeviceReady());
    await page.waitForFunction(() => (window as any).waited === true);

    await page.evaluate(() => (window as any).app.views.current.router.navigate("/second/"));
    // Transitions refuse a back step while they run, so each step waits until its animation is over.
    const settled = () => {
      const router = (window as any).app.views.current.router;
      const popup = document.querySelector(".popup-test")!.classList;
      return router.allowPageChange && !popup.contains("modal-out") && !popup.contains("modal-in");
    };
    // The address is checked first because settled does not look at it and could pass while the
    // router is still on the earlier page.
    await page.waitForFunction(() => (window as any).app.views.current.router.url === "/second/");
    await page.waitForFunction(settled);
    await page.evaluate(() => (window as any).app.popup.open(".popup-test"));
    await page.waitForSelector(".popup-test.modal-in");

    // The first press may only close the pop-up, so the address must still be /second/ afterwards;
    // the second press, with no pop-up open, has to leave that page.
    await page.evaluate(() => (window as any).fakeShell.fireBackButton());
    await page.waitForFunction(settled);
    expect(await page.evaluate(() => (window as any).app.views.current.router.url)).toBe("/second/");

    await page.evaluate(() => (window as any).fakeShell.fireBackButton());
    await page.waitForFunction(() => (window as any).app.views.current.router.url !== "/second/");
    expect(errors).toEqual([]);
  });

  it("registers for push and the stand-in records the device's token", async () => {
    const { page, errors } = await shellPage();
    await page.waitForLoadState("load");
    // Set up before the call that sends the request, since an answer that came before the wait
    // began would be missed.
    const answered = page.waitForResponse((response) => response.url().endsWith("/json.kvc"));
    await page.evaluate(
      ({ appCode, senderId }) => {
        const w = window as any;
        w.fakeShell.pushToken = "device+token/1";
        w.kvl.settings.serviceUrl = location.origin;
        w.fakeShell.fireDeviceReady();
        // %3D is the escaped form of "=", so the stored account is expected as "acc=key". The "+"
        // and "/" in the token must likewise arrive unchanged.
        w.kvl.app.initPushWoosh("acc%3Dkey", appCode, "Tavro", senderId);
      },
      { appCode: pushConfig.appCode, senderId: pushConfig.senderId },
    );
    const response = await answered;
    expect(response.request().postData()).toContain("templatename=RegisterPush");
    expect(await pushRegistrations()).toContainEqual(
      expect.objectContaining({
        accountId: "acc=key",
        devToken: "device+token/1",
        os: "Android",
        type: "PUSHWOOSH",
        language: "en-us",
      }),
    );
    const calls = await page.evaluate(() => (window as any).fakeShell.callsOf("pushService"));
    expect(calls[0].args[0]).toEqual({
      appCode: pushConfig.appCode,
      senderId: pushConfig.senderId,
      serviceName: "Tavro",
    });
    expect(errors).toEqual([]);
  });
});

describe("the app page with ?shell=fake", () => {
  it("loads the fake shell before the library, and only when asked", async () => {
    const withShell = await (await fetch(`${session.standIn.url}?shell=fake`)).text();
    const plain = await (await fetch(session.standIn.url)).text();
    const shellAt = withShell.indexOf("/dev/fake-shell/fake-shell.js");
    // indexOf gives -1 for a missing script, which would pass the order check below; this line
    // rules that out.
    expect(shellAt).toBeGreaterThan(0);
    expect(shellAt).toBeLessThan(withShell.indexOf("library/kvl.js"));
    expect(plain).not.toContain("fake-shell");

    const { page } = await openPage(session.browser, `${session.standIn.url}?shell=fake`);
    await page.waitForLoadState("load");
    await page.waitForFunction(() => (window as any).kvl?.app?.deviceReady === true);
    expect(await page.evaluate(() => (window as any).kvl.app.isDevice)).toBe(true);
  });
});
