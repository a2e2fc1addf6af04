/*
 * Checks the favourite toggles against a fake back end: which request a call sends, and how the
 * answer changes the element's class. Answers arrive asynchronously, so flushRequests is awaited
 * between an action and the checks on it. The last group replies to its requests by hand, which
 * lets answers arrive in another order than the one they were asked in.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fakeBackEnd, flushRequests } from "../data/fake-back-end";
import { freshPage } from "../events/fresh-page";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

/** A page whose favourites handler answers every request with the given status and JSON. */
function favouritesPage(markup: string, reply: { status: number; value: unknown }) {
  const page = freshPage(markup);
  page.kvl.settings.serviceUrl = "http://service.test";
  const backEnd = fakeBackEnd(page.kvl, () => ({ status: reply.status, body: JSON.stringify(reply.value) }));
  const sent = () => backEnd.requests.map(({ method, url, body }) => ({ method, url, body }));
  return { ...page, sent };
}

const address = (query: string) => `http://service.test/favorites.kvc?${query}`;

describe("favorites", () => {
  // The class before the call picks the mode: an element that carries favorite is removed, another
  // is added. The class changes only on the JSON value true, so the string "true" in the last row
  // leaves it as it was.
  it.each([
    ["", { success: true }, "add", "favorite"],
    ["favorite", { success: true }, "remove", ""],
    ["favorite", { success: false }, "remove", "favorite"],
    ["", { success: "true" }, "add", ""],
  ])(
    "doAction on class %j with answer %j sends %s, leaving class %j",
    async (before, answer, mode, after) => {
      const { kvl, doc, sent } = favouritesPage(`<b id="f" class="${before}"></b>`, {
        status: 200,
        value: answer,
      });
      const element = doc.getElementById("f")!;
      kvl.favorites.doAction(element, "productId", { id: 12 });
      await flushRequests();
      expect(sent()).toEqual([
        { method: "GET", url: address(`mode=${mode}&trace=false&productId=12`), body: null },
      ]);
      expect(element.className).toBe(after);
    },
  );

  it("leaves the class on a failed request", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { kvl, doc } = favouritesPage(`<b id="f"></b>`, { status: 500, value: { success: true } });
    kvl.favorites.doAction(doc.getElementById("f")!, "k", { id: 1 });
    await flushRequests();
    expect(doc.getElementById("f")!.className).toBe("");
    // The warning comes from the request layer; the favourites code drops a failed answer
    // silently, even one whose body says success.
    expect(warn.mock.calls).toEqual([['[kvl:getData] XHR Error!\n\n\n{"success":true}']]);
  });

  it("calls the item's page function, an own one only, after a successful change", async () => {
    const { kvl, doc, win } = favouritesPage(`<b id="f"></b>`, { status: 200, value: { success: true } });
    const shop = { changed: vi.fn() };
    const plain = vi.fn();
    Object.assign(win, { shop, plain });
    const element = doc.getElementById("f")!;
    // A successful call flips the class and so the next mode: this one adds and the plain one
    // removes, which is why the two functions are handed different modes.
    kvl.favorites.doAction(element, "k", { id: 1, callback: "shop.changed" });
    await flushRequests();
    kvl.favorites.doAction(element, "k", { id: 1, callback: "plain" });
    await flushRequests();
    // A name of more than two parts is refused before any lookup.
    kvl.favorites.doAction(element, "k", { id: 1, callback: "a.b.c" });
    await flushRequests();
    const inherited = vi.fn();
    // The function sits on the prototype, so it is not an own property of made and must not be
    // found.
    Object.assign(win, { made: Object.create({ inherited }) });
    kvl.favorites.doAction(element, "k", { id: 1, callback: "made.inherited" });
    await flushRequests();
    kvl.favorites.doAction(element, "k", { id: 1, callback: "constructor" });
    await flushRequests();
    expect(inherited).not.toHaveBeenCalled();
    expect(shop.changed).toHaveBeenCalledWith(element, { mode: "add", trace: false, k: 1 });
    expect(plain).toHaveBeenCalledWith(element, { mode: "remove", trace: false, k: 1 });
  });

  it("escapes markup text that goes into the address", async () => {
    const { kvl, doc, sent } = favouritesPage(`<b id="f"></b>`, { status: 200, value: {} });
    // Unescaped, the & in the id would end the value and start a second mode parameter, this one
    // asking for a removal.
    kvl.favorites.doAction(doc.getElementById("f")!, "my key", { id: "a+b@x.nl&mode=remove" });
    await flushRequests();
    expect(sent()[0].url).toBe(address("mode=add&trace=false&my%20key=a%2Bb%40x.nl%26mode%3Dremove"));
  });

  it("enable asks the status of every marked element and marks the favourites", async () => {
    // Only a leads to a request: b has autofill switched off, c holds an array instead of an
    // object, and d has no key. The first entry of each list counts, so a asks for pid=1 and
    // leaves x and id 2 aside.
    const markup = [
      `<b id="a" class="kvl_favorite" data-kvl-favorite-autofill="true" data-kvl-interactive-key="pid|x" data-kvl-interactive-value='{"id":1};{"id":2}'></b>`,
      `<b id="b" class="kvl_favorite" data-kvl-favorite-autofill="false" data-kvl-interactive-key="pid" data-kvl-interactive-value='{"id":3}'></b>`,
      `<b id="c" class="kvl_favorite" data-kvl-favorite-autofill="true" data-kvl-interactive-key="pid" data-kvl-interactive-value='[4]'></b>`,
      `<b id="d" class="kvl_favorite" data-kvl-favorite-autofill="true" data-kvl-interactive-value='{"id":5}'></b>`,
    ].join("");
    const { kvl, doc, sent } = favouritesPage(markup, { status: 200, value: { isFavorite: true } });
    kvl.favorites.enable();
    await flushRequests();
    expect(sent().map((request) => request.url)).toEqual([address("mode=status&trace=false&pid=1")]);
    expect(["a", "b", "c", "d"].map((id) => doc.getElementById(id)!.classList.contains("favorite"))).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  it("autofill leaves the element unchanged unless the answer says true", async () => {
    const markup = `<b id="a" class="x" data-kvl-interactive-key="pid" data-kvl-interactive-value='{"id":1}'></b>`;
    const { kvl, doc } = favouritesPage(markup, { status: 200, value: { isFavorite: false } });
    kvl.favorites.autofill(doc.getElementById("a")!);
    await flushRequests();
    expect(doc.getElementById("a")!.className).toBe("x");
  });

  describe("an element follows its newest toggle, and a status asked after it", () => {
    const markup = `<b id="f" class="favorite" data-kvl-interactive-key="pid" data-kvl-interactive-value='{"id":1}'></b>`;
    const json = (value: unknown) => JSON.stringify(value);

    // Answers pair a request's index with its value, in order of arrival. In the first case the
    // removal takes the class off, and the late status is dropped although it says true, because a
    // toggle was sent after it. In the second, the third addition marks the element and the late
    // answer to the second is ignored. In the third, the status finds no favourite and changes
    // nothing; the removal is still the newest toggle, so its late answer takes the class off.
    it.each([
      {
        case: "a status asked before a removal, answered after it",
        steps: ["status", "click"],
        answers: [
          [1, { success: true }],
          [0, { isFavorite: true }],
        ],
        modes: ["status", "remove"],
      },
      {
        case: "a first addition answered while a second is on its way, then a click",
        steps: ["unmark", "click", "click", "answer first", "click"],
        answers: [
          [2, { success: true }],
          [1, { success: true }],
        ],
        modes: ["add", "add", "add"],
      },
      {
        case: "a removal answered after a newer status that finds no favourite",
        steps: ["click", "status"],
        answers: [
          [1, { isFavorite: false }],
          [0, { success: true }],
        ],
        modes: ["remove", "status"],
      },
    ] as const)("$case: the mark agrees with the back end", async ({ steps, answers, modes }) => {
      const page = freshPage(markup);
      page.kvl.settings.serviceUrl = "http://service.test";
      // Given no reply function here, so the requests wait until respond is called on them.
      const backEnd = fakeBackEnd(page.kvl);
      const element = page.doc.getElementById("f")!;
      for (const step of steps) {
        if (step === "unmark") element.classList.remove("favorite");
        if (step === "status") page.kvl.favorites.autofill(element);
        if (step === "click") page.kvl.favorites.doAction(element, "pid", { id: 1 });
        // The second addition is the newest toggle by now, so this answer is ignored and the
        // element stays unmarked. That is why the third click sends add again rather than remove.
        if (step === "answer first") backEnd.requests[0].respond(200, json({ success: true }));
        await flushRequests();
      }
      for (const [at, value] of answers) {
        backEnd.requests[at].respond(200, json(value));
        await flushRequests();
      }
      expect(backEnd.requests.map((request) => new URL(request.url).searchParams.get("mode"))).toEqual(modes);
      // A status request doesn't change what the user chose, so the last add or remove decides the
      // expected mark.
      const lastToggle = modes.filter((mode) => mode !== "status").at(-1);
      expect(element.classList.contains("favorite")).toBe(lastToggle === "add");
    });
  });
});
