import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NAVIGATION_TIMEOUT_MS, trackPagesInSetup } from "../framework/adapter";
import { enableLoader } from "./busy-loader";
import { isValidDate } from "./dates";
import { setLanguageCss } from "./language-css";
import { fillWithTranslated, simpleDomParser } from "./markup";
import { navigate } from "./navigate";
import { notify } from "./notify";
import { repaintSmartSelect, translateSmartSelect } from "./smart-select";
import { fakeFrameworkApp, fakeLibrary, installGlobals, type StepLog, trackListeners } from "./testing/fakes";

trackPagesInSetup(document);

let log: StepLog;
let library: ReturnType<typeof fakeLibrary>;
let framework: ReturnType<typeof fakeFrameworkApp>;
let cleanUps: Array<() => void>;

function setUp(translations: Record<string, string> = {}, currentRoute = "home") {
  for (const cleanUp of cleanUps) cleanUp();
  log = [];
  library = fakeLibrary(log, { translations });
  framework = fakeFrameworkApp(log, { currentRoute });
  cleanUps = [installGlobals({ kvl: library.kvl, app: framework.app }), trackListeners()];
}

beforeEach(() => {
  cleanUps = [];
  setUp();
});

afterEach(() => {
  for (const cleanUp of cleanUps) cleanUp();
  vi.useRealTimers();
  document.body.innerHTML = "";
});

describe("notify", () => {
  it.each([
    ["abcde", 1000],
    ["abcdef", 1000],
    ["abcdefg", 1050],
    ["a".repeat(20), 1700],
  ])("shows %j for %i ms", (text, timeout) => {
    notify(text);
    expect(framework.notifications[0]).toMatchObject({
      title: "Tavro",
      closeTimeout: timeout,
      titleRightText: "now",
    });
  });

  it("keeps an explicit timeout, closes the notification before, and shows texts as text", () => {
    notify("<img src=x onerror=alert(1)>", "A & B", 3000);
    expect(log).toEqual(["notification.close", "notification.open &lt;img src=x onerror=alert(1)&gt;"]);
    expect(framework.notifications[0]).toMatchObject({ subtitle: "A &amp; B", closeTimeout: 3000 });
  });
});

describe("navigate", () => {
  it("stays on the current route and completes with false, showing the tab all the same", async () => {
    setUp({}, "profiles");
    expect(await navigate("profiles", "view-profiles")).toBe(false);
    expect(log).toEqual(["tab.show #view-profiles"]);
  });

  it("completes with the new page's init event once that route's page has initialised", async () => {
    const result = navigate("reward");
    framework.showPage("calendar");
    const page = framework.showPage("reward");
    const event = await result;
    expect((event as Event).type).toBe("page:init");
    expect((event as Event).target).toBe(page);
    expect(log).toEqual(['router.navigate {"name":"reward"}']);
  });

  it.each([
    [
      "the router refuses",
      () =>
        framework.router.navigate.mockImplementation(() => {
          throw new Error("no route");
        }),
      [["[tavro] navigation failed", new Error("no route")]],
    ],
    ["the page never initialises", () => {}, []],
  ])("completes with false when %s", async (_, arrange, warned) => {
    vi.useFakeTimers();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    arrange();
    const result = navigate("nowhere");
    await vi.advanceTimersByTimeAsync(NAVIGATION_TIMEOUT_MS);
    expect(await result).toBe(false);
    expect(warn.mock.calls).toEqual(warned);
  });
});

describe("busy dialog", () => {
  const busy = () => document.dispatchEvent(new CustomEvent("processing.Busy"));
  const idle = () => document.dispatchEvent(new CustomEvent("processing.Idle"));

  it("says Loading... before a language is chosen, and the translation after, as text", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    setUp({ DEFAULT_LOADING_TXT: "Even <geduld>" });
    enableLoader();
    busy();
    idle();
    library.lib.translations.currentLanguage = "nederlands";
    busy();
    idle();
    expect(log).toEqual(['dialog "Loading..." closed', 'dialog "Even &lt;geduld&gt;" closed']);
  });

  it("never keeps two busy dialogs, and an idle with none open does nothing", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const progress = vi.spyOn(framework.fake.dialog, "progress");
    enableLoader();
    idle();
    busy();
    busy();
    idle();
    idle();
    expect(progress).toHaveBeenCalledOnce();
    expect(log).toEqual(['dialog "Loading..." closed']);
  });
});

