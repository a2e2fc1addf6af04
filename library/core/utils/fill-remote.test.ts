import { describe, expect, it, vi } from "vitest";
import { flushRequests } from "../data/fake-back-end";
import { testLibrary } from "../data/test-library";
import { XhrRequestModel } from "../models";
import { createRemoteFills } from "./fill-remote";

/** Every request answered with `answer`, or, with null, left open for the test to answer. */
function setUp(answer: { status: number; body: string } | null = { status: 200, body: "<p>server</p>" }) {
  document.body.innerHTML = '<div class="slot"></div><input class="slot">';
  const library = testLibrary(answer === null ? undefined : () => answer);
  return { ...library, fills: createRemoteFills(library.ctx) };
}

function slots(): string[] {
  const [div, input] = Array.from(document.querySelectorAll(".slot"));
  return [div.innerHTML, (input as HTMLInputElement).value];
}

describe("fillWithTemplate and fillWithWebpage", () => {
  it.each([
    ["fillWithTemplate", "template.kvc", "a=1&ombouw=false&trace=false&templatename=profiles"],
    ["fillWithWebpage", "cmspage.kvc", "trace=false&ombouw=false&kvccmspagepath=profiles"],
  ] as const)("%s fills every element with the answer, then calls onDone", async (fill, handler, body) => {
    const { fills, backEnd } = setUp();
    const onDone = vi.fn();
    if (fill === "fillWithTemplate") fills.fillWithTemplate(".slot", "profiles", { a: 1 }, onDone);
    else fills.fillWithWebpage(".slot", "profiles", onDone);
    expect(backEnd.last()).toMatchObject({ url: `http://service.test//${handler}`, body });
    await flushRequests();
    expect(slots()).toEqual(["<p>server</p>", "<p>server</p>"]);
    expect(onDone).toHaveBeenCalledOnce();
    expect(onDone.mock.contexts[0]).toBe("<p>server</p>");
  });

  it("shows the loading content at once and calls onDone twice, after the model's own handlers", async () => {
    const { fills } = setUp();
    const order: string[] = [];
    const request = Object.assign(new XhrRequestModel(), {
      identifier: "share",
      onLoadContent: "loading…",
      onDone: () => order.push(`model onDone, page shows ${slots()[0]}`),
    });
    fills.fillWithWebpage(".slot", request, () => order.push(`onDone, page shows ${slots()[0]}`));
    expect(slots()).toEqual(["loading…", "loading…"]);
    await flushRequests();
    expect(order).toEqual([
      "onDone, page shows loading…",
      "model onDone, page shows loading…",
      "onDone, page shows <p>server</p>",
    ]);
  });

  it("empties the elements after a failure, unless the model gives content to show", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { fills } = setUp({ status: 500, body: "" });
    document.querySelector(".slot")!.innerHTML = "old";
    fills.fillWithTemplate(".slot", "x");
    await flushRequests();
    expect(slots()).toEqual(["", ""]);
    fills.fillWithTemplate(".slot", { identifier: "x", onFailContent: "<i>unavailable</i>" });
    await flushRequests();
    expect(slots()).toEqual(["<i>unavailable</i>", "<i>unavailable</i>"]);
    expect(warn.mock.calls).toEqual([["[kvl:getData] XHR Error!\n\n\n"], ["[kvl:getData] XHR Error!\n\n\n"]]);
  });

  it("still asks and calls onDone when the selector selects nothing", async () => {
    const { fills, backEnd } = setUp();
    const onDone = vi.fn();
    fills.fillWithTemplate("#nothing", "x", {}, onDone);
    await flushRequests();
    expect(backEnd.requests).toHaveLength(1);
    expect(onDone).toHaveBeenCalledOnce();
    expect(slots()).toEqual(["", ""]);
  });

  it.each([
    ["the same elements", ".slot", ["<p>newer</p>", "<p>newer</p>"], []],
    ["one of its elements", "div.slot", ["<p>newer</p>", "<p>older</p>"], ["older"]],
  ])(
    "an older fill answered after a newer one on %s leaves what the newer filled",
    async (_case, newerTargets, shown, doneWith) => {
      const { fills, backEnd } = setUp(null);
      const done: string[] = [];
      const report = (name: string) => () => done.push(name);
      fills.fillWithTemplate(".slot", "older", {}, report("older"));
      fills.fillWithTemplate(newerTargets, "newer", {}, report("newer"));
      backEnd.requests[1].respond(200, "<p>newer</p>");
      await flushRequests();
      backEnd.requests[0].respond(200, "<p>older</p>");
      await flushRequests();
      expect(slots()).toEqual(shown);
      expect(done).toEqual(["newer", ...doneWith]);
    },
  );
});
