/*
 * Runs the preload of server templates and content pages with the real library and template store,
 * over a request layer that answers with fixed bodies. Each request is noted in `sent` and counted
 * while open, so the cases can check what was asked for, in which order, and that no two
 * overlapped. The FAQ query takes its values from attributes on `body`, which are set again before
 * each case.
 */
import Handlebars from "handlebars";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeRawRequests } from "../../library/core/data/raw-answer";
import { createLibrary } from "../../library/core/index";
import type { Kvl } from "../../library/core/types";
import { register } from "../../library/Plugins/Templating/Templating";
import type { Tavro } from "../controller/tavro";
import { installGlobals } from "../controller/testing/fakes";
import { defaultLanguageInfo } from "../controller/types";
import { preLoadTemplates, rebuildFaqRecord } from "./pre-load-templates";

interface Sent {
  url: string;
  method: string;
  parameters: Record<string, unknown>;
}

const service = "https://svc.example/";
let kvl: Kvl;
let sent: Sent[];
let inFlight: number;
/**
 * Highest number of requests open at one time; 1 means strictly one after another.
 */
let mostInFlight: number;
let removeGlobals: () => void;

/** A library with the template store, whose requests are answered one microtask later. */
function library(): Kvl {
  const core = createLibrary(window);
  core.settings.serviceUrl = service;
  core.utils.getLanguageCode = () => "nl-NL";
  fakeRawRequests(core, (request, answer) => {
    // The parameters are copied, so later changes to the request's object do not alter what was
    // noted.
    sent.push({ url: request.url, method: request.method, parameters: { ...request.parameters } });
    // Counts the new request before comparing: the first gives 1, and a second sent before the
    // first is answered would give 2.
    mostInFlight = Math.max(mostInFlight, ++inFlight);
    // Answering from a timer keeps the request open beyond the current call and its pending
    // promises, so requests started together would be seen to overlap.
    setTimeout(() => {
      inFlight--;
      const isFaqItems = request.url.includes("get_items.kvc");
      // The FAQ items arrive as JSON text, an empty list; everything else gets a small template,
      // which becomes `<p>Anne</p>` with the set-up object below.
      answer({ body: isFaqItems ? "[]" : "<p>{{firstname}}</p>" });
    }, 0);
  });
  // An instance of its own, so helpers registered on it stay off the imported one. It is in place
  // before the template store is registered.
  (globalThis as { Handlebars?: unknown }).Handlebars = Handlebars.create();
  register(core);
  return core;
}

function controller(languageId = 24, customLangCode?: string) {
  // Any chosen language code switches `languageCode` to `en-EN`, which the FAQ address carries as
  // `en-en`; the chosen code itself is only kept beside it.
  return {
    languageInfo: { ...defaultLanguageInfo(), languageId, languageCode: customLangCode ? "en-EN" : "nl-NL" },
    customLangCode,
    setupObject: { firstname: "Anne" },
  } as unknown as Tavro;
}

/**
 * Names a request by its template, else by its content page path, else by its whole address, which
 * is how the FAQ items show up.
 */
const whatWasAsked = () =>
  sent.map((request) =>
    String(request.parameters.templatename ?? request.parameters.kvccmspagepath ?? request.url),
  );

beforeEach(() => {
  sent = [];
  inFlight = 0;
  mostInFlight = 0;
  vi.spyOn(console, "log").mockImplementation(() => {});
  kvl = library();
  removeGlobals = installGlobals({ kvl });
  document.body.setAttribute("data-module-id", "12");
  document.body.setAttribute("data-fields", "question,answer");
  document.body.setAttribute("data-entity-type", "faq");
});

afterEach(() => {
  removeGlobals();
  delete (globalThis as { Handlebars?: unknown }).Handlebars;
});

