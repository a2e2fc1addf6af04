/*
 * Calls the page-event handlers directly, without a router, on a page object built around one
 * element. Each case that needs a controller or a library first puts a small one on `globalThis`;
 * the handlers look there at call time, so setting it after the import is early enough. The last
 * block checks the order, paths and shared page of the real route table.
 */
import type { PageData, PageEvent } from "./framework/types";
import { browseFrame, contentPage, homeTitle, translateInformation } from "./route-handlers";
import { routes } from "./routes";

const scope = globalThis as Record<string, unknown>;

/**
 * The element stays out of the document, so a look-up from `document` would not find what a case
 * puts in it.
 */
function pageWith(html: string, query: Record<string, string> = {}, id = ""): PageData {
  const el = document.createElement("div");
  el.className = "page";
  el.id = id;
  el.innerHTML = html;
  return {
    el,
    pageEl: el,
    route: { url: "/", path: "/", query, params: {}, route: { path: "/" } },
  } as unknown as PageData;
}

const event = {} as PageEvent;

afterEach(() => {
  delete scope.tavro;
  delete scope.kvl;
});

describe("home title", () => {
  // `"1"` is text and still picks index 1, the second child; index 3 in a list of one finds
  // nothing and the title keeps its `--`.
  it.each([
    ["no set-up object yet", undefined, 0, "--"],
    ["an account without children", [], 0, "--"],
    ["the second child chosen", [{ firstname: "Anne" }, { firstname: "Bob <b>" }], "1", "Bob <b>"],
    ["an active child outside the list", [{ firstname: "Anne" }], 3, "--"],
  ])("with %s shows %s", (_case, kids, activeChild, title) => {
    // `undefined` leaves out `kids` altogether, while an empty array is truthy and goes in as an
    // empty list, so both halves of the handler's guard are reached.
    scope.tavro = { settings: { activeChild }, setupObject: kids ? { kids } : {} };
    const page = pageWith('<div class="title">--</div>');
    homeTitle(event, page);
    expect(page.el.querySelector(".title")?.textContent).toBe(title);
    // Set as markup, the name would create a `b` element here.
    expect(page.el.querySelector(".title b")).toBeNull();
  });
});

describe("information screen", () => {
  it("ends its busy process also when translating fails", async () => {
    const processing = { addProcess: vi.fn(), removeProcess: vi.fn() };
    scope.kvl = { processing, translations: { translate: vi.fn().mockRejectedValue(new Error("x")) } };
    await expect(translateInformation(event, pageWith(""))).rejects.toThrow("x");
    // The name holds the time, so it is taken from the start call; the end call must carry the
    // same one.
    const [name] = processing.addProcess.mock.calls[0];
    expect(name).toMatch(/^information_\d+$/);
    expect(processing.removeProcess).toHaveBeenCalledWith(name);
  });
});

describe("browse screen", () => {
  // `null` means that the attribute is absent: a refused or missing address leaves the frame as it
  // was.
  it.each([
    [{ p: "https://example.org/x" }, "https://example.org/x"],
    [{ p: "javascript:alert(1)" }, null],
    [{}, null],
  ])("with the query %o gives the frame %s", (query, src) => {
    const page = pageWith('<iframe id="appBrowser"></iframe>', query);
    browseFrame(event, page);
    expect(page.el.querySelector("iframe")?.getAttribute("src")).toBe(src);
  });
});

describe("content screens", () => {
  it("fill the default element, and the extras screen its own page element", () => {
    const loadInfoPage = vi.fn().mockResolvedValue(undefined);
    scope.tavro = { loadInfoPage };
    // Both pages have an id, but only the handler made with `true` may pass it on.
    contentPage("informationManuals")(event, pageWith("", {}, "information-content"));
    contentPage("informationProducts", true)(event, pageWith("", {}, "information-extras"));
    expect(loadInfoPage.mock.calls).toEqual([
      ["informationManuals"],
      ["informationProducts", "information-extras"],
    ]);
  });
});

describe("route table", () => {
  it("keeps the catch-all last and every other path between slashes", () => {
    expect(routes.at(-1)).toMatchObject({ path: "(.*)", url: "./pages/404.html" });
    expect(routes.at(-1)?.name).toBeUndefined();
    // `/` and `/faq/` match; `/faq` does not, for lack of its closing slash.
    for (const route of routes.slice(0, -1)) expect(route.path).toMatch(/^\/([^/]+\/)*$/);
  });

  it("serves the five content screens from one page that differ only in their record", () => {
    const content = routes.filter((route) => route.url === "./pages/information-content.html");
    expect(content.map((route) => route.path)).toEqual([
      "/faq/",
      "/manuals/",
      "/tavro-app/",
      "/tips-tricks/",
      "/general-info/",
    ]);
  });
});
