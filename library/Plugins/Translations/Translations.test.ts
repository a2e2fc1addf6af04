import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeBackEnd, flushRequests } from "../../core/data/fake-back-end";
import { createLibrary } from "../../core/index";
import { register, type Translations } from "./Translations";
import { type RawAnswer, stopWatchers, type TestLibrary, testLibrary, trackWatchers } from "./test-support";

const lists = {
  English: [
    { name: "Reward", translation: "Reward" },
    { name: "Save", translation: "Save" },
  ],
  Dutch: [
    { name: "Reward", translation: "Beloning" },
    { name: "Save", translation: "Opslaan" },
    { name: "Both", translation: "A & B" },
    { name: "Empty", translation: "" },
    { name: "Bold", translation: "<b>Vet</b>" },
    { name: "Your name", translation: "Jouw naam & zo" },
    { name: "Beloning", translation: "Beloning!" },
    { name: "Fancy", translation: "<i>Vet & zo</i>" },
  ],
};
const answer = (value: unknown = lists): RawAnswer => ({ body: JSON.stringify(value) });

let test: TestLibrary;
let warn: ReturnType<typeof vi.spyOn>;
let log: ReturnType<typeof vi.spyOn>;

function plugin(answers: RawAnswer[] = [answer()]): Translations {
  test = testLibrary(answers);
  register(test.kvl);
  return test.kvl.translations;
}

async function loaded(language = "Dutch"): Promise<Translations> {
  const translations = plugin();
  translations.currentLanguage = language;
  await translations.loadAsync(language);
  return translations;
}

const warnings = () => warn.mock.calls.map((call: unknown[]) => call.join(" "));
const byId = (id: string) => document.getElementById(id) as HTMLElement;

beforeEach(() => {
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  trackWatchers();
});

afterEach(() => {
  stopWatchers();
  vi.useRealTimers();
  document.body.innerHTML = "";
  delete (globalThis as Record<string, unknown>).postActionRuns;
});

describe("registration", () => {
  it("warns and registers nothing without the library object", () => {
    warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(register(undefined)).toBe(false);
    expect(warn).toHaveBeenCalledWith("Unable to load Translations plugin, there is no kvl");
  });

  it("becomes the member translations with six types and writes its load line during add", () => {
    warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const translations = plugin();
    expect(log).toHaveBeenCalledWith("[kvl] Plugin 'Translations' loaded..");
    expect(translations.core).toBe(test.kvl);
    expect(translations.translationTypes.map((type) => [type.name, type.class])).toEqual([
      ["inner", "kvl-translate-inner"],
      ["innerReplace", "kvl-translate-inner-replace"],
      ["data", "kvl-translate-data"],
      ["attr", "kvl-translate-attr"],
      ["insert", "kvl-translate-insert"],
      ["postAction", "kvl-translate-post-action"],
    ]);
    expect(register(test.kvl)).toBe(false);
    expect(test.kvl.translations).toBe(translations);
    expect(warnings()).toEqual(["[kvl] Add Plugin: ERROR nametranslations already attached.."]);
  });

  it("registers a type only with both a name and a class", () => {
    const translations = plugin();
    translations.addTranslationType({ name: "nameless" });
    translations.addTranslationType({ cssClass: "kvl-translate-x" });
    translations.addTranslationType({ name: "x", cssClass: "kvl-translate-x" });
    expect(translations.translationTypes.map((type) => type.name).slice(6)).toEqual(["x"]);
  });
});

describe("getTranslation", () => {
  it("gives the key before any load", () => {
    expect(plugin().getTranslation("Reward")).toBe("Reward");
  });

  it.each([
    ["Reward", true, "Beloning"],
    ["reward", true, "reward"],
    ["Both", true, "A &amp; B"],
    ["Both", false, "A & B"],
    ["Empty", true, "Empty"],
    ["<missing & key>", true, "<missing & key>"],
  ])("%s (encode %s) gives %s", async (key, encode, expected) => {
    expect((await loaded()).getTranslation(key, encode)).toBe(expected);
  });

  it("gives the key when the answer lacks the current language", async () => {
    expect((await loaded("Frisian")).getTranslation("Reward")).toBe("Reward");
  });
});

