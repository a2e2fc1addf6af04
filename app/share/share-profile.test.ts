/*
 * Drives the share screen from the tap on its button to the final alert, on the real page markup
 * and with the library's own form checks. Transport, dialogs and navigation write to one `log`, so
 * a case can check the order across all three. Each request also lands in `sent` with an `answer`
 * function, and stays open until the case calls it. A case shows the screen first and then calls
 * `shareProfile`, which looks for the button only once, at that moment.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createLibrary } from "../../library/core/index";
import type { XhrResponseModel } from "../../library/core/models";
import type { Kvl } from "../../library/core/types";
import { simpleDomParser } from "../controller/markup";
import type { Tavro } from "../controller/tavro";
import { installGlobals } from "../controller/testing/fakes";
import { trackPagesInSetup } from "../framework/adapter";
import type { FrameworkApp } from "../framework/types";
import { shareProfile } from "./share-profile";

// Runs once, before any case opens a page; the `page:init` event from `showShareScreen` bubbles up
// to this document.
trackPagesInSetup(document);

/**
 * Two levels up from `app/share` is the folder that holds `pages`.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
const shareMarkup = readFileSync(path.join(root, "pages", "share.html"), "utf8");

interface Sent {
  url: string;
  parameters: Record<string, unknown>;
  /**
   * Called by the case to settle the request, which makes the time between tap and reply testable.
   */
  answer(isSuccess: boolean): void;
}

let kvl: Kvl;
let log: string[];
let sent: Sent[];
let removeGlobals: () => void;
/**
 * Shared by all cases, unlike the library, so the calls noted by `navigate` are cleared before
 * each one.
 */
const controller = {
  simpleDomParser,
  navigate: vi.fn(async (name: string) => {
    log.push(`navigate ${name}`);
    return false as const;
  }),
} as unknown as Tavro;

function library(): Kvl {
  const core = createLibrary(window);
  core.settings.serviceUrl = "https://svc.example/";
  // Mixed case on purpose of the check: the parameters must carry `nl-nl`.
  core.utils.getLanguageCode = () => "nl-NL";
  // Returns without calling back, so the sender keeps waiting and its progress dialog stays open
  // until `answer` is used.
  core.data.getRawData = (
    url?: unknown,
    parameters?: unknown,
    callback?: (r: XhrResponseModel) => unknown,
  ) => {
    log.push("send");
    sent.push({
      url: String(url),
      parameters: parameters as Record<string, unknown>,
      answer(isSuccess) {
        // A real model instance with two fields set; the sender decides by `isSuccess` alone.
        const response = new core.models.XhrResponseModel();
        Object.assign(response, { isSuccess, responseCode: isSuccess ? 200 : 0 });
        callback?.call(null, response);
      },
    });
  };
  core.translations = {
    // Other keys come back as themselves, so the log shows which message was chosen. The one real
    // text holds `&amp;` to show in which form it reaches the dialog.
    getTranslation: (key: string) => (key === "AlertShareResults" ? "Sent to you &amp; yours" : key),
  };
  return core;
}

function frameworkApp(): FrameworkApp {
  return {
    dialog: {
      progress: (text: string) => {
        log.push(`progress "${text}"`);
        // Closing is logged as well, so a case can tell whether the dialog was gone before the
        // alert came.
        return { close: () => log.push("progress closed") };
      },
      alert: (text: string) => {
        log.push(`alert ${text}`);
        return { close() {} };
      },
    },
  } as unknown as FrameworkApp;
}

/** The share screen as the router sets it up, after an earlier visit's screen still in the document. */
function showShareScreen(): HTMLElement {
  const holder = document.createElement("div");
  // Two copies give every id in the markup a double, as when an earlier visit's page is still
  // there.
  holder.innerHTML = shareMarkup + shareMarkup;
  document.body.append(...holder.children);
  // The second copy is the page being opened. A button looked up as the first match in the
  // document would belong to the old page, and taps on this one would do nothing.
  const page = document.querySelectorAll<HTMLElement>(".page")[1];
  page.dispatchEvent(new CustomEvent("page:init", { bubbles: true, detail: { el: page } }));
  return page;
}

/**
 * Sets the values without input events; that is enough because the sender reads the fields at the
 * tap.
 */
function type(page: HTMLElement, name: string, email: string): void {
  page.querySelector<HTMLInputElement>('[name="kvc_name"]')!.value = name;
  page.querySelector<HTMLInputElement>('[name="kvc_emailaddress"]')!.value = email;
}

const typed = (page: HTMLElement) =>
  ["kvc_name", "kvc_emailaddress"].map(
    (name) => page.querySelector<HTMLInputElement>(`[name="${name}"]`)!.value,
  );
