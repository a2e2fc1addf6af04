import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { demoUserHash, startUpDone } from "./app-session";
import { openPage, useStandIn } from "./harness";

const session = useStandIn();
const received = () => session.control.received();

/** Start-up has run to its end, whether or not it ends logged in. */
const startedUp = (page: Page) => startUpDone(page, { untilLoggedIn: false });

/**
 * Counts backdrops as well as dialogs, so a backdrop left behind after its dialog has closed also
 * fails the check for zero.
 */
const openDialogs = (page: Page) =>
  page.evaluate(() => document.querySelectorAll(".dialog.modal-in, .dialog-backdrop.backdrop-in").length);

const termsShown = (page: Page) => page.locator(".popup-terms.modal-in").count();

describe("the app starting in a phone-sized browser", () => {
  it("asks for the encryption record, the language and its translations, then preloads, leaving no dialog open", async () => {
    const { page, console: lines, errors } = await openPage(session.browser, session.standIn.url);
    await startedUp(page);
    const requests = await received();
    // The order matters here, not just the presence: the language's name, needed for the
    // translations request, follows the language lookup. Requests after the fourth are left open.
    expect(requests.slice(0, 4).map((r) => `${r.handler} ${r.name}`)).toEqual([
      "json.kvc GET_ENCRYPTION",
      "json.kvc getLanguageInfoByCode",
      "languages.kvc engels",
      "template.kvc setup-summary",
    ]);
    expect(requests[1].params.languageCode).toBe("en");
    expect(lines.indexOf("log: Busy")).toBeLessThan(lines.indexOf("log: Idle"));
    expect(await openDialogs(page)).toBe(0);
    expect(await page.locator(".login-screen.modal-in").count()).toBe(1);
    // The dataset is spread into a plain object so that its entries can be returned from the page.
    const body = await page.evaluate(() => ({ ...document.body.dataset }));
    expect(body.moduleId).not.toBe("");
    expect(errors).toEqual([]);
  });

  it("loads the account of a parent who is logged in before the preload, and shows the home page", async () => {
    const { page, errors } = await openPage(session.browser, session.standIn.url);
    await startedUp(page);
    // The first visit only serves to set the cookies through the page's own cookie layer; the
    // reload is the start under test.
    await page.evaluate((hash) => {
      const cookie = (window as any).kvl.storage.cookie;
      cookie.set("userHash", hash, -1);
      cookie.set("terms-accepted", "1");
    }, demoUserHash);
    // Reset after the first visit and before the reload, so that the order read below begins with
    // the reload's own GET_ENCRYPTION.
    await session.control.reset();
    await page.reload();
    await startedUp(page);
    const order = (await received()).map((r) => r.name);
    const preload = order.indexOf("setup-summary");
    expect(order.slice(0, 5)).toEqual([
      "GET_ENCRYPTION",
      "getLanguageInfoByCode",
      "engels",
      "GET_ACCOUNT",
      "GET_KIDS",
    ]);
    // GET_KIDS is at index 4 by the check above, so the preload must be at 5 or later. A preload
    // that was never requested gives -1 and fails too.
    expect(preload).toBeGreaterThan(order.indexOf("GET_KIDS"));
    await page.waitForFunction(() => document.querySelector(".login-screen.modal-in") === null);
    expect(await page.locator('.page[data-name="home"] .title').first().innerText()).toBe("Sam");
    expect(await termsShown(page)).toBe(0);
    expect(await openDialogs(page)).toBe(0);
    expect(errors).toEqual([]);
  });

  it("shows the terms until they are accepted, and not after a reload", async () => {
    const { page } = await openPage(session.browser, session.standIn.url);
    await startedUp(page);
    expect(await termsShown(page)).toBe(1);
    expect(await page.locator(".popup-terms .page-content").innerText()).not.toBe("");
    await page.locator(".popup-terms .button, .popup-terms button").first().click();
    await page.waitForFunction(() => document.querySelector(".popup-terms.modal-in") === null);
    // Reloading the same page keeps the browser context and its cookies, so the acceptance has to
    // be found again.
    await page.reload();
    await startedUp(page);
    expect(await termsShown(page)).toBe(0);
    expect(await openDialogs(page)).toBe(0);
  });

  it("speaks Dutch with ?languagecode=nl", async () => {
    const { page, errors } = await openPage(session.browser, `${session.standIn.url}?languagecode=nl`);
    await startedUp(page);
    const requests = await received();
    expect(requests.find((r) => r.name === "getLanguageInfoByCode")?.params.languageCode).toBe("nl");
    expect(requests.some((r) => r.handler === "languages.kvc" && r.name === "nederlands")).toBe(true);
    const texts = await page.evaluate(() => ({
      title: document.querySelector(".login-screen .navbar .title")?.textContent,
      next: document.querySelector(".login-screen .toolbar .next")?.textContent?.trim(),
      toggles: document.getElementById("languageCss")?.textContent,
    }));
    expect(texts.title).toBe("Instellen");
    expect(texts.next).toBe("Volgende");
    expect(texts.toggles).toContain('"AAN"');
    expect(errors).toEqual([]);
  });

  it("asks in the device language when the page query is no language tag", async () => {
    // The value decodes to "nl&x=1", one parameter that merely starts like a language code. The
    // exact match on the parameters below shows that neither "nl" nor a separate "x" gets into the
    // request, which falls back to "en".
    const { page } = await openPage(session.browser, `${session.standIn.url}?languagecode=nl%26x%3D1`);
    await startedUp(page);
    const asked = (await received()).find((r) => r.name === "getLanguageInfoByCode");
    expect(asked?.params).toEqual({
      languageCode: "en",
      trace: "false",
      templatename: "getLanguageInfoByCode",
    });
  });
});
