/*
 * Exercises the final summary from its rendering to the basket save, on a page with two main steps
 * and a fake back end. Each test builds its page through `summaryPage`, sets values or a price,
 * then renders, shows or clicks, and checks the DOM, the `confloc` parameter, the events and the
 * requests. Showing depends on the price unless prices are disabled, which is the default set-up
 * here; the price tests pass empty settings instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeBackEnd, flushRequests } from "../../../core/data/fake-back-end";
import type { ConfiguratorSettings } from "../settings";
import {
  click,
  configuratorOn,
  consoleLines,
  namedMainSteps,
  quietConsole,
  valueRecord as record,
  setValues,
} from "../test-support";
import { Summary } from "./Summary";

beforeEach(quietConsole);
// The test that waits for a price switches to fake timers and leaves them on; a later test
// awaiting a real timer would otherwise hang.
afterEach(() => vi.useRealTimers());

/**
 * `{stepnumber}` stands twice in the heading, so a filling that replaces just the first occurrence
 * is noticed. The placeholder names differ from the sidebar's: here `{stepname}` is the name of a
 * value and `{mainstepname}` that of the main step.
 */
const summaryTemplates =
  '<template class="kvl_finalsummary_template"><h2>Overzicht</h2>{mainsteps}' +
  '<input class="kconfigurator-total-amount" value="1"><button class="summary_close">x</button>' +
  '<button class="addToBasket">mand</button></template>' +
  '<template class="kvl_finalsummary_mainstep_template"><section><h3>{stepnumber}. {mainstepname} ({stepnumber})<a class="edit">w</a></h3><dl>{steps}</dl></section></template>' +
  '<template class="kvl_finalsummary_step_template"><dt>{stepname}</dt><dd>{stepvalue}<a class="edit">w</a></dd></template>';

/** Two main steps of two steps, a summary root and its templates; the summary made as start-up makes it. */
function summaryPage(
  settings: Partial<ConfiguratorSettings> = { disablePrice: true },
  address = "/c.html?confloc=2-2",
  priceAnswer?: string,
) {
  const steps = namedMainSteps(2);
  const made = configuratorOn(
    `${steps}<div class="kvl_finalsummary" id="root"></div>${summaryTemplates}`,
    settings,
    address,
  );
  // The fake is in place before `initSteps` and the summary's constructor, so a request made by
  // either reaches it. Without a `priceAnswer` requests stay open until a test answers them
  // through `backEnd.last()`.
  const backEnd = fakeBackEnd(
    made.kvl,
    priceAnswer === undefined ? undefined : () => ({ status: 200, body: priceAnswer }),
  );
  made.configurator.initSteps();
  // Main step 2 and step 2 agree with the default address, `confloc=2-2`.
  made.configurator.progress.currentMainstep = 2;
  made.configurator.progress.currentStep = 2;
  const summary = new Summary(made.configurator, "kvl_finalsummary");
  // Opening a step hides the summary through the configurator, which the tests of the close button
  // rely on.
  made.configurator.summary = summary;
  return { ...made, summary, backEnd };
}

/**
 * Reads `innerHTML`, not the text, so that line breaks and escaped characters stay visible, and
 * cuts off the edit link that ends each `dd`.
 */
const values = () =>
  Array.from(document.querySelectorAll("#root dd")).map((dd) => dd.innerHTML.replace(/<a .*$/, ""));
const confloc = () => new URLSearchParams(window.location.search).get("confloc");
/**
 * Looks at the element's own inline style only; a hidden parent or a style sheet does not count.
 */
const shown = (id: string) => document.getElementById(id)!.style.display !== "none";

