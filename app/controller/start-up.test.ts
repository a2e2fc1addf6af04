import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppConfig } from "../config";
import { Tavro } from "./tavro";
import {
  type FakeLibraryOptions,
  fakeFrameworkApp,
  fakeLibrary,
  installGlobals,
  type StepLog,
  trackListeners,
} from "./testing/fakes";

const config: AppConfig = {
  serviceUrl: "http://service.test/",
  autoLoginHash: "",
  pushWooshAppId: "ABCDE-12345",
  fcmSenderId: "123456789012",
};

const mainPage = `
  <div id="app">
    <div class="login-screen modal-in">
      <div class="popup popup-terms"><div class="page"><div class="page-content"></div></div></div>
      <div class="view view-init"><div class="page-content"><input class="datepicker"></div></div>
    </div>
    <div class="statusbar"></div>
    <div class="view view-main"><div class="page" data-name="home"><div class="title">--</div></div></div>
  </div>`;

const dutch = [{ isDefaultLanguage: 0, languageCode: "nl-NL", languageId: 1, languageName: "nederlands" }];

interface Account {
  loggedIn?: boolean;
  kids?: Array<{ firstname: string }>;
  reloads?: boolean;
}

let log: StepLog;
let removeGlobals: () => void;
let removeListeners: () => void;

function setUp(libraryOptions: FakeLibraryOptions = {}, account: Account = {}) {
  log = [];
  const library = fakeLibrary(log, {
    translations: { DEFAULT_LOADING_TXT: "Busy & loading" },
    ...libraryOptions,
  });
  const framework = fakeFrameworkApp(log);
  const accountManagement = {
    isLoggedIn: false,
    userHash: "",
    initSetupObject: vi.fn(async () => {
      log.push("initSetupObject");
      if (account.reloads) return false;
      accountManagement.isLoggedIn = account.loggedIn ?? false;
      accountManagement.userHash = account.loggedIn ? "U%2B1" : "";
      if (account.loggedIn) tavro.setupObject = { kids: account.kids ?? [] };
      return undefined;
    }),
  };
  const tavroSetup = { init: vi.fn(async () => log.push("tavroSetup.init")) };
  removeGlobals = installGlobals({ kvl: library.kvl, app: framework.app, accountManagement, tavroSetup });
  const tavro = new Tavro(config);
  vi.spyOn(tavro, "preLoadTemplates").mockImplementation(async () => {
    log.push(`preLoadTemplates module=${document.body.getAttribute("data-module-id")}`);
  });
  return { tavro, library, framework, accountManagement, tavroSetup };
}

async function startUp(tavro: Tavro) {
  await tavro.init();
  await vi.advanceTimersByTimeAsync(200);
}

beforeEach(() => {
  vi.useFakeTimers();
  removeListeners = trackListeners();
  document.body.innerHTML = mainPage;
  for (const name of ["data-module-id", "data-entity-type", "data-fields"])
    document.body.setAttribute(name, "");
});

afterEach(() => {
  removeListeners();
  removeGlobals();
  vi.useRealTimers();
  document.getElementById("languageCss")?.remove();
});

