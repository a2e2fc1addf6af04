import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { current, demoAccountKey, go, openLoggedIn, settledOn, takeAlert } from "./app-session";
import { failedRequests, useStandIn } from "./harness";

const session = useStandIn();

/**
 * Goes back through the app's own router and returns once the target page has settled, so a loop
 * can click the next tile straight away.
 */
async function back(page: Page, to: string): Promise<void> {
  await page.evaluate(() => (window as any).app.views.main.router.back());
  await settledOn(page, to);
}

async function openInformation(page: Page): Promise<void> {
  await page.locator(current('a[href="/information/"]')).click();
  await settledOn(page, "/information/");
  // A dialog still open would lie over the tiles and catch the clicks that follow.
  await page.waitForFunction(() => document.querySelector(".dialog.modal-in") === null);
}

describe("the information screens against the stand-in", () => {
  it("open from the information menu, each showing its content page in its own page element", async () => {
    const { page, errors } = await openLoggedIn(session);
    await openInformation(page);
    // The key itself on screen would mean that its text was never filled in.
    expect(await page.locator(current(".about-block")).innerText()).not.toContain("about_tavro_shortText");
    // Each row holds the path, the id of the page element and the title. Four of the five share
    // the id information-content, so the title is what proves that the right content came.
    const tiles = [
      ["/manuals/", "information-content", "Manuals"],
      ["/extras/", "information-extras", "Tavro Extras"],
      ["/tavro-app/", "information-content", "Tavro App"],
      ["/tips-tricks/", "information-content", "Tips & Tricks"],
      ["/general-info/", "information-content", "General info"],
    ];
    for (const [path, id, title] of tiles) {
      await page.locator(current(`.link-tile[href="${path}"]`)).click();
      await settledOn(page, path);
      // Asks for the id on the current page itself, so an element with the same id on a page left
      // behind cannot match.
      const heading = page.locator(`.view-main > .page-current#${id} .navbar .title`);
      await heading.waitFor();
      expect(await heading.innerText()).toBe(title);
      expect(await page.locator(`.view-main > .page-current#${id} .page-content`).innerText()).not.toBe("");
      await back(page, "/information/");
    }
    // Each visit asked nothing of the back end: the pages came from the start-up's preload.
    expect(
      await session.control.received({ handler: "cmspage.kvc", name: "information-manuals" }),
    ).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it("shows the FAQ as an accordion whose items open", async () => {
    const { page, errors } = await openLoggedIn(session);
    await openInformation(page);
    await page.locator(current('.link-tile[href="/faq/"]')).click();
    await settledOn(page, "/faq/");
    const questions = page.locator(current(".faq-list .accordion-item"));
    await questions.first().waitFor();
    expect(await questions.count()).toBeGreaterThan(1);
    expect(await page.locator(current(".navbar .title")).innerText()).toBe("FAQ");
    const first = questions.first();
    expect(await first.locator(".icon-plus").isVisible()).toBe(true);
    await first.locator(".item-link").click();
    // The opened class has to be there before the minus icon is checked, as isVisible answers at
    // once and does not wait.
    await page.waitForFunction(() => document.querySelector(".page-current .accordion-item-opened") !== null);
    expect(await first.locator(".icon-minus").isVisible()).toBe(true);
    expect(await first.locator(".faq-answer").innerText()).not.toBe("");
    expect(errors).toEqual([]);
  });

  it.each(["en", "nl"])(
    "in %s, an opened question shows whole, and each row one open/closed mark",
    async (language) => {
      const { page } = await openLoggedIn(session, { query: `?languagecode=${language}` });
      await go(page, "/faq/");
      const items = page.locator(current(".faq-list .accordion-item"));
      await items.first().waitFor();
      /** Per row: the marks on screen, the framework's chevron among them, and whether the question is cut off. */
      const rows = () =>
        items.evaluateAll((all) =>
          all.map((item) => {
            // The title is cut off when its content is wider than its box: 320 px of text in 280
            // px gives cutOff true.
            const title = item.querySelector<HTMLElement>(".item-title")!;
            // The icons are counted by what is displayed: offsetParent is null for an icon under
            // display: none, so a row with a plus and a hidden minus counts one mark.
            const icons = Array.from(item.querySelectorAll<HTMLElement>(".item-after .icon"));
            // The chevron is a pseudo-element, which no selector can return as an element, so its
            // computed style has to tell whether it is drawn.
            const chevron = getComputedStyle(item.querySelector(".item-inner")!, "::before");
            return {
              marks: icons.filter((icon) => icon.offsetParent !== null).length,
              chevron: chevron.display !== "none" && chevron.content !== "none",
              cutOff: title.scrollWidth > title.clientWidth,
            };
          }),
        );
      const one = { marks: 1, chevron: false, cutOff: false };
      // Compares all rows at once while closed: with three rows the expected value is three times
      // the same object.
      expect(await rows()).toEqual(Array(await items.count()).fill(one));
      for (let n = 0; n < (await items.count()); n++) {
        await items.nth(n).locator(".item-link").click();
        // Opening runs on after the click returns, so the class is polled before the row is
        // measured.
        await expect.poll(() => items.nth(n).getAttribute("class")).toContain("accordion-item-opened");
        expect((await rows())[n]).toEqual(one);
        expect(await items.nth(n).locator(".icon-minus").isVisible()).toBe(true);
      }
      await page.context().close();
    },
  );

  it("goes back to the menu when the back end has no such content page", async () => {
    // The back end reports a missing page with status 200 and this comment as the body, so the app
    // has to recognise it by its content, not by a failed request.
    const marker = "<!-- HTML kon niet worden gevonden. Ongeldige pageid.-->";
    await session.control.fail({
      handler: "cmspage.kvc",
      name: "information-tips",
      status: 200,
      body: marker,
    });
    const { page } = await openLoggedIn(session);
    await openInformation(page);
    await page.locator(current('.link-tile[href="/tips-tricks/"]')).click();
    // Two waits in this order: the app first arrives on the page, then leaves it by itself. The
    // test makes no call to go back.
    await settledOn(page, "/tips-tricks/");
    await settledOn(page, "/information/");
    // A count of zero means the empty page is gone from the view, not just hidden behind the menu.
    expect(await page.locator(".view-main #information-content").count()).toBe(0);
  });
});

describe("sharing results against the stand-in", () => {
  const field = (name: string) => current(`form[name="send_pdf"] input[name="${name}"]`);

  async function openShare(page: Page): Promise<void> {
    await page.locator(current('a[href="/share/"]')).click();
    await settledOn(page, "/share/");
  }

  it("refuses a bad address with an alert and sends nothing", async () => {
    const { page } = await openLoggedIn(session);
    await openShare(page);
    await page.locator(field("kvc_name")).fill("Anne");
    // HTML's own rule for e-mail fields accepts an address without a dot after the @, so a refusal
    // here has to come from a stricter check in the app.
    await page.locator(field("kvc_emailaddress")).fill("anne@example");
    await page.locator(current("#sendPdf")).click();
    expect(await takeAlert(page)).toBe("Please fill in a valid e-mail address.");
    expect(await page.locator(field("kvc_emailaddress")).inputValue()).toBe("anne@example");
    // Asked after the alert has been taken, when the app has already made its decision.
    expect(await session.control.received({ handler: "send_pdf.aspx" })).toEqual([]);
  });

  it("sends a good request with its parameters in order, confirms it and goes home", async () => {
    const { page, errors } = await openLoggedIn(session);
    await openShare(page);
    // Both values hold characters with a meaning in a form body: a bare & would split the name
    // into two parameters, and a bare + in the address would be read as a space.
    await page.locator(field("kvc_name")).fill("Anne & Bob");
    await page.locator(field("kvc_emailaddress")).fill("a+b@x.nl");
    await page.locator(current("#sendPdf")).click();
    expect(await takeAlert(page)).toBe("Thank you! The results are on their way to your e-mail address.");
    await settledOn(page, "/");
    const [request] = await session.control.received({ handler: "send_pdf.aspx" });
    expect(request.method).toBe("POST");
    // Spreading the parsed body gives name and value pairs in the order sent, so toEqual fails on
    // a changed order, a missing pair or an extra one.
    expect([...new URLSearchParams(request.body)]).toEqual([
      ["kvc_name", "Anne & Bob"],
      ["kvc_emailaddress", "a+b@x.nl"],
      ["kvc_langauge", "en-us"],
      ["userHash", demoAccountKey],
    ]);
    // The array has to match in length as well, so exactly one mail is stored; further columns of
    // the row are left free.
    expect(await session.control.table("resultMails")).toMatchObject([
      { userId: 1001, emailaddress: "a+b@x.nl" },
    ]);
    expect(errors).toEqual([]);
  });

  it("reports a failed request and keeps the form as typed", async () => {
    await session.control.fail({ handler: "send_pdf.aspx", name: "*" });
    const { page, expectErrors } = await openLoggedIn(session);
    // The refused request leaves errors of its own, so the session is told to expect that kind.
    expectErrors(failedRequests);
    await openShare(page);
    await page.locator(field("kvc_name")).fill("Anne");
    await page.locator(field("kvc_emailaddress")).fill("anne@example.nl");
    await page.locator(current("#sendPdf")).click();
    expect(await takeAlert(page)).toContain("could not be sent");
    // A sent request ends on "/", a failed one stays here, where the typed values can be used for
    // another try.
    await settledOn(page, "/share/");
    expect(await page.locator(field("kvc_name")).inputValue()).toBe("Anne");
    expect(await page.locator(field("kvc_emailaddress")).inputValue()).toBe("anne@example.nl");
  });
});
