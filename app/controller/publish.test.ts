import { afterEach, describe, expect, it, vi } from "vitest";
import { AccountManagement } from "../account/account-management";
import { TavroSetup } from "../account/tavro-setup";
import { readConfig } from "../config";
import { publishAppGlobals } from "./publish";
import { Tavro } from "./tavro";
import { fakeLibrary, installGlobals } from "./testing/fakes";

afterEach(() => vi.restoreAllMocks());

describe("readConfig", () => {
  it.each([
    [
      "the page's own origin by default",
      { location: { origin: "http://localhost:8080" } },
      "http://localhost:8080/",
    ],
    [
      "a local setting",
      { location: { origin: "http://x" }, tavroConfig: { serviceUrl: "https://api.example.test/app" } },
      "https://api.example.test/app/",
    ],
    ["a page without an origin", { location: { origin: "null" } }, "/"],
  ])("takes the service address from %s, ending in a slash", (_, scope, serviceUrl) => {
    expect(readConfig(scope).serviceUrl).toBe(serviceUrl);
  });

  it("has no built-in account key", () => {
    expect(readConfig({ location: { origin: "http://x" } }).autoLoginHash).toBe("");
  });
});

describe("publishAppGlobals", () => {
  it("without the library shows the alert and creates nothing", () => {
    const scope: Record<string, any> = { alert: vi.fn() };
    publishAppGlobals(scope);
    expect(scope.alert).toHaveBeenCalledWith("KVL Not (correctly) loaded!");
    expect(Object.keys(scope)).toEqual(["alert"]);
  });

  it("sets the service address and creates the three globals in order", () => {
    const { kvl } = fakeLibrary([]);
    const removeGlobals = installGlobals({ kvl });
    const scope: Record<string, any> = { kvl, location: { origin: "http://localhost:8080" } };
    publishAppGlobals(scope);
    expect(kvl.settings.serviceUrl).toBe("http://localhost:8080/");
    expect(Object.keys(scope).slice(2)).toEqual(["accountManagement", "tavroSetup", "tavro"]);
    expect(scope.accountManagement).toBeInstanceOf(AccountManagement);
    expect(scope.tavroSetup).toBeInstanceOf(TavroSetup);
    expect(scope.tavro).toBeInstanceOf(Tavro);
    removeGlobals();
  });
});
