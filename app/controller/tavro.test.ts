/*
 * Checks what a new `Tavro` holds straight after construction: auto-login and custom language from
 * the page query, and the starting state. The controller is built over a fake library whose
 * `ready` merely stores its callback, so `init` does not run here.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { AppConfig } from "../config";
import { Tavro } from "./tavro";
import { fakeLibrary, installGlobals } from "./testing/fakes";

const config: AppConfig = { serviceUrl: "/", autoLoginHash: "hash", pushWooshAppId: "", fcmSenderId: "" };
let removeGlobals = () => {};

function controllerFor(query: Record<string, string>, autoLoginHash = config.autoLoginHash): Tavro {
  // The library has to be in place before `new Tavro`, whose constructor reads the query through
  // it.
  removeGlobals = installGlobals({ kvl: fakeLibrary([], { query }).kvl });
  return new Tavro({ ...config, autoLoginHash });
}

// The arrow looks up `removeGlobals` when a test ends; passing the variable itself would register
// the empty starting function.
afterEach(() => removeGlobals());

describe("Tavro", () => {
  it.each([
    [{ autologin: "true" }, "hash", true],
    [{ autologin: "1" }, "hash", false],
    [{}, "hash", false],
    [{ autologin: "true" }, "", false],
  ])("page query %j with the account key %j gives autoLogin %s", (query, key, autoLogin) => {
    expect(controllerFor(query, key).settings.autoLogin).toBe(autoLogin);
  });

  it.each([
    [{ languagecode: "nl" }, "nl"],
    [{ languagecode: "en-GB" }, "en-GB"],
    [{ languagecode: "nl&languageId=1" }, undefined],
    [{ languagecode: "" }, undefined],
    [{}, undefined],
  ])("page query %j gives the custom language %s", (query, code) => {
    expect(controllerFor(query).customLangCode).toBe(code);
  });

  it("starts with the default language and the configured account key", () => {
    const tavro = controllerFor({});
    expect(tavro.languageInfo).toEqual({
      isDefaultLanguage: 1,
      languageCode: "en-EN",
      languageId: 24,
      languageName: "engels",
    });
    expect(tavro.settings).toMatchObject({ autoLoginHash: "hash", activeChild: 0, startPage: "" });
    expect(tavro.setupObject).toEqual({});
    // The keys follow the order in which the class declares its fields, not the order of
    // assignment; the private `#config` is not among them.
    expect(Object.keys(tavro)).toEqual(["settings", "languageInfo", "customLangCode", "setupObject"]);
  });
});
