/*
 * Checks browser detection by stubbing the user-agent text, building a library for each case and
 * comparing the name, the version and the combined form, then how get reads its argument and
 * isBrowser its names.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createLibrary } from "./index";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

function libraryWithAgent(agent: string) {
  // The agent text is read at every call, not when the library is built, so the stub must stay in
  // place while the assertions run.
  vi.spyOn(window.navigator, "userAgent", "get").mockReturnValue(agent);
  return createLibrary(window);
}

/**
 * Also holds Chrome and Safari, so the result depends on the EDGE rule coming before the CHROME
 * rule.
 */
const edge =
  "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/70.0.3538.102 Safari/537.36 Edge/18.17763";
/**
 * The version is cut at " Safari", which leaves the word Mobile in it.
 */
const chromePhone =
  "Mozilla/5.0 (Linux; Android 11; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/91.0.4472.120 Mobile Safari/537.36";
/**
 * The version follows the word Version, not Safari.
 */
const safari =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 12_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/12.0 Mobile/15E148 Safari/604.1";

describe("browser", () => {
  it.each([
    [edge, "EDGE", "18.17763"],
    [chromePhone, "CHROME", "91.0.4472.120 Mobile"],
    [safari, "SAFARI", "12.0 Mobile/15E148"],
    ["Mozilla/4.0 (compatible; MSIE 8.0; Windows NT 6.1)", "INTERNET_EXPLORER", "8.0"],
    ["Mozilla/5.0 (X11; Linux x86_64; rv:68.0) Gecko/20100101 Firefox/68.0", "FIREFOX", "68.0"],
    ["Opera/9.80 (Windows NT 6.1; U; en) Presto/2.10.229 Version/11.62", "OPERA", "11.62"],
    ["curl/8.0", "UNKNOWN", "0"],
    ["", "UNKNOWN", "0"],
    // A missing end marker takes the rest of the text; a missing start word gives "0".
    ["Mozilla/4.0 (compatible; MSIE 6.0)", "INTERNET_EXPLORER", "6.0)"],
    ["Something Chrome/99.1", "CHROME", "99.1"],
    ["AppleWebKit Safari/604.1", "SAFARI", "0"],
    // The tests are case-sensitive.
    ["chrome/1 firefox/2", "UNKNOWN", "0"],
  ])("%s is %s %s", (agent, name, version) => {
    const { browser } = libraryWithAgent(agent);
    expect(browser.getBrowser()).toBe(name);
    expect(browser.getVersion()).toBe(version);
    expect(browser.get()).toBe(`${name} (${version})`);
  });

  it("compares what to give without regard to case", () => {
    const { browser } = libraryWithAgent(chromePhone);
    for (const what of ["browser", "Browser", "BROWSER"]) expect(browser.get(what)).toBe("CHROME");
    expect(browser.get("version")).toBe("91.0.4472.120 Mobile");
    expect(browser.get("both")).toBe("CHROME (91.0.4472.120 Mobile)");
  });

  // A list of one is unwrapped and searched as text, so ["SAFARI,CHROME"] matches, while a longer
  // list needs an equal entry.
  it.each([
    [["CHROME"], true],
    ["CHROME", true],
    ["SAFARI,CHROME", true],
    [["SAFARI", "CHROME"], true],
    [["SAFARI", "EDGE"], false],
    [["SAFARI,CHROME"], true],
    ["chrome", false],
    [[], false],
    [undefined, false],
  ])("isBrowser(%j) for Chrome is %s", (names, expected) => {
    const { browser } = libraryWithAgent(chromePhone);
    expect(browser.isBrowser(names as string[] | undefined)).toBe(expected);
  });
});
