import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { current, go, openLoggedIn } from "./app-session";
import { useStandIn } from "./harness";

const session = useStandIn();

async function faqQuestions(page: Page): Promise<string[]> {
  await go(page, "/faq/");
  const questions = page.locator(current(".faq-list .accordion-item .item-title"));
  // allInnerTexts does not wait, so without this line it could return an empty list from a page
  // still loading.
  await questions.first().waitFor();
  return questions.allInnerTexts();
}

describe("information in the app's language", () => {
  it.each([
    ["on a Dutch phone", { locale: "nl-NL" }],
    ["asked for by the address, on an English phone", { locale: "en-GB", query: "?languagecode=nl" }],
  ])("in Dutch %s, the FAQ and the content pages are Dutch", async (_case, options) => {
    const { page } = await openLoggedIn(session, options);
    await go(page, "/tips-tricks/");
    const content = page.locator(".view-main > .page-current .page-content");
    await expect.poll(() => content.innerText()).toContain("Drink overdag");
    expect((await faqQuestions(page))[0]).toBe("Hoe lang duurt de training?");
  });

  it("an encryption answer slower than the start-up's wait still gives the FAQ its questions", async () => {
    await session.control.delay({ name: "GET_ENCRYPTION", ms: 6500 });
    const { page } = await openLoggedIn(session);
    // The poll gets 15 seconds because the answer alone takes 6.5, far beyond the default wait.
    await expect
      .poll(() => page.evaluate(() => document.body.getAttribute("data-module-id")), { timeout: 15_000 })
      .toBe("12");
    expect((await faqQuestions(page))[0]).toBe("How long does the training take?");
    // Takes the latest request, so an earlier one does not decide the result.
    const [items] = await session.control.received({ handler: "get_items.kvc" }).then((all) => all.slice(-1));
    expect(items.params.moduleid).toBe("12");
  });

  it("an FAQ opened while the encryption answer is still on its way shows its questions once it comes", async () => {
    await session.control.delay({ name: "GET_ENCRYPTION", ms: 8000 });
    const { page } = await openLoggedIn(session);
    // The empty id proves the FAQ is opened before the answer is in; otherwise this would test
    // nothing beyond the case above.
    expect(await page.evaluate(() => document.body.getAttribute("data-module-id"))).toBe("");
    expect((await faqQuestions(page))[0]).toBe("How long does the training take?");
    const [items] = await session.control.received({ handler: "get_items.kvc" }).then((all) => all.slice(-1));
    expect(items.params.moduleid).toBe("12");
    // One request in all: the FAQ waits for the answer under way and does not ask again.
    expect(await session.control.received({ name: "GET_ENCRYPTION" })).toHaveLength(1);
  });
});