describe("preloading the server templates and content pages", () => {
  it("loads every record one after another, in list order, markup before data", async () => {
    await preLoadTemplates(controller());
    // Sixteen requests for seventeen records: `setup` and `notificationBadge` ask for nothing, the
    // other fifteen fetch their markup, and the FAQ fetches its items as well.
    expect(whatWasAsked()).toEqual([
      "setup-summary",
      "create-new-profile-summary",
      "profiles",
      "profile-detail",
      "profile-edit",
      "profile-edit-user",
      "rewards-edit",
      "privacy-statement-app",
      "information-manuals",
      "information-products",
      "information-tavro-app",
      "information-tips",
      "information-general",
      "share",
      "FAQ",
      `${service}get_items.kvc?moduleid=12&fields=question,answer&entitytype=faq&trace=false&languagecode=nl-nl`,
    ]);
    expect(mostInFlight).toBe(1);
    expect(sent.at(-1)?.method).toBe("GET");
  });

  it("registers the records under their names, the badge last and not loaded", async () => {
    await preLoadTemplates(controller());
    const { templates } = kvl.templating;
    // Object keys of this kind keep their order of insertion, so the list also proves the order of
    // registration.
    expect(Object.keys(templates)).toEqual([
      "setupSummary",
      "createNewProfileSummary",
      "profiles",
      "profileDetail",
      "profileEdit",
      "profileEditUser",
      "rewardsEdit",
      "setup",
      "privacy-statement-app",
      "informationManuals",
      "informationProducts",
      "informationTavroApp",
      "informationTips",
      "informationGeneral",
      "share",
      "faq",
      "notificationBadge",
    ]);
    // No update time means that the record was registered without being loaded.
    expect(templates.notificationBadge.lastUpdate).toBeNull();
    expect(templates.notificationBadge.lifetimeInHours).toBe(24);
    expect(templates.faq.lifetimeInHours).toBe(24);
    expect(templates.setup.lifetimeInHours).toBe(0);
    expect(templates.profiles.renderedTemplate).toBe("<p>Anne</p>");
  });

  it("renders the screens' templates with the controller's set-up object itself", async () => {
    const app = controller();
    await preLoadTemplates(app);
    // `toBe` asks for the same object; a copy would miss what the controller changes in it later.
    expect(kvl.templating.templates.profileEdit.templateDataOrXhrRequest).toBe(app.setupObject);
  });

  it.each([
    ["the language found", 1],
    ["no language found", 24],
  ])("asks for the content pages in %s", async (_case, languageId) => {
    await preLoadTemplates(controller(languageId));
    const pages = sent.filter((request) => request.url.endsWith("cmspage.kvc"));
    // Without this count the loop below would pass on an empty list.
    expect(pages).toHaveLength(7);
    for (const page of pages) expect(page.parameters.languageid).toBe(languageId);
  });

  it.each([
    ["the device's language", undefined, "nl-nl"],
    ["the language the page address chose", "en", "en-en"],
  ])("asks for the FAQ items in %s", async (_case, customLangCode, asked) => {
    await preLoadTemplates(controller(24, customLangCode));
    // The `$` holds the language to the end of the address, so a longer tag would not match.
    expect(sent.at(-1)?.url).toMatch(new RegExp(`&languagecode=${asked}$`));
  });

  it("builds the FAQ record anew from an encryption answer that came after the preload", async () => {
    // Stands for a `body` whose attributes are not filled yet: the query then goes out with an
    // empty `moduleid`.
    document.body.setAttribute("data-module-id", "");
    await preLoadTemplates(controller());
    expect(sent.at(-1)?.url).toContain("moduleid=&");
    document.body.setAttribute("data-module-id", "12");
    rebuildFaqRecord(controller());
    // Emptied after the rebuild, so that what follows shows only the requests made by `get`.
    sent = [];
    await kvl.templating.templates.faq.get();
    expect(sent.map((request) => request.url).at(-1)).toContain(
      "get_items.kvc?moduleid=12&fields=question,answer",
    );
  });

  it("completes without a template store", async () => {
    // Removes the store from this case's library only; the next case gets a new one.
    delete kvl.templating;
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    await expect(preLoadTemplates(controller())).resolves.toBeUndefined();
    // The whole list is compared, so there must be exactly one warning and not one for each
    // record.
    expect(warn.mock.calls).toEqual([
      ["[tavro] no template store: server templates and content pages are not loaded"],
    ]);
  });
});
