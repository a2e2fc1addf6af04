/*
 * Checks how a total price is asked for, shown and remembered, with a fake back end and fake
 * timers in place of the real ones. A call to `calculateTotalPrice` puts up its pending text at
 * once, while the request and its answer come later, so tests read the page both before and after
 * `settle`. The address decides whether a price must be asked for again, which is why tests set it
 * or change it between calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeBackEnd, flushRequests } from "../../../core/data/fake-back-end";
import type { ConfiguratorSettings } from "../settings";
import { configuratorOn, consoleLines, quietConsole } from "../test-support";

beforeEach(() => {
  quietConsole();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/**
 * Classes are what mark the price fields, ids are there for the tests to read them by. The amount
 * of 3 is the factor between the total and the summed price.
 */
const priceMarkup =
  '<div class="errorMsg"></div>' +
  '<span class="kconfigurator-totalprice" id="total"></span>' +
  '<span class="kconfigurator-totalprice supScriptCents" id="total-sup"></span>' +
  '<span class="kconfigurator-purchaseprice" id="purchase"></span>' +
  '<span class="kconfigurator-fromprice" id="from"></span>' +
  '<input class="kconfigurator-totalprice-summed" id="summed">' +
  '<input class="kconfigurator-total-amount" id="amount" value="3">';

const text = (id: string) => {
  const element = document.getElementById(id)!;
  return element instanceof HTMLInputElement ? element.value : element.innerHTML;
};
const shown = () => ({
  total: text("total"),
  sup: text("total-sup"),
  purchase: text("purchase"),
  from: text("from"),
  summed: text("summed"),
});

/** A configurator on the price markup whose back end answers every request with this status and body. */
function pricing(
  settings: Partial<ConfiguratorSettings> = {},
  status = 200,
  body = "",
  address = "/c.html?width=80",
) {
  const made = configuratorOn(priceMarkup, settings, address);
  const backEnd = fakeBackEnd(made.kvl, () => ({ status, body }));
  const events: unknown[] = [];
  document.addEventListener("kconfiguratorAfterCalculateTotalPrice", (event) =>
    events.push((event as CustomEvent).detail),
  );
  return { ...made, backEnd, events };
}

/**
 * Timers go first, so that a request started by a timer already exists when the requests are
 * flushed. Advancing by 0 runs just what is due now.
 */
async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
  await flushRequests();
}

/**
 * The sales price comes first as the value that tests vary, though it travels as Item2; purchase
 * is Item1 and the from price Item3.
 */
const item = (sales: unknown, purchase: unknown = 10, from: unknown = 20) =>
  JSON.stringify({ Item1: purchase, Item2: sales, Item3: from });

