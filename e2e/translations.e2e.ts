/*
 * Checks in a real browser page that marked elements get their translation, first in English, then
 * in Dutch, and also when they are added after start-up. `shown` reads the whole page state in one
 * call, so each comparison sees a single moment. The steps build on each other: `init` starts in
 * English, `changeLanguage` works on what `init` left behind, and the late elements expect Dutch
 * to be in force.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openPage, useStandIn } from "./harness";

const session = useStandIn();

/** What the fixture page's marked elements show now. */
function shown(page: Page) {
  return page.evaluate(() => {
    const byId = (id: string) => document.getElementById(id) as HTMLElement;
    // `innerHTML` is read where markup should take effect and `textContent` where it should show
    // as plain characters. The same sentence thus comes back with `&amp;` for `intro` but with a
    // bare `&` and literal tags for `escaped`.
    return {
      inner: byId("inner").innerHTML,
      intro: byId("intro").innerHTML,
      escaped: byId("escaped").textContent,
      back: byId("back").textContent,
      placeholder: byId("name").getAttribute("placeholder"),
      data: byId("data").dataset.label,
      insert: byId("insert").innerHTML,
      option: byId("option").textContent,
      postActions: (window as unknown as { postActions?: number }).postActions,
    };
  });
}

describe("translations in a real page", () => {
  it("translates every marker type from the stand-in's lists, switches language, and follows added elements", async () => {
    const {
      page,
      console: lines,
      errors,
    } = await openPage(session.browser, `${session.standIn.url}__fixtures/translations.html`);
    const started = await page.evaluate(() =>
      (window as any).kvl.translations.init("engels", "engels,nederlands"),
    );
    expect(started).toBe(true);
    expect(await shown(page)).toEqual({
      inner: "Streak",
      intro: "<b>Dry nights</b> add up &amp; count.",
      escaped: "<b>Dry nights</b> add up & count.",
      back: "← Go back",
      placeholder: "Child's name",
      data: "Night count",
      insert: "3 dry nights",
      option: "Keep going",
      postActions: 1,
    });

    expect(await page.evaluate(() => (window as any).kvl.translations.changeLanguage("nederlands"))).toBe(
      true,
    );
    // Elements of the other types keep the translation they had, which the new list looks up as a key.
    expect(await shown(page)).toMatchObject({
      inner: "Reeks",
      intro: "<b>Droge nachten</b> tellen op &amp; mee.",
      escaped: "<b>Droge nachten</b> tellen op & mee.",
      back: "← Ga terug",
      placeholder: "Naam van je kind",
      data: "Aantal nachten",
      option: "Ga zo door",
      postActions: 2,
    });

    // The new elements arrive with English text while Dutch is active, and the test calls no
    // translation method for them, so the plugin has to notice them by itself.
    await page.evaluate(() => {
      document.body.insertAdjacentHTML(
        "beforeend",
        '<div id="later"><button id="added" class="kvl-translate-inner">Keep going</button>' +
          '<input id="added-attr" class="kvl-translate-attr" data-kvl-translate-attr="placeholder" placeholder="Child\'s name"></div>',
      );
    });
    // Only the button is waited for; the placeholder read that follows counts on the input being
    // translated by then too.
    await page.waitForFunction(() => document.getElementById("added")?.innerHTML === "Ga zo door");
    expect(await page.getAttribute("#added-attr", "placeholder")).toBe("Naam van je kind");
    expect(lines).toContain("log: [kvl] Plugin 'Translations' loaded..");
    expect(lines.some((line) => /^log: \[Translations\] Translations done in \d+ms$/.test(line))).toBe(true);
    expect(errors).toEqual([]);
  });
});