describe("start-up", () => {
  it("runs its steps in order, each dialog closed again, for a parent who is logged in", async () => {
    const { tavro } = setUp(
      {
        cookies: { "terms-accepted": "1" },
        answers: { GET_ENCRYPTION: [{ entityType: "faq", fields: "q,a", moduleId: "12" }] },
      },
      { loggedIn: true, kids: [{ firstname: "Anne" }] },
    );
    await startUp(tavro);
    expect(log).toEqual([
      "query GET_ENCRYPTION",
      'query getLanguageInfoByCode {"languageCode":"en"}',
      "translations.init engels engels",
      'dialog "" closed',
      "addProcess AppInit_",
      "waitForDeviceReady",
      "initSetupObject",
      "loginScreen.close",
      "preLoadTemplates module=12",
      "removeProcess AppInit_",
      'dialog "Busy &amp; loading" closed',
      "statusBarColor #006eb9",
      "initPushWoosh U%2B1",
      "hideSplash",
    ]);
    expect(document.querySelector('[data-name="home"] .title')?.textContent).toBe("Anne");
    expect(document.body.dataset).toMatchObject({ entityType: "faq", fields: "q,a", moduleId: "12" });
    expect(document.querySelectorAll("#languageCss")).toHaveLength(1);
  });

  it.each([
    ["the page query's language", { languagecode: "de" }, "nl-NL", "de"],
    ["the device language without its region", {}, "nl-NL", "nl"],
    ["the device language when the query is no language tag", { languagecode: "nl&x=1" }, "fr-FR", "fr"],
  ])("asks the language information for %s", async (_, query, deviceLanguage, asked) => {
    const { tavro } = setUp({ query, deviceLanguage });
    await startUp(tavro);
    expect(log).toContain(`query getLanguageInfoByCode {"languageCode":"${asked}"}`);
  });

  it.each([
    ["an empty answer keeps the defaults", [], "engels", 24],
    ["an answer's first row replaces them", dutch, "nederlands", 1],
  ])("%s", async (_, answer, listName, languageId) => {
    const { tavro } = setUp({ answers: { getLanguageInfoByCode: answer } });
    await startUp(tavro);
    expect(log).toContain(`translations.init ${listName} ${listName}`);
    expect(tavro.languageInfo.languageId).toBe(languageId);
  });

  it("keeps the home title's placeholder for an account without children, and closes the login screen", async () => {
    const { tavro } = setUp({}, { loggedIn: true, kids: [] });
    await startUp(tavro);
    expect(document.querySelector('[data-name="home"] .title')?.textContent).toBe("--");
    expect(log).toContain("loginScreen.close");
  });

  it("shows a child's name as text, not markup", async () => {
    const { tavro } = setUp({}, { loggedIn: true, kids: [{ firstname: "<b>Bo</b>" }] });
    await startUp(tavro);
    expect(document.querySelector('[data-name="home"] .title')?.innerHTML).toBe("&lt;b&gt;Bo&lt;/b&gt;");
  });

  it("starts the set-up wizard without waiting when nobody is logged in, leaving the login screen open", async () => {
    const { tavro, tavroSetup } = setUp();
    tavroSetup.init.mockReturnValue(new Promise(() => {}));
    await startUp(tavro);
    expect(tavroSetup.init).toHaveBeenCalledOnce();
    expect(log).not.toContain("loginScreen.close");
    expect(log).toContain("hideSplash");
  });

  it("goes no further when the account load reloads the page, and leaves no busy dialog", async () => {
    const { tavro } = setUp({}, { reloads: true });
    await startUp(tavro);
    expect(log.slice(log.indexOf("initSetupObject"))).toEqual([
      "initSetupObject",
      "removeProcess AppInit_",
      'dialog "Busy &amp; loading" closed',
    ]);
  });

  it("closes the busy dialog when the preload fails", async () => {
    const { tavro } = setUp();
    vi.mocked(tavro.preLoadTemplates).mockRejectedValue(new Error("preload"));
    await expect(tavro.init()).rejects.toThrow("preload");
    expect(log.at(-1)).toBe('dialog "Busy &amp; loading" closed');
  });

  it("binds date pickers to the wizard's date inputs", async () => {
    const { tavro, framework } = setUp();
    await startUp(tavro);
    const input = document.querySelector<HTMLElement>(".datepicker");
    input?.click();
    expect(framework.calendars.map((c) => c.inputEl)).toEqual([input]);
  });

  it("runs once the library reports the page ready", async () => {
    const { library } = setUp();
    expect(log).toEqual([]);
    library.runReady();
    await vi.advanceTimersByTimeAsync(200);
    expect(log).toContain("hideSplash");
  });
});

