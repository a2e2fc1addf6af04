import { beforeEach, describe, expect, it, vi } from "vitest";
import { freshPage } from "../events/fresh-page";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

type Sent = { url: string; method: string; parameters: Record<string, unknown> };

/** A page whose favourites handler answers every request with the given reply. */
function favouritesPage(markup: string, reply: { isSuccess: boolean; value: unknown }) {
  const page = freshPage(markup);
  page.kvl.settings.serviceUrl = "http://service.test";
  const sent: Sent[] = [];
  page.kvl.data.getApi = (request: any, parameters: any, callback: any) => {
    sent.push({ url: request.url, method: request.method, parameters });
    callback({ ...new page.kvl.models.XhrResponseModel(), ...reply });
  };
  return { ...page, sent };
}

describe("favorites", () => {
  it.each([
    ["", { success: true }, "add", "favorite"],
    ["favorite", { success: true }, "remove", ""],
    ["favorite", { success: false }, "remove", "favorite"],
    ["", { success: "true" }, "add", ""],
  ])("doAction on class %j with answer %j sends %s, leaving class %j", (before, answer, mode, after) => {
    const { kvl, doc, sent } = favouritesPage(`<b id="f" class="${before}"></b>`, {
      isSuccess: true,
      value: answer,
    });
    const element = doc.getElementById("f")!;
    kvl.favorites.doAction(element, "productId", { id: 12 });
    expect(sent).toEqual([
      {
        url: "http://service.test/favorites.kvc",
        method: "GET",
        parameters: { mode, trace: false, productId: "12" },
      },
    ]);
    expect(element.className).toBe(after);
  });

  it("leaves the class on a failed request", () => {
    const { kvl, doc } = favouritesPage(`<b id="f"></b>`, { isSuccess: false, value: { success: true } });
    kvl.favorites.doAction(doc.getElementById("f")!, "k", { id: 1 });
    expect(doc.getElementById("f")!.className).toBe("");
  });

  it("calls the item's page function after a successful change", () => {
    const { kvl, doc, win } = favouritesPage(`<b id="f"></b>`, { isSuccess: true, value: { success: true } });
    const shop = { changed: vi.fn() };
    const plain = vi.fn();
    Object.assign(win, { shop, plain });
    const element = doc.getElementById("f")!;
    kvl.favorites.doAction(element, "k", { id: 1, callback: "shop.changed" });
    kvl.favorites.doAction(element, "k", { id: 1, callback: "plain" });
    kvl.favorites.doAction(element, "k", { id: 1, callback: "a.b.c" });
    expect(shop.changed).toHaveBeenCalledWith(element, { mode: "add", trace: false, k: 1 });
    expect(plain).toHaveBeenCalledWith(element, { mode: "remove", trace: false, k: 1 });
  });

  it("escapes markup text that goes into the address", () => {
    const { kvl, doc, sent } = favouritesPage(`<b id="f"></b>`, { isSuccess: true, value: {} });
    kvl.favorites.doAction(doc.getElementById("f")!, "my key", { id: "a+b@x.nl&mode=remove" });
    expect(sent[0].parameters).toEqual({
      mode: "add",
      trace: false,
      "my%20key": "a%2Bb%40x.nl%26mode%3Dremove",
    });
  });

  it("enable asks the status of every marked element and marks the favourites", () => {
    const markup = [
      `<b id="a" class="kvl_favorite" data-kvl-favorite-autofill="true" data-kvl-interactive-key="pid|x" data-kvl-interactive-value='{"id":1};{"id":2}'></b>`,
      `<b id="b" class="kvl_favorite" data-kvl-favorite-autofill="false" data-kvl-interactive-key="pid" data-kvl-interactive-value='{"id":3}'></b>`,
      `<b id="c" class="kvl_favorite" data-kvl-favorite-autofill="true" data-kvl-interactive-key="pid" data-kvl-interactive-value='[4]'></b>`,
      `<b id="d" class="kvl_favorite" data-kvl-favorite-autofill="true" data-kvl-interactive-value='{"id":5}'></b>`,
    ].join("");
    const { kvl, doc, sent } = favouritesPage(markup, { isSuccess: true, value: { isFavorite: true } });
    kvl.favorites.enable();
    expect(sent.map((request) => request.parameters)).toEqual([{ mode: "status", trace: false, pid: "1" }]);
    expect(["a", "b", "c", "d"].map((id) => doc.getElementById(id)!.classList.contains("favorite"))).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  it("autofill leaves the element unchanged unless the answer says true", () => {
    const markup = `<b id="a" class="x" data-kvl-interactive-key="pid" data-kvl-interactive-value='{"id":1}'></b>`;
    const { kvl, doc } = favouritesPage(markup, { isSuccess: true, value: { isFavorite: false } });
    kvl.favorites.autofill(doc.getElementById("a")!);
    expect(doc.getElementById("a")!.className).toBe("x");
  });
});
