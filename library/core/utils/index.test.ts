import { describe, expect, it, vi } from "vitest";
import { createLibrary } from "../index";

describe("utils", () => {
  it("declares its own members in order, with the shared no-op", () => {
    const kvl = createLibrary(window);
    const keys = Object.keys(kvl.utils).filter((key) => !key.startsWith("fillWith"));
    expect(keys).toEqual([
      ..."noop sleep coalesce assert getLanguageCode extract removeDuplicatesFromArray".split(" "),
      ..."removeDuplicatesFromObjectArray tryGet isEmptyObject each isArray isHtmlNode isHtmlElement".split(
        " ",
      ),
      ..."isHtml isValidJson getType count countType hasClass addClass removeClass toggleClass extend".split(
        " ",
      ),
      ..."extendStrict extendInsensitive extendStrictInsensitive fill first last contains in exists".split(
        " ",
      ),
      ..."append content show hide remove scroll disableScroll enableScroll stripNulls".split(" "),
      ..."getDataAttrAsObj download".split(" "),
    ]);
    expect(kvl.utils.noop).toBe(createLibrary(window).utils.noop);
  });

  it("places the template fills right after fill", () => {
    const keys = Object.keys(createLibrary(window).utils);
    const fills = keys.filter((key) => key.startsWith("fillWith"));
    if (fills.length === 0) return;
    expect(keys.slice(keys.indexOf("fill"), keys.indexOf("first"))).toEqual([
      "fill",
      "fillWithTemplate",
      "fillWithWebpage",
    ]);
  });

  it("coalesce gives the first present value, else null", () => {
    const { coalesce } = createLibrary(window).utils;
    expect([coalesce(undefined, null, 0), coalesce(), coalesce(null, "", 1)]).toEqual([0, null, ""]);
  });

  it("sleep completes on its timer", async () => {
    vi.useFakeTimers();
    const { sleep } = createLibrary(window).utils;
    let done = false;
    sleep(200).then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(199);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    vi.useRealTimers();
  });

  it.each([
    [[true, "m"], []],
    [[false], [["Assertion fail: "]]],
    [[false, "sum"], [['Assertion fail: "sum"']]],
    [[false, "sum", null], [['Assertion fail: "sum" | Result:', null]]],
    [[0, "", 3], [["Assertion fail:  | Result:", 3]]],
  ])("assert %j warns %j", (args, warnings) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    createLibrary(window).utils.assert(...(args as [unknown, string, unknown]));
    expect(warn.mock.calls).toEqual(warnings);
  });

  it.each([
    ["nl-NL", "nl-NL"],
    ["de", "de-DE"],
    ["sr-Latn-RS", "sr-SR"],
  ])("getLanguageCode turns %s into %s", (language, code) => {
    vi.spyOn(window.navigator, "language", "get").mockReturnValue(language);
    expect(createLibrary(window).utils.getLanguageCode()).toBe(code);
  });

  it("download clicks a hidden data link once and removes it", () => {
    const { utils } = createLibrary(window);
    const clicked: HTMLAnchorElement[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    utils.download("a b&ü'", "notes.csv", "text/csv");
    expect(clicked).toHaveLength(1);
    const [link] = clicked;
    expect(link.getAttribute("href")).toBe("data:text/csv;charset=utf-8,a%20b%26%C3%BC'");
    expect([link.getAttribute("download"), link.style.display, link.isConnected]).toEqual([
      "notes.csv",
      "none",
      false,
    ]);
  });
});