describe("the summary's rendering", () => {
  // Names and values pair up by position: "plank|2,lade|1,lamp" gives 2x, 1x and no amount. In the
  // second row the names are joined by ", " and the values by a bare ",", yet 3x must still land
  // on the second name. "Tom & Jerry" has to be split before it is escaped, since the ";" of
  // `&amp;` would otherwise count as a separator. A hidden value is still listed, unlike in the
  // sidebar; hideInSummary is what leaves one out.
  it.each([
    [
      "three products with the amounts 2 and 1",
      record("a", "Plank,Lade,Lamp", {
        value: "plank|2,lade|1,lamp",
        multiProductSeparator: ",",
        amountSeparator: "|",
      }),
      "2x Plank<br>1x Lade<br>Lamp",
    ],
    [
      "an amount on the entry after one without, names joined by a separator of two characters",
      record("a", "Lade, Extra plank, Lamp", {
        value: "lade,plank|3,lamp",
        multiProductSeparator: ", ",
        amountSeparator: "|",
      }),
      "Lade<br>3x Extra plank<br>Lamp",
    ],
    ["no display text", record("a", null), "-"],
    ["a hidden value", record("a", "Rood", { hidden: true }), "Rood"],
    ["hideInSummary", record("a", "Rood", { hideInSummary: true }), undefined],
    ["the word optie", record("a", "OPTIE Rood"), " rood"],
    [
      "markup and a separator beside an ampersand",
      record("a", "Tom & Jerry;<img src=x onerror=alert(1)>", { multiProductSeparator: ";" }),
      "Tom &amp; Jerry<br>&lt;img src=x onerror=alert(1)&gt;",
    ],
    ["a yes/no answer Ja", record("kastJanee", "Ja"), undefined],
  ])("shows a value with %s", (_case, value, expected) => {
    const { configurator, summary } = summaryPage();
    setValues(configurator, 1, 2, value);
    summary.render();
    expect(values()).toEqual(expected === undefined ? [] : [expected]);
    expect(document.querySelector("#root img")).toBeNull();
  });

  it("fills every number and name of a main step, marks it done and writes the links' positions", () => {
    const { configurator, summary } = summaryPage();
    setValues(configurator, 2, 2, record("a", "Rood"));
    summary.render();
    const sections = Array.from(document.querySelectorAll("#root section"));
    // Both are done, including main step 2, which is the current one; the sidebar would mark that
    // active. The "w" is the text of the edit link.
    expect(sections.map((s) => `${s.querySelector("h3")!.textContent} ${s.className}`)).toEqual([
      "1. M1 (1)w done",
      "2. M2 (2)w done",
    ]);
    const links = Array.from(document.querySelectorAll("#root .edit")).map(
      (link) => `${link.getAttribute("data-step")}-${link.getAttribute("data-substep")}`,
    );
    // A main step's link carries no `data-substep`, hence the null, while a value's link names
    // both numbers.
    expect(links).toEqual(["1-null", "2-null", "2-2"]);
    expect(document.querySelector("#root dt")!.textContent).toBe("N-a");
  });

  it("wires each control once however often it renders", () => {
    const { configurator, summary } = summaryPage();
    for (let again = 0; again < 3; again++) summary.show();
    // The spies come after the three showings, so only calls caused by the events below are
    // counted. They see a call only because the handlers look the method up on the object when the
    // event arrives.
    const price = vi.spyOn(configurator, "calculateTotalPrice");
    const hide = vi.spyOn(summary, "hide");
    document.querySelector(".kconfigurator-total-amount")!.dispatchEvent(new Event("change"));
    click(document.querySelector(".summary_close")!);
    // Both methods are called without arguments. Passing the event along would matter for `hide`,
    // whose first argument decides whether the main step is shown again.
    expect([price.mock.calls[0], hide.mock.calls[0]]).toEqual([[], []]);
    // The close, and the step it opens, which hides the summary too.
    expect(hide.mock.calls).toEqual([[], [true]]);
  });
});

describe("showing and hiding the summary", () => {
  it("starts hidden, then shows over the main steps with the location marked", () => {
    const { summary } = summaryPage();
    const loaded = vi.fn();
    document.addEventListener("kconfiguratorSummaryLoaded", loaded);
    expect([shown("root"), summary.isShown]).toEqual([false, false]);
    summary.show();
    expect([shown("root"), shown("mainstep-1"), shown("mainstep-2"), summary.isShown]).toEqual([
      true,
      false,
      false,
      true,
    ]);
    // The mark is an exclamation mark behind the position, so 2-2 becomes "2-2!".
    expect([confloc(), loaded.mock.calls.length]).toEqual(["2-2!", 1]);
  });

  it("closing removes the mark and shows the current main step; opening a step leaves the location to the step", () => {
    const { configurator, summary } = summaryPage();
    const unloaded = vi.fn();
    summary.show();
    document.addEventListener("kconfiguratorSummaryUnloaded", unloaded);
    click(document.querySelector(".summary_close")!);
    // Closing opens the current main step at its first step, so the location ends as 2-1 although
    // it started as 2-2.
    expect([shown("root"), shown("mainstep-2"), summary.isShown, confloc()]).toEqual([
      false,
      true,
      false,
      "2-1",
    ]);
    expect(unloaded).toHaveBeenCalled();
    summary.show();
    // Spied on after `show()`, whose own change of the address must not count. With `true` the
    // summary hides without showing a main step or writing the address, as the step being opened
    // does both.
    const alter = vi.spyOn(configurator.core.querystring, "alter");
    summary.hide(true);
    expect([shown("root"), shown("mainstep-2"), alter.mock.calls.length]).toEqual([false, false, 0]);
  });

  // An empty price and a negative one both refuse the summary. The negative number selects the
  // message; -5 has none, so only the heading and its line break remain.
  it.each([
    [
      "no price yet",
      "",
      "Ongeldige configuratie: \nOnbekende prijsfout, sluit de configurator en probeer opnieuw. (nulprijs)",
    ],
    [
      "price error 1",
      -1,
      "Ongeldige configuratie: \nHet product is niet in deze maat beschikbaar, kies een andere afmeting",
    ],
    ["price error 5, without an entry", -5, "Ongeldige configuratie: \n"],
  ])("stays closed with %s", async (_case, price, message) => {
    const { configurator, summary } = summaryPage({}, undefined, "{}");
    // Lets the set-up's timers and price request finish first, so that no late answer replaces the
    // price set below and `show()` has nothing to wait for.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flushRequests();
    const alert = vi.spyOn(window, "alert").mockImplementation(() => {});
    configurator.lastKnownPrice = price as number | "";
    summary.show();
    expect([alert.mock.calls, summary.isShown, confloc()]).toEqual([[[message]], false, "2-2"]);
  });

  it("opens anyway from a restored location that ends in the mark", () => {
    // The address already ends in the mark and no price is awaited or set. The summary opens all
    // the same, and the mark is not doubled.
    const { summary } = summaryPage({}, "/c.html?confloc=2-2!");
    vi.spyOn(window, "alert").mockImplementation(() => {});
    summary.show();
    expect([summary.isShown, confloc()]).toEqual([true, "2-2!"]);
  });

  it("waits for a price on its way and opens on the newest answer", async () => {
    vi.useFakeTimers();
    const { configurator, summary, backEnd } = summaryPage({});
    const alert = vi.spyOn(window, "alert").mockImplementation(() => {});
    // A valid price is known already, so a `show()` that did not wait for the running request
    // would open at once.
    configurator.lastKnownPrice = 300;
    configurator.calculateTotalPrice(true);
    // Runs the timers that are due without delay, so the price request is out before `show()` is
    // called.
    await vi.advanceTimersByTimeAsync(0);
    summary.show();
    summary.show();
    expect(summary.isShown).toBe(false);
    // The answer's -1 replaces the 300 and refuses the summary. Two calls of `show()` waited for
    // it, but the refusal may appear only once.
    backEnd.last().respond(200, JSON.stringify({ Item2: -1 }));
    await flushRequests();
    // Other alerts may occur, so only those with the refusal's heading are counted.
    const refusals = alert.mock.calls.filter(([text]) => String(text).startsWith("Ongeldige configuratie"));
    expect([summary.isShown, refusals.length]).toEqual([false, 1]);
  });
});