describe("load", () => {
  it("posts the version and the language to languages.kvc below the service address", async () => {
    const translations = plugin([answer(), answer()]);
    test.kvl.settings.serviceUrl = "https://svc.example/api/";
    await translations.loadAsync("Dutch");
    translations.settings.alternateBaseUrl = "https://other.example";
    await translations.loadAsync("Nederlands (BE)");
    expect(test.requests).toEqual([
      { url: "https://svc.example/api//languages.kvc", parameters: { version: 2, language: "Dutch" } },
      {
        url: "https://other.example/languages.kvc",
        parameters: { version: 2, language: "Nederlands%20(BE)" },
      },
    ]);
  });

  it.each([
    ["a failed request", { fail: 500 }],
    ["an answer that is not a JSON record", { body: "<html>oops</html>" }],
  ] as [string, RawAnswer][])(
    "empties every list after %s and still marks the load",
    async (_case, reply) => {
      const translations = plugin([answer(), reply]);
      await translations.loadAsync("Dutch");
      const callback = vi.fn();
      await new Promise<void>((resolve) =>
        translations.load("Dutch", (result) => {
          callback(result);
          resolve();
        }),
      );
      expect(callback).toHaveBeenCalledWith({});
      expect(translations.translations).toEqual({});
      expect(translations.lastFetch).toBeInstanceOf(Date);
    },
  );
});

describe("overlapping loads", () => {
  it.each([
    ["the older answered last", [1, 0]],
    ["the older answered first", [0, 1]],
  ])("take the lists of the newest load, %s, and hand them to both callers", async (_case, order) => {
    const kvl = createLibrary(window);
    const backEnd = fakeBackEnd(kvl);
    register(kvl);
    const translations = kvl.translations as Translations;
    const older = translations.loadAsync("English");
    const newer = translations.loadAsync("Dutch");
    const bodies = [{ English: lists.English }, { Dutch: lists.Dutch }];
    for (const at of order) {
      backEnd.requests[at].respond(200, JSON.stringify(bodies[at]));
      await flushRequests();
    }
    expect(Object.keys(translations.translations)).toEqual(["Dutch"]);
    expect(await older).toBe(translations.translations);
    expect(await newer).toBe(translations.translations);
  });
});

describe("init", () => {
  it("without a default language gives false and loads nothing", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const translations = plugin();
    expect(await translations.init("")).toBe(false);
    expect(console.error).toHaveBeenCalledWith("You must provide a default language!");
    expect(test.requests).toEqual([]);
  });

  it("without the document translation loads the default language and translates nothing", async () => {
    document.body.innerHTML = '<span id="s" class="kvl-translate-inner">Reward</span>';
    const translations = plugin();
    expect(await translations.init("Dutch", undefined, false)).toBe(true);
    expect(translations.currentLanguage).toBe("Dutch");
    expect(test.requests[0].parameters.language).toBe("Dutch");
    expect(byId("s").innerHTML).toBe("Reward");
  });

  it.each([
    [true, 6],
    [false, 0],
  ])("translates the document and, with checkChanges %s, sets %i watchers", async (checkChanges, count) => {
    document.body.innerHTML = '<span id="s" class="kvl-translate-inner">Reward</span>';
    const translations = plugin();
    const watch = vi.spyOn(test.kvl.events, "onElementWithClassAdded");
    expect(await translations.init("Dutch", "Dutch,English", true, checkChanges)).toBe(true);
    expect(test.requests[0].parameters.language).toBe("Dutch%2CEnglish");
    expect(byId("s").innerHTML).toBe("Beloning");
    expect(watch).toHaveBeenCalledTimes(count);
  });
});