describe("terms pop-up", () => {
  const terms = { "privacy-statement-app": { templateHtml: "<p>Terms</p><a class='button'>I agree</a>" } };

  it.each([
    ["missing", {}],
    ["0", { "terms-accepted": "0" }],
  ])("shows the terms when the cookie is %s, until accepted", async (_, cookies) => {
    const { tavro, library } = setUp({ cookies, templates: terms });
    await startUp(tavro);
    expect(log).toContain("popup.open .popup-terms");
    expect(document.querySelector(".popup-terms .page-content p")?.textContent).toBe("Terms");
    document.querySelector<HTMLElement>(".popup-terms .button")!.click();
    expect(library.cookies["terms-accepted"]).toBe("1");
    expect(log.at(-1)).toBe("popup.close .popup-terms");
  });

  it("says when the terms could not be loaded, can be closed, and accepted once a retry brings them", async () => {
    let answers = false;
    const record = {
      templateHtml: "",
      markupFailed: true,
      reloadTemplate: vi.fn(async () => {
        record.markupFailed = !answers;
        if (answers) record.templateHtml = "<p>Terms</p>";
        return record.templateHtml;
      }),
    };
    const { tavro, library } = setUp({
      translations: { TermsNotLoaded: "No terms & no text", TryAgain: "Again" },
      templates: { "privacy-statement-app": record } as never,
    });
    await startUp(tavro);
    const content = () => document.querySelector(".popup-terms .page-content")!;
    const tap = async (selector: string) => {
      content().querySelector<HTMLElement>(selector)!.click();
      await vi.advanceTimersByTimeAsync(0);
    };
    expect(content().textContent).toBe("No terms & no textAgainClose");
    await tap(".terms-retry");
    expect(record.reloadTemplate).toHaveBeenCalledTimes(1);
    expect(content().querySelector(".terms-retry")).not.toBeNull();
    expect(log.filter((step) => step.startsWith("addProcess termsRetry"))).toHaveLength(1);
    await tap(".terms-close");
    expect(log.at(-1)).toBe("popup.close .popup-terms");
    expect(library.cookies["terms-accepted"]).toBeUndefined();
    answers = true;
    await tap(".terms-retry");
    expect(content().querySelector("p")?.textContent).toBe("Terms");
    await tap(".accept-terms");
    expect(library.cookies["terms-accepted"]).toBe("1");
  });

  it("shows nothing once accepted", async () => {
    const { tavro } = setUp({ cookies: { "terms-accepted": "1" }, templates: terms });
    await startUp(tavro);
    expect(log.some((step) => step.startsWith("popup.open"))).toBe(false);
    expect(document.querySelector(".popup-terms .page-content")?.innerHTML).toBe("");
  });
});

describe("after start-up", () => {
  it("goes back one page on the back button, except on the home address", async () => {
    const { tavro, framework } = setUp();
    await startUp(tavro);
    const press = () => document.dispatchEvent(new Event("backbutton", { cancelable: true }));
    const event = new Event("backbutton", { cancelable: true });
    document.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(framework.router.back).not.toHaveBeenCalled();
    framework.router.url = "/calendar/";
    press();
    expect(framework.router.back).toHaveBeenCalledOnce();
  });

  it("shows push messages and push errors as notifications, translated and as text", async () => {
    const { tavro, library, framework } = setUp({
      translations: { greetKey: "Hello <you>", titleKey: "Hi" },
    });
    await startUp(tavro);
    const [, , name, , onMessage, onError] = library.lib.app.initPushWoosh.mock.calls[0] as any[];
    expect(name).toBe("Tavro");
    onMessage({ title: "titleKey", message: "greetKey" });
    onMessage("plain text");
    onMessage("");
    onError({ status: 3 });
    expect(framework.notifications.map((n) => [n.subtitle, n.text])).toEqual([
      ["Hi", "Hello &lt;you&gt;"],
      ["", "plain text"],
      ["", "push error: {&quot;status&quot;:3}"],
    ]);
  });

  it("labels the smart select's close button with the translation of Done", async () => {
    const { tavro, framework } = setUp({ translations: { Done: "Klaar" } });
    await startUp(tavro);
    const container = document.createElement("div");
    container.innerHTML = '<a class="sheet-close">Done</a>';
    framework.fake.smartSelect.get.mockReturnValue({ containerEl: container });
    const source = document.createElement("a");
    document.body.append(source);
    source.dispatchEvent(new CustomEvent("smartselect:open", { bubbles: true }));
    expect(container.querySelector(".sheet-close")?.textContent).toBe("Klaar");
  });
});