describe("isValidDate", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // 00:30 in Amsterdam on 1 June: still 31 May in UTC.
    vi.setSystemTime(new Date("2024-05-31T22:30:00Z"));
  });

  it.each([
    [undefined, true, false],
    [null, true, false],
    ["", true, false],
    ["   ", true, false],
    ["no date", true, false],
    ["2024-02-30x", true, false],
    ["2020-03-01", false, true],
    ["2024-06-01", false, true],
    ["2024-06-02", false, false],
    ["2024-06-02", true, true],
    ["2030-01-01T00:00:00Z", false, false],
  ])("%j with canBeInFuture %s is %s", (date, canBeInFuture, valid) => {
    expect(isValidDate(date, canBeInFuture)).toBe(valid);
  });
});

describe("markup", () => {
  it.each([
    ["Tom &amp; Jerry", "Tom & Jerry"],
    ["<p>Fill in <b>your</b> name</p>", "Fill in your name"],
    ["plain", "plain"],
    ["", ""],
  ])("simpleDomParser(%j) is %j", (content, text) => {
    expect(simpleDomParser(content)).toBe(text);
  });

  it("fills the target only with the translated markup", async () => {
    setUp({ Save: "Opslaan" });
    const target = document.createElement("div");
    target.innerHTML = "<i>old</i>";
    let seenWhileTranslating = "";
    library.lib.translations.translate.mockImplementationOnce(async (tree: Element) => {
      seenWhileTranslating = target.innerHTML;
      tree.querySelector(".kvl-translate-inner")!.innerHTML = "Opslaan";
    });
    await fillWithTranslated('<button class="kvl-translate-inner">Save</button>', target);
    expect(seenWhileTranslating).toBe("<i>old</i>");
    expect(target.innerHTML).toBe('<button class="kvl-translate-inner">Opslaan</button>');
  });
});

describe("setLanguageCss", () => {
  it("keeps one style element, whose labels cannot break out of the CSS string", () => {
    setUp({ ON: 'AAN"; } body { display: none; } .x { content: "', OFF: "UIT" });
    setLanguageCss();
    setLanguageCss();
    const styles = document.querySelectorAll("style#languageCss");
    expect(styles).toHaveLength(1);
    const sheet = (styles[0] as HTMLStyleElement).sheet!;
    expect(sheet.cssRules).toHaveLength(2);
    expect(styles[0].textContent).toContain('content: "UIT"; font-size: 12px;');
    expect(styles[0].parentElement).toBe(document.body);
  });
});

describe("smart selects", () => {
  const field = (id: string, options: string) => `
    <li><select id="${id}">${options}</select>
      <div class="item-content"><div class="item-inner"><div class="item-after"></div></div></div></li>`;

  it("writes each select's chosen option into its item-after, skipping a select without a choice", () => {
    document.body.innerHTML = `<ul>${field("gender", '<option value="1">Jongen</option><option value="2" selected>Meisje</option>')}${field("none", "")}</ul>`;
    translateSmartSelect();
    const afters = Array.from(document.querySelectorAll(".item-after")).map((el) => el.innerHTML);
    expect(afters).toEqual(["Meisje", ""]);
  });

  it("appends one more item-after on every repaint, and does nothing for a missing select", () => {
    document.body.innerHTML = `<ul>${field("gender", '<option value="1" selected>Boy</option>')}</ul>`;
    repaintSmartSelect("#gender");
    repaintSmartSelect("#gender");
    repaintSmartSelect("#missing");
    const afters = Array.from(document.querySelectorAll(".item-inner .item-after")).map((el) => el.innerHTML);
    expect(afters).toEqual(["", "Boy", "Boy"]);
  });

  it("looks only inside the page being set up, where ids repeat", () => {
    document.body.innerHTML = `<div class="page">${field("g", "<option selected>Old</option>")}</div><div class="page" id="new">${field("g", "<option selected>New</option>")}</div>`;
    document.getElementById("new")!.dispatchEvent(new CustomEvent("page:init", { bubbles: true }));
    repaintSmartSelect("#g");
    expect(document.querySelectorAll(".page:not(#new) .item-after")).toHaveLength(1);
    expect(document.querySelector("#new .item-inner")?.lastElementChild?.innerHTML).toBe("New");
  });
});