// One element of every marker type, and the cases around them.
const page = `
  <div id="area">
    <span id="inner" class="kvl-translate-inner">Reward</span>
    <span id="missing" class="kvl-translate-inner">Not in the list</span>
    <span id="amp" class="kvl-translate-inner">Both</span>
    <span id="bold" class="kvl-translate-inner kvl-translate-no-encoding">Bold</span>
    <label id="replace" class="kvl-translate-inner-replace" data-kvl-translate-inner-name="Reward">Reward 1/9</label>
    <a id="replace-attr" class="kvl-translate-inner-replace" data-kvl-translate-inner-name="Save"><i title="Save"></i>Save</a>
    <div id="data" class="kvl-translate-data" data-kvl-translate-data="fooBar,absent" data-foo-bar="Save"></div>
    <input id="attr" class="kvl-translate-attr" data-kvl-translate-attr="placeholder, title" placeholder="Your name" title="Save">
    <p id="insert" class="kvl-translate-insert" data-kvl-translate-insert="{n}=3,{who}=you=ignored,broken">{n} for {who}</p>
    <p id="post" class="kvl-translate-post-action" data-kvl-translate-post-action="postActionRuns = (window.postActionRuns || 0) + 1"></p>
    <span id="two" class="kvl-translate-inner kvl-translate-attr" data-kvl-translate-attr="title" title="Save">Reward</span>
  </div>
  <span id="outside" class="kvl-translate-inner">Save</span>`;

