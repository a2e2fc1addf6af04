/*
 * Tests the template pop-up from trigger click to removal, on a fresh page with a fake back end
 * that the tests answer by hand. Timers are faked, so a closing pop-up leaves only when a test
 * advances the clock, and answers are flushed before the page is examined. The cases cover request
 * parameters, the close delay, failed and out-of-order answers, and repeated binding.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeBackEnd, flushRequests } from "../data/fake-back-end";
import { freshPage, watchersDelivered } from "../events/fresh-page";

beforeEach(() => {
  vi.useFakeTimers();
  // Closing logs a line; the spy keeps it out of the output and lets tests check for it.
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

/** A page with pop-up triggers whose template requests the test answers itself. */
function popupPage(markup: string) {
  const page = freshPage(markup);
  page.kvl.settings.serviceUrl = "http://service.test";
  const backEnd = fakeBackEnd(page.kvl);
  page.kvl.popup.enable();
  const click = (selector: string) => (page.doc.querySelector(selector) as HTMLElement).click();
  // Looked up at each call, so it gives null once the dialog has been removed.
  const wrapper = () => page.doc.getElementById("kpopup-wrapper");
  return { ...page, backEnd, click, wrapper };
}

/**
 * The real href makes an unprevented click a navigation, which the path check in the first test is
 * there to notice.
 */
const trigger = (attributes: string, id = "t") =>
  `<a id="${id}" href="/elsewhere" class="kpopup" ${attributes}>Open</a>`;

describe("popup", () => {
  it("opens the template with its data pairs and closes at once without a delay", async () => {
    const page = popupPage(
      trigger(`data-kpopup-template="product-info" data-kpopup-datastring="id=12&mode=short&q=a%2Bb+%26+c"`),
    );
    page.click("#t");
    expect(page.win.location.pathname).toBe("/");
    const sent = page.backEnd.last();
    // q is decoded to "a+b & c" and escaped again, so the + signs that stood for spaces go out as
    // %20.
    expect([sent.url, sent.body]).toEqual([
      "http://service.test/template.kvc",
      "id=12&mode=short&q=a%2Bb%20%26%20c&ombouw=false&trace=false&templatename=product-info",
    ]);
    sent.respond(200, `<h2>Alarm</h2><button class="kpopup-close">Close</button>`);
    await flushRequests();
    await vi.advanceTimersByTimeAsync(0);
    // The heading had no id, so it gets one built from the wrapper's, and aria-labelledby replaces
    // the first name, "Open". The template's own button stays as written.
    expect(page.wrapper()!.outerHTML).toBe(
      `<div id="kpopup-wrapper" role="dialog" aria-modal="true" aria-labelledby="kpopup-wrapper-title"><div class="kpopup-close close" role="button" tabindex="0" lang="nl" aria-label="Sluiten"></div><div class="popup"><h2 id="kpopup-wrapper-title">Alarm</h2><button class="kpopup-close">Close</button></div></div>`,
    );
    expect(page.doc.body.lastElementChild).toBe(page.wrapper());
    page.click("#kpopup-wrapper button.kpopup-close");
    await vi.advanceTimersByTimeAsync(0);
    expect(page.wrapper()).toBeNull();
    expect(console.log).toHaveBeenCalledWith("close popup");
  });

  it("with a delay marks the pop-up active and removes it that long after the close click", async () => {
    const page = popupPage(trigger(`data-kpopup-template="product-info" data-kpopup-delay="300"`));
    page.click("#t");
    page.backEnd.last().respond(200, "<p>hi</p>");
    await flushRequests();
    // The class waits for a zero-length timer, so it is still absent right after the answer.
    expect(page.wrapper()!.classList.contains("active")).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(page.wrapper()!.className).toBe("active");
    page.click(".kpopup-close");
    // One millisecond short of the 300, then exactly on it.
    await vi.advanceTimersByTimeAsync(299);
    expect(page.wrapper()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(page.wrapper()).toBeNull();
  });

  // A plain number is sent as an id; the leading zero makes 012 a name.
  it.each([
    ["12", "templateid=12"],
    ["012", "templatename=012"],
  ])("asks template %s as %s", (template, identifier) => {
    const page = popupPage(trigger(`data-kpopup-template="${template}"`));
    page.click("#t");
    expect(String(page.backEnd.last().body)).toBe(`ombouw=false&trace=false&${identifier}`);
  });

  it("opens nothing without a template, and an empty box when the request fails", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const page = popupPage(trigger("") + trigger(`data-kpopup-template="gone"`, "u"));
    page.click("#t");
    expect(console.warn).toHaveBeenCalledWith("kvl.popup: Unable to find attribute 'data-kpopup-template'");
    // The missing template is noticed before the wrapper is built, so no empty box is left behind.
    expect([page.backEnd.requests.length, page.wrapper()]).toEqual([0, null]);
    page.click("#u");
    page.backEnd.last().respond(500, "error");
    await flushRequests();
    expect(page.doc.querySelector("#kpopup-wrapper .popup")!.innerHTML).toBe("");
    // A failed answer still binds the close element, so the empty box can be dismissed.
    page.click(".kpopup-close");
    await vi.advanceTimersByTimeAsync(0);
    expect(page.wrapper()).toBeNull();
  });

  it("fills the box from the newest click only and binds its close once", async () => {
    const page = popupPage(trigger(`data-kpopup-template="a"`) + trigger(`data-kpopup-template="b"`, "u"));
    page.click("#t");
    page.click("#u");
    const [first, second] = page.backEnd.requests;
    // Answered in reverse order: the late first answer carries number 1 while the counter is at 2,
    // so it is ignored.
    second.respond(200, "<p>second</p>");
    await flushRequests();
    first.respond(200, "<p>first</p>");
    await flushRequests();
    expect(page.doc.querySelectorAll("#kpopup-wrapper").length).toBe(1);
    expect(page.wrapper()!.textContent).toBe("second");
    // Counted from here: moving the focus into the pop-up starts a timer of the test's page itself.
    const timers = vi.getTimerCount();
    page.click(".kpopup-close");
    expect(vi.mocked(console.log).mock.calls.filter(([line]) => line === "close popup")).toHaveLength(1);
    expect(vi.getTimerCount() - timers).toBe(1);
  });

  it("binds each trigger once however often enabled, and triggers added later", async () => {
    const page = popupPage(trigger(`data-kpopup-template="a"`));
    page.kvl.popup.enable();
    page.click("#t");
    expect(page.backEnd.requests).toHaveLength(1);
    page.doc.body.insertAdjacentHTML(
      "beforeend",
      `<section>${trigger(`data-kpopup-template="b"`, "later")}</section>`,
    );
    // The watcher reports added elements asynchronously; without this wait the new trigger might
    // have no listener yet.
    await watchersDelivered();
    page.click("#later");
    expect(String(page.backEnd.last().body)).toContain("templatename=b");
    expect(page.backEnd.requests).toHaveLength(2);
  });
});