describe("calculateTotalPrice", () => {
  // With 25.5 and three pieces the summed field gets 76.5, written "76,50"; 1234.5 gives 3703.5,
  // written "3.703,50". Whole amounts end in a dash unless `doNotUseDashOnPrice` is set, and
  // `priceOnZero` replaces the zero prices but not the summed one. A component answer that cannot
  // be used shows zeros, whereas a web method's bare number is taken as the sales price, with
  // purchase and from left at 0.
  it.each([
    [
      "an answer of Item1 10, Item2 25.5, Item3 20, three pieces",
      {},
      200,
      item(25.5),
      { total: "25,50", sup: "25,<sup>50</sup>", purchase: "10,-", from: "20,-", summed: "76,50" },
    ],
    [
      "whole amounts with doNotUseDashOnPrice",
      { doNotUseDashOnPrice: true },
      200,
      item(12, 0, 12),
      { total: "12,00", sup: "12,<sup>00</sup>", purchase: "0,00", from: "12,00", summed: "36,00" },
    ],
    [
      "a price of 0 with priceOnZero",
      { priceOnZero: "Op aanvraag" },
      200,
      item(0, 0, 0),
      {
        total: "Op aanvraag",
        sup: "Op aanvraag",
        purchase: "Op aanvraag",
        from: "Op aanvraag",
        summed: "0,-",
      },
    ],
    [
      "a bare number as the component's answer text",
      {},
      200,
      "25.5",
      { total: "0,-", sup: "0,<sup>-</sup>", purchase: "0,-", from: "0,-", summed: "0,-" },
    ],
    [
      "white space around the JSON text",
      {},
      200,
      ` ${item(25.5)}`,
      { total: "0,-", sup: "0,<sup>-</sup>", purchase: "0,-", from: "0,-", summed: "0,-" },
    ],
    [
      "a failed request",
      {},
      500,
      "boom",
      { total: "0,-", sup: "0,<sup>-</sup>", purchase: "0,-", from: "0,-", summed: "0,-" },
      ["[kvl:getData] XHR Error!\n\n\nboom", "Error Converting Price:  undefined"],
    ],
    [
      "a web method whose d is the number 25.5",
      { useKvcComponent: false },
      200,
      '{"d":25.5}',
      { total: "25,50", sup: "25,<sup>50</sup>", purchase: "0,-", from: "0,-", summed: "76,50" },
    ],
    [
      "a web method whose d is the JSON text",
      { useKvcComponent: false },
      200,
      JSON.stringify({ d: item(1234.5) }),
      { total: "1.234,50", sup: "1.234,<sup>50</sup>", purchase: "10,-", from: "20,-", summed: "3.703,50" },
    ],
  ])("shows %s", async (_case, settings, status, body, expected, warned: string[] = []) => {
    const warnings = consoleLines();
    const { configurator, events } = pricing(settings, status, body);
    configurator.calculateTotalPrice();
    // Read before `settle`, so this is the pending text, which must stand there before an answer
    // can arrive.
    expect([text("total"), text("from")]).toEqual(["-,-", "-,-"]);
    await settle();
    expect(shown()).toEqual(expected);
    expect(document.querySelector(".errorMsg")!.innerHTML).toBe("");
    // One event for each row, the failed request included, carrying the same content as the
    // configurator's `priceObject`.
    expect(events).toEqual([configurator.priceObject]);
    expect(warnings()).toEqual(warned);
  });

  it("sends the record as JSON to the component handler relative to the page, or to the web method", async () => {
    const component = pricing({ contentId: 7 }, 200, item(1));
    component.configurator.calculateTotalPrice();
    await settle();
    expect(
      component.backEnd.requests.map(({ method, url, contentType }) => [method, url, contentType]),
    ).toEqual([
      [
        "POST",
        "kvccomponent.kvc?callMethod=CalculatePrice&trace=false&contentId=7&type=Configurator",
        "application/json",
      ],
    ]);
    expect(Object.keys(JSON.parse(component.backEnd.last().body as string))).toEqual(["input"]);
    const warnings = consoleLines();
    const webMethod = pricing(
      { useKvcComponent: false, defaultServerUrl: "https://shop.example/cfg" },
      200,
      "{}",
    );
    // A different address on purpose: the request must still go to `defaultServerUrl`.
    webMethod.kvl.settings.serviceUrl = "https://elsewhere.example";
    webMethod.configurator.calculateTotalPrice();
    expect(webMethod.kvl.processing.busy()).toBe(false);
    await settle();
    const sent = webMethod.backEnd.last();
    expect([sent.url, sent.contentType]).toEqual([
      "https://shop.example/cfg/CalculatePrice",
      "application/json; charset=UTF-8",
    ]);
    // An answer without its d has no price to read.
    expect(warnings()).toEqual(["Error Converting Price:  {}"]);
  });

  // A negative sales price is an error code, not an amount. -1 has its own message; -7 has none
  // and falls back to the general text with the sign dropped, "code #7". The from price is still
  // shown as 200.
  it.each([
    [-1, "Het product is niet in deze maat beschikbaar, kies een andere afmeting"],
    [-7, "Onbekende prijsfout: code #7"],
  ])("turns a sales price of %d into a price error: %s", async (sales, message) => {
    const { configurator } = pricing({}, 200, item(sales, 0, 200));
    configurator.calculateTotalPrice();
    await settle();
    expect(document.querySelector(".errorMsg")!.innerHTML).toBe(message);
    expect([text("total"), text("total-sup"), text("summed"), text("from")]).toEqual([
      "-,-",
      "-,-",
      "-,-",
      "200,-",
    ]);
    // Shown again, from memory, on the next refresh.
    document.querySelector(".errorMsg")!.innerHTML = "";
    // No `settle` follows, so the message has to come back within the call itself, without a new
    // answer.
    configurator.calculateTotalPrice();
    expect(document.querySelector(".errorMsg")!.innerHTML).toBe(message);
  });

  it("asks once per address: an unchanged one shows the remembered price, a forced call asks again", async () => {
    const { configurator, backEnd, events } = pricing({}, 200, item(25.5));
    configurator.calculateTotalPrice();
    await settle();
    // The remembered price is combined with the amount as it is now: an empty field counts as one
    // piece, so the summed price drops from 76,50 to 25,50 without a request.
    (document.getElementById("amount") as HTMLInputElement).value = "";
    configurator.calculateTotalPrice();
    await settle();
    expect([backEnd.requests.length, events.length]).toEqual([1, 1]);
    expect([text("total"), text("total-sup"), text("summed")]).toEqual([
      "25,50",
      "25,<sup>50</sup>",
      "25,50",
    ]);
    configurator.calculateTotalPrice(true);
    await settle();
    expect([backEnd.requests.length, events.length]).toEqual([2, 2]);
  });

  it("sends nothing and changes nothing with disablePrice, or for an empty address", async () => {
    const disabled = pricing({ disablePrice: true }, 200, item(1));
    // Even a forced call is held back by `disablePrice`, and the total stays empty instead of
    // getting the pending text.
    disabled.configurator.calculateTotalPrice(true);
    await settle();
    expect([disabled.backEnd.requests.length, text("total")]).toEqual([0, ""]);
    const empty = pricing({}, 200, item(1), "/c.html");
    empty.configurator.calculateTotalPrice();
    await settle();
    expect([empty.backEnd.requests.length, text("total"), text("summed")]).toEqual([0, "", ""]);
  });

  it("waits while busy and then sends one request however many calls were queued", async () => {
    const { kvl, configurator, backEnd } = pricing({}, 200, item(25.5));
    kvl.processing.addProcess("render");
    // Three calls while a process runs put up the pending text but send nothing; once the process
    // is removed they end in a single request.
    for (let call = 0; call < 3; call++) configurator.calculateTotalPrice();
    expect([text("total"), text("from")]).toEqual(["-,-", "-,-"]);
    await settle();
    expect(backEnd.requests).toHaveLength(0);
    kvl.processing.removeProcess("render");
    await settle();
    expect(backEnd.requests).toHaveLength(1);
    expect(text("total")).toBe("25,50");
  });

  it("shows only the newest request's answer and keeps the pending text while it is on its way", async () => {
    const { kvl, configurator } = configuratorOn(priceMarkup, {}, "/c.html?width=80");
    // Given no answer function, so requests stay open until the test responds and it can choose
    // the order.
    const backEnd = fakeBackEnd(kvl);
    configurator.calculateTotalPrice();
    await settle();
    window.history.replaceState(null, "", "/c.html?width=100");
    configurator.calculateTotalPrice();
    await settle();
    expect(backEnd.requests).toHaveLength(2);
    // The newer request is answered first. The older answer of 250 then arrives late and must not
    // replace the 300 on the page or in `lastKnownPrice`.
    backEnd.requests[1].respond(200, item(300));
    await flushRequests();
    backEnd.requests[0].respond(200, item(250));
    await flushRequests();
    expect([text("total"), configurator.lastKnownPrice]).toEqual(["300,-", 300]);
    window.history.replaceState(null, "", "/c.html?width=60");
    configurator.calculateTotalPrice();
    await settle();
    // Same address with its request still open: no fourth request goes out, and the pending text
    // stays instead of the remembered 300, which belongs to another width.
    configurator.calculateTotalPrice();
    expect([text("total"), text("from")]).toEqual(["-,-", "-,-"]);
    expect(backEnd.requests).toHaveLength(3);
  });
});