describe("translate", () => {
  it("warns and changes nothing before any load", async () => {
    warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    document.body.innerHTML = page;
    await plugin().translate();
    expect(warn).toHaveBeenCalledWith("Load data first before trying to translate");
    expect(byId("inner").innerHTML).toBe("Reward");
  });

  it("translates every marker type as it should", async () => {
    warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    document.body.innerHTML = page;
    const translations = await loaded();
    vi.useFakeTimers();
    const done = translations.translate();
    await vi.advanceTimersByTimeAsync(100);
    await done;
    expect({
      inner: byId("inner").innerHTML,
      missing: byId("missing").innerHTML,
      amp: byId("amp").textContent,
      bold: byId("bold").innerHTML,
      replace: byId("replace").innerHTML,
      replaceAttr: byId("replace-attr").innerHTML,
      data: byId("data").dataset.fooBar,
      placeholder: byId("attr").getAttribute("placeholder"),
      title: byId("attr").getAttribute("title"),
      insert: byId("insert").innerHTML,
      post: (globalThis as Record<string, unknown>).postActionRuns,
      two: [byId("two").innerHTML, byId("two").title],
      outside: byId("outside").innerHTML,
    }).toEqual({
      inner: "Beloning",
      missing: "Not in the list",
      amp: "A & B",
      bold: "<b>Vet</b>",
      replace: "Beloning 1/9",
      replaceAttr: '<i title="Opslaan"></i>Save',
      data: "Opslaan",
      placeholder: "Jouw naam & zo",
      title: "Save",
      insert: "3 for you",
      post: 1,
      two: ["Beloning", "Opslaan"],
      outside: "Opslaan",
    });
    expect(warnings()).toEqual([
      "[kvl-translation] No such attribute to translate: ' title'",
      "[kvl-translation] Insert pair without '=' skipped: 'broken'",
    ]);
    expect(log).toHaveBeenCalledWith("Handle post Action: postActionRuns = (window.postActionRuns || 0) + 1");
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^\[Translations\] Translations done in \d+ms$/));
  });

  it("translates an element without a delay class at once and a delayed one after the delay", async () => {
    document.body.innerHTML = `
      <span id="now" class="kvl-translate-inner">Save</span>
      <select><option id="later" class="kvl-translate-inner kvl-translate-delay">Reward</option></select>`;
    const translations = await loaded();
    vi.useFakeTimers();
    let finished = false;
    void translations.translate().then(() => {
      finished = true;
    });
    expect(byId("now").innerHTML).toBe("Opslaan");
    expect(byId("later").innerHTML).toBe("Reward");
    await vi.advanceTimersByTimeAsync(99);
    expect([byId("later").innerHTML, finished]).toEqual(["Reward", false]);
    await vi.advanceTimersByTimeAsync(1);
    expect([byId("later").innerHTML, finished]).toEqual(["Beloning", true]);
  });

  it("reads a delayed element's content when its wait ends", async () => {
    document.body.innerHTML = '<span id="s" class="kvl-translate-inner item-label">Reward</span>';
    const translations = await loaded();
    vi.useFakeTimers();
    const done = translations.translate();
    byId("s").innerHTML = "Save";
    await vi.advanceTimersByTimeAsync(100);
    await done;
    expect(byId("s").innerHTML).toBe("Opslaan");
  });

  it.each([
    ["an element: its marked descendants, not itself", () => byId("area"), ["Beloning", "Save", "Save"]],
    ["a selector text: marked elements inside its matches", () => "#area", ["Beloning", "Save", "Save"]],
    ["the empty text: the whole document", () => "", ["Beloning", "Opslaan", "Opslaan"]],
  ])("with as base %s", async (_case, base, expected) => {
    document.body.innerHTML = `
      <div id="area" class="kvl-translate-attr" data-kvl-translate-attr="title" title="Save">
        <span id="in" class="kvl-translate-inner">Reward</span>
      </div>
      <span id="out" class="kvl-translate-inner">Save</span>`;
    await (await loaded()).translate(base());
    expect([byId("in").innerHTML, byId("out").innerHTML, byId("area").title]).toEqual(expected);
  });

  it("translates a detached tree", async () => {
    const translations = await loaded();
    const tree = document.createElement("div");
    tree.innerHTML = '<b class="kvl-translate-inner">Save</b>';
    await translations.translate(tree);
    expect(tree.innerHTML).toBe('<b class="kvl-translate-inner">Opslaan</b>');
  });

  it.each([["[[bad"], [42]])("warns about the base %s it cannot read", async (base) => {
    warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const translations = await loaded();
    await translations.translate(base);
    expect(warn).toHaveBeenCalledWith("Nothing to translate (Wrong selector or base object):", base);
  });

  it("does not rewrite an element whose translation equals its markup, so its children keep their listeners", async () => {
    document.body.innerHTML = '<p id="p" class="kvl-translate-inner"><button>Not a key</button></p>';
    const button = byId("p").firstElementChild;
    const translations = await loaded();
    await translations.translate();
    expect(byId("p").firstElementChild).toBe(button);
  });

  it("after a failed load leaves the page and warns once per attr, data and insert element", async () => {
    warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    document.body.innerHTML = page;
    const translations = plugin([{ fail: 404 }]);
    translations.currentLanguage = "Dutch";
    await translations.loadAsync("Dutch");
    const before = document.body.innerHTML;
    vi.useFakeTimers();
    const done = translations.translate();
    await vi.advanceTimersByTimeAsync(100);
    await done;
    delete (globalThis as Record<string, unknown>).postActionRuns;
    expect(document.body.innerHTML).toBe(before);
    const listWarning = 'There are no translations for the current language: "Dutch"';
    expect(warnings()).toEqual(Array(4).fill(listWarning));
  });

  it.each([
    [
      "innerReplace without its key",
      "kvl-translate-inner-replace",
      "For type 'kvl.translate-inner-replace' the 'data-translate-inner-name' is required",
    ],
    [
      "attr without its attribute",
      "kvl-translate-attr",
      "[kvl-translation] Please specify which attr to check with 'data-kvl-translate-attr=\"AttrName\"'",
    ],
    [
      "data without its attribute",
      "kvl-translate-data",
      "[kvl-translation] Please specify which data attr to check with 'data-kvl-translate-data=\"dataAttrName\"'",
    ],
    [
      "insert without its attribute",
      "kvl-translate-insert",
      "[kvl-translation] Please specify which text to post insert to check with 'data-kvl-translate-insert=\"[keyword]=translation\"'",
    ],
  ])("warns for %s", async (_case, marker, message) => {
    warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    document.body.innerHTML = `<span class="${marker}">Save</span>`;
    await (await loaded()).translate();
    expect(warnings()).toEqual([message]);
  });

  it.each([
    "translateInner",
    "translateInnerReplace",
    "translateData",
    "translateAttribute",
    "translateInsert",
    "rollBackElement",
  ] as const)("%s without an element warns", async (handler) => {
    warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    await (await loaded())[handler]();
    expect(warnings()).toEqual(["invalid or no element given"]);
  });

  it("keeps going when a post-action script fails", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    document.body.innerHTML = `
      <p class="kvl-translate-post-action" data-kvl-translate-post-action="throw new Error('boom')"></p>
      <span id="s" class="kvl-translate-inner">Save</span>`;
    const translations = await loaded();
    vi.useFakeTimers();
    const done = translations.translate();
    await vi.advanceTimersByTimeAsync(100);
    await done;
    expect(console.error).toHaveBeenCalledWith(
      "[Translations] Error running post action: ",
      expect.any(Error),
    );
    expect(byId("s").innerHTML).toBe("Opslaan");
  });
});