describe("the basket save", () => {
  it("sends the sorted record once however often it is clicked, and hands the answer on", async () => {
    const { kvl, configurator, summary, backEnd } = summaryPage();
    kvl.settings.serviceUrl = "https://shop.example";
    const getConfiguration = vi.spyOn(configurator, "getConfiguration");
    const saved: CustomEvent[] = [];
    // Listeners can add to the record before it is sent: what this one puts in
    // `detail.customValues` must turn up under `input` in the request body.
    document.addEventListener("kconfiguratorBeforeValidateAndSave", (event) => {
      (event as CustomEvent).detail.customValues = { note: "from a listener" };
    });
    document.addEventListener("kconfiguratorAddToBasket", (event) => saved.push(event as CustomEvent));
    summary.show();
    const button = document.querySelector(".addToBasket")!;
    click(button);
    // The first save is still unanswered, so this click must send nothing.
    click(button);
    expect(backEnd.requests).toHaveLength(1);
    expect(kvl.processing.busy()).toBe(true);
    const request = backEnd.last();
    expect([request.url, request.contentType, getConfiguration.mock.calls[0]]).toEqual([
      "https://shop.example/ShoppingBasket.aspx/ValidateAndSave",
      "application/json; charset=UTF-8",
      [true],
    ]);
    expect(JSON.parse(request.body as string).input.customValues).toEqual({ note: "from a listener" });
    request.respond(200, '{"d":{"status":"OK"}}');
    await flushRequests();
    // The event hands on the whole parsed answer, with its outer `d` still around it.
    expect(saved.map((event) => event.detail.configuration)).toEqual([{ d: { status: "OK" } }]);
    expect(saved[0].detail.originalEvent.type).toBe("click");
    expect(kvl.processing.busy()).toBe(false);
    // The block lasts only as long as the save runs; once answered, the button sends a second
    // request.
    click(button);
    expect(backEnd.requests).toHaveLength(2);
  });

  // Whether the body parses as JSON decides here, not the status: both answers are a 500, but only
  // the JSON record is handed on as an event. Each of them logs one warning and ends the process.
  it.each([
    ["an error page", 500, "<html>Server Error</html>", 0, "<html>Server Error</html>"],
    ["a JSON error record", 500, '{"Message":"no price"}', 1, '{"Message":"no price"}'],
  ])("after %s leaves no process registered", async (_case, status, body, events, warned) => {
    const warnings = consoleLines();
    const { kvl, summary } = summaryPage(undefined, undefined, "");
    // Takes over from the set-up's back end, so the save meets the failing answer.
    fakeBackEnd(kvl, () => ({ status, body }));
    const saved = vi.fn();
    document.addEventListener("kconfiguratorAddToBasket", saved);
    summary.show();
    click(document.querySelector(".addToBasket")!);
    await flushRequests();
    expect([kvl.processing.busy(), saved.mock.calls.length]).toEqual([false, events]);
    expect(warnings()).toEqual([`[kvl:getData] XHR Error!\n\n\n${warned}`]);
  });
});