// By attribute: the test DOM's "#id" look-up inside an element misses ids that repeat in the document.
const tapSend = (page: HTMLElement) => page.querySelector<HTMLElement>('[id="sendPdf"]')!.click();

beforeEach(() => {
  log = [];
  sent = [];
  vi.mocked(controller.navigate).mockClear();
  vi.spyOn(console, "log").mockImplementation(() => {});
  kvl = library();
  // The key is already percent-encoded. Escaping it again would turn `%2B` into `%252B`, which the
  // parameter check would catch.
  removeGlobals = installGlobals({
    kvl,
    app: frameworkApp(),
    accountManagement: { userHash: "a%2Bb%2Fc%3D" },
    tavro: controller,
  });
});

afterEach(() => {
  removeGlobals();
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

describe("sharing results", () => {
  // The name is checked before the address, so the address rows need a valid name to get as far as
  // their own alert.
  it.each([
    ["a one-letter name", "A", "anne@example.nl", "AlertValidName"],
    ["an empty name", "", "anne@example.nl", "AlertValidName"],
    ["a valid name and an address without a domain", "Anne", "anne@", "AlertValidMailAddress"],
    ["a valid name and no address", "Anne", "", "AlertValidMailAddress"],
  ])("refuses %s with an alert, sends nothing and keeps what was typed", (_case, name, email, alert) => {
    const page = showShareScreen();
    shareProfile(controller);
    type(page, name, email);
    tapSend(page);
    // A single entry proves that neither the progress dialog nor a request was started.
    expect(log).toEqual([`alert ${alert}`]);
    expect(typed(page)).toEqual([name, email]);
  });

  it("sends the typed text escaped, the device language and the account key as handed, then confirms and goes home", async () => {
    const page = showShareScreen();
    shareProfile(controller);
    type(page, "Anne & Bob", "a+b@x.nl");
    tapSend(page);
    // The first request is still unanswered, so the `sending` flag stops this tap. Nothing is
    // awaited before the transport is called, which is why `sent` can be checked straight away.
    tapSend(page);
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe("https://svc.example//send_pdf.aspx");
    // Compared as entries, so the order of the parameters counts too. In the name, the spaces
    // become `%20` and the ampersand `%26`.
    expect(Object.entries(sent[0].parameters)).toEqual([
      ["kvc_name", "Anne%20%26%20Bob"],
      ["kvc_emailaddress", "a%2Bb%40x.nl"],
      ["kvc_langauge", "nl-nl"],
      ["userHash", "a%2Bb%2Fc%3D"],
    ]);
    sent[0].answer(true);
    // The translation as text, handed to the framework's dialog as markup: it reads "you & yours".
    await vi.waitFor(() => expect(log.at(-1)).toBe("navigate home"));
    // The dialog closes in the `finally` step, before the code that shows the alert can go on.
    expect(log).toEqual([
      'progress "loading"',
      "send",
      "progress closed",
      "alert Sent to you &amp; yours",
      "navigate home",
    ]);
  });

  it("reports a failed request, stays on the screen with what was typed, and can send again", async () => {
    const page = showShareScreen();
    shareProfile(controller);
    type(page, "Anne", "anne@example.nl");
    tapSend(page);
    sent[0].answer(false);
    // The answer settles a promise, so the alert follows a little later and has to be waited for.
    await vi.waitFor(() => expect(log.at(-1)).toBe("alert AlertShareResultsFailed"));
    expect(log).toEqual(['progress "loading"', "send", "progress closed", "alert AlertShareResultsFailed"]);
    expect(controller.navigate).not.toHaveBeenCalled();
    expect(typed(page)).toEqual(["Anne", "anne@example.nl"]);
    // `sending` was reset together with the dialog's closing, so this tap starts a second request.
    tapSend(page);
    expect(sent).toHaveLength(2);
  });

  it("closes its progress dialog when the request cannot even start", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Throws inside the sender's `try`, which warns and reports `false`; from there the path is
    // that of a failed answer.
    kvl.data.getRawData = () => {
      throw new Error("no transport");
    };
    const page = showShareScreen();
    shareProfile(controller);
    type(page, "Anne", "anne@example.nl");
    tapSend(page);
    await vi.waitFor(() => expect(log.at(-1)).toBe("alert AlertShareResultsFailed"));
    // No `send` entry here, because the throwing function took the place of the one that logs it.
    expect(log).toEqual(['progress "loading"', "progress closed", "alert AlertShareResultsFailed"]);
    expect(warn.mock.calls).toEqual([
      ["[tavro] sending the results failed", expect.objectContaining({ message: "no transport" })],
    ]);
  });
});