describe("changeLanguage and roll-back", () => {
  it("warns and changes nothing for a language that is not loaded", async () => {
    warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    document.body.innerHTML = '<span id="s" class="kvl-translate-inner">Reward</span>';
    const translations = await loaded();
    await translations.translate();
    expect(await translations.changeLanguage("Frisian")).toBeUndefined();
    expect(warn).toHaveBeenCalledWith("Language does not exist");
    expect([translations.currentLanguage, byId("s").innerHTML]).toEqual(["Dutch", "Beloning"]);
  });

  it("rolls inner elements back to their keys, then translates into the new language", async () => {
    document.body.innerHTML = `
      <span id="plain" class="kvl-translate-inner">Save</span>
      <span id="escaped" class="kvl-translate-inner">Both</span>
      <span id="markup" class="kvl-translate-inner kvl-translate-no-encoding">Fancy</span>
      <label id="named" class="kvl-translate-inner" data-kvl-translate-inner-name="Beloning">Beloning!</label>
      <input id="attr" class="kvl-translate-attr" data-kvl-translate-attr="title" title="Save">`;
    const translations = await loaded();
    await translations.translate();
    expect(await translations.changeLanguage("English")).toBe(true);
    expect([
      byId("plain").innerHTML,
      byId("escaped").innerHTML,
      byId("markup").innerHTML,
      byId("named").innerHTML,
      byId("attr").title,
    ]).toEqual(["Save", "Both", "Fancy", "Reward", "Opslaan"]);
  });

  it("compares translations without regard to case and passes over empty ones", async () => {
    document.body.innerHTML =
      '<span id="s" class="kvl-translate-inner">BELONING</span><span id="e" class="kvl-translate-inner"></span>';
    const translations = await loaded();
    await translations.rollBack();
    expect([byId("s").innerHTML, byId("e").innerHTML]).toEqual(["Reward", ""]);
  });

  it("warns before any load", async () => {
    warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    await plugin().rollBack();
    expect(warn).toHaveBeenCalledWith("Load data first before trying to translate");
  });
});

describe("element-added watchers", () => {
  const added = async () => {
    await Promise.resolve();
    await vi.advanceTimersByTimeAsync(100);
  };

  it("translates marked elements added later, each element once per watcher set", async () => {
    const translations = await loaded();
    vi.useFakeTimers();
    translations.enableOnChangeChecking();
    document.body.insertAdjacentHTML(
      "beforeend",
      `<div><span id="s" class="kvl-translate-inner">Save</span></div>
       <p id="p" class="kvl-translate-inner kvl-translate-post-action" data-kvl-translate-post-action="postActionRuns = (window.postActionRuns || 0) + 1">Reward</p>`,
    );
    await added();
    expect([byId("s").innerHTML, byId("p").innerHTML]).toEqual(["Opslaan", "Beloning"]);
    expect((globalThis as Record<string, unknown>).postActionRuns).toBe(1);

    document.body.insertAdjacentHTML("beforeend", '<i id="again" class="kvl-translate-inner">Save</i>');
    await added();
    expect(byId("again").innerHTML).toBe("Opslaan");
  });

  it("handles each added element once more for every further call", async () => {
    const translations = await loaded();
    vi.useFakeTimers();
    translations.enableOnChangeChecking();
    translations.enableOnChangeChecking();
    document.body.insertAdjacentHTML(
      "beforeend",
      '<p class="kvl-translate-post-action" data-kvl-translate-post-action="postActionRuns = (window.postActionRuns || 0) + 1"></p>',
    );
    await added();
    expect((globalThis as Record<string, unknown>).postActionRuns).toBe(2);
  });
});
