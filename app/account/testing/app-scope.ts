/*
 * Surrounds the real account management and set-up wizard with a controlled page: canned query
 * answers, a framework app that logs its dialogs, and the globals both read. The answers and
 * failing objects are consulted at the time of each request, so a test can fill them after the
 * scope is built. Requests and dialogs are kept in order in sent and dialogs. Call cleanUp after
 * each scope, as it removes the globals and the login cookie.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { IDBFactory } from "fake-indexeddb";
import { vi } from "vitest";
import { createLibrary } from "../../../library/core/index";
import type { Kvl } from "../../../library/core/types";
import { isValidDate } from "../../controller/dates";
import { simpleDomParser } from "../../controller/markup";
import { installGlobals } from "../../controller/testing/fakes";
import { defaultLanguageInfo, type SetupObject, type TavroSettings } from "../../controller/types";
import { AccountManagement } from "../account-management";
import { TavroSetup } from "../tavro-setup";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../../..");

/** The login screen of the main page, with the wizard's page in it, as the app ships it. */
export function showMainPageLoginScreen(): void {
  // Parsed into a separate document, where scripts do not run; just the login screen is then
  // copied into the test page.
  const page = new DOMParser().parseFromString(
    readFileSync(path.join(root, "index.html"), "utf8"),
    "text/html",
  );
  document.body.innerHTML = page.querySelector(".login-screen")?.outerHTML ?? "";
}

export type Answer = unknown[] | ((params: Record<string, unknown>) => unknown[]);

export interface SentQuery {
  name: string;
  params: Record<string, unknown>;
}

/**
 * A real library whose named queries are answered from `answers`, with the page globals the account
 * code reads: a framework app that records its dialogs, and a controller with the shared state.
 */
export function appScope(settings: Partial<TavroSettings> = {}) {
  // A new factory for each scope, so no database carries over from an earlier test. It is in place
  // before the library is created from window.
  (window as unknown as { indexedDB: unknown }).indexedDB = new IDBFactory();
  const kvl: Kvl = createLibrary(window);
  const answers: Record<string, Answer> = {};
  const sent: SentQuery[] = [];
  /** How many of the next requests of a name fail, as the back end's error page would. */
  const failing: Record<string, number> = {};
  kvl.data.getJsonAsync = vi.fn(async (name: unknown, params: unknown, valueOnly?: boolean) => {
    // A shallow copy, so top-level changes the caller makes later do not alter the recorded
    // request.
    const copy = { ...(params as Record<string, unknown>) };
    sent.push({ name: String(name), params: copy });
    // Counts down per name: with 2 set, two requests fail and the third is answered. Failed ones
    // are in sent as well, since recording comes first.
    if ((failing[String(name)] ?? 0) > 0) {
      failing[String(name)] -= 1;
      // A caller that asks for the value alone gets an empty list, the same as for a query without
      // rows.
      return valueOnly ? [] : { isSuccess: false, value: null };
    }
    const answer = answers[String(name)];
    const value = typeof answer === "function" ? answer(copy) : (answer ?? []);
    return valueOnly ? value : { isSuccess: true, value };
  });
  // Translating a key to itself lets tests compare alert keys instead of wording.
  const translations = { getTranslation: vi.fn((key: string) => key), translate: vi.fn(async () => {}) };
  kvl.translations = translations;
  kvl.app = { showSplash: vi.fn() };
  const dialogs: string[] = [];
  const retryButtons: Array<{ onClick(): void }> = [];
  const app = {
    dialog: {
      alert: (text: string) => {
        dialogs.push(`alert ${text}`);
        return { close() {} };
      },
      create: (params: { text: string; buttons: Array<{ text: string; onClick(): void }> }) => ({
        // Logged on opening, not on creation. The buttons are collected here so that a test can
        // press them through retryButtons.
        open() {
          dialogs.push(`dialog ${params.text} [${params.buttons.map((button) => button.text).join("|")}]`);
          retryButtons.push(...params.buttons);
        },
      }),
      progress: (text = "") => {
        dialogs.push(`progress ${text}`);
        return { close: () => dialogs.push(`closed ${text}`) };
      },
    },
  };
  const tavro = {
    settings: {
      autoLogin: false,
      autoLoginHash: "",
      startView: "",
      startPage: "",
      activeChild: 0,
      ...settings,
    },
    setupObject: {} as SetupObject,
    languageInfo: defaultLanguageInfo(),
    simpleDomParser,
    isValidDate,
    translateSmartSelect: vi.fn(),
  };
  const accountManagement = new AccountManagement();
  const tavroSetup = new TavroSetup();
  const remove = installGlobals({ kvl, app, tavro, accountManagement, tavroSetup });
  // Dropping the six characters of "alert " turns "alert AlertValidName" into "AlertValidName".
  const alerts = () => dialogs.filter((line) => line.startsWith("alert ")).map((line) => line.slice(6));
  const cleanUp = () => {
    // The cookie belongs to the document, not to this scope, so it would otherwise reach the next
    // test.
    kvl.storage.cookie.delete("userHash");
    remove();
  };
  return {
    kvl,
    answers,
    failing,
    retryButtons,
    sent,
    translations,
    dialogs,
    alerts,
    tavro,
    accountManagement,
    tavroSetup,
    cleanUp,
  };
}

export type AppScope = ReturnType<typeof appScope>;
