import Handlebars from "handlebars";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeBackEnd, fakeBackEnd, flushRequests } from "../../core/data/fake-back-end";
import type { WireAnswer, WireRequest } from "../../core/data/transport";
import { createLibrary } from "../../core/index";
import type { Kvl } from "../../core/types";
import { type PageTemplates, register } from "./PageTemplates";

const page = globalThis as Record<string, any>;

let kvl: Kvl;
let backEnd: FakeBackEnd;
let answers: Record<string, WireAnswer>;

/** The query name a request asks for. */
const queryOf = (request: WireRequest) => new URLSearchParams(String(request.body)).get("templatename") ?? "";
const queriesSent = () => backEnd.requests.map(queryOf);

function plugin(): PageTemplates {
  kvl = createLibrary(window);
  kvl.settings.serviceUrl = "http://service.test/";
  // The query "Open" is left unanswered, for the test to answer.
  backEnd = fakeBackEnd(kvl, (request) =>
    queryOf(request) === "Open"
      ? undefined
      : (answers[queryOf(request)] ?? { status: 500, body: "<h1>Boom</h1>" }),
  );
  register(kvl);
  return kvl.pageTemplates;
}

/** A content element with its attributes and a template element with its markup. */
const pair = (name: string, attributes: string, template = "{{#each root}}<i>{{this}}</i>{{/each}}") =>
  `<div id="pageContent-${name}" class="PageTemplate" ${attributes}></div>
   <template id="pageTemplate-${name}">${template}</template>`;

const content = (name: string) => document.getElementById(`pageContent-${name}`)!.innerHTML;

beforeEach(() => {
  page.Handlebars = Handlebars.create();
  answers = { Nights: { status: 200, body: '["dry","wet"]' } };
  vi.spyOn(console, "log").mockImplementation(() => {});
  document.body.innerHTML = "";
});

afterEach(() => {
  for (const name of ["Handlebars", "ptData", "ptSeen", "homeView"]) delete page[name];
});

describe("registration", () => {
  it("warns and registers nothing without the library object", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(register(undefined)).toBe(false);
    expect(console.warn).toHaveBeenCalledWith("Unable to attach PageTemplates plugin");
  });

  it("registers as pageTemplates and names the template engine when it is missing", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    delete page.Handlebars;
    const templates = plugin();
    expect(templates.base).toBe(templates);
    expect(templates.settings).toEqual({
      prefixContent: "pageContent-",
      prefixTemplate: "pageTemplate-",
      alwaysUpdateHtml: false,
    });
    expect(console.error).toHaveBeenCalledWith(
      "Trying to attach KVL Plugin PageTemplates but Handlebars not loaded!",
    );
    expect(console.log).toHaveBeenCalledWith("[kvl] Plugin 'PageTemplates' loaded..");
  });
});

describe("create", () => {
  it("warns with both ids and answers false when an element is missing", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    document.body.innerHTML = `<div id="pageContent-a" data-pt-source="Nights"></div>`;
    expect(plugin().create("a")).toBe(false);
    expect(console.warn).toHaveBeenCalledWith(
      "[kvl:PT] Unable to create Template Object. one of the elements not found: (#pageContent-a or #pageTemplate-a)",
    );
    expect(Object.keys(kvl.pageTemplates.templates)).toEqual([]);
  });

  it("loads from the back end once and gives the existing pair on a second call", async () => {
    document.body.innerHTML = pair("a", `data-pt-source="Nights"`);
    const templates = plugin();
    const first = templates.create("a");
    expect(templates.create("a")).toBe(first);
    expect(console.log).toHaveBeenCalledWith("[kvl:PT] Template already exists");
    await flushRequests();
    expect(queriesSent()).toEqual(["Nights"]);
    expect(content("a")).toBe("<i>dry</i><i>wet</i>");
  });

  it.each([
    ["TRUE", 0],
    ["False", 1],
  ])("with data-pt-no-autoload %j sends %i requests at once", async (flag, requests) => {
    document.body.innerHTML = pair("a", `data-pt-source="Nights" data-pt-no-autoload="${flag}"`);
    const templates = plugin();
    templates.create("a");
    expect(backEnd.requests).toHaveLength(requests);
    templates.reloadAll();
    await flushRequests();
    expect(content("a")).toBe("<i>dry</i><i>wet</i>");
  });

  it("asks the back end for a braced path that does not resolve, by the braced text", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    document.body.innerHTML = pair("a", `data-pt-source="{ptData.missing}"`);
    page.ptData = {};
    plugin().create("a");
    expect(queriesSent()).toEqual(["{ptData.missing}"]);
    await flushRequests();
    expect(warn.mock.calls).toEqual([["[kvl:getData] XHR Error!\n\n\n<h1>Boom</h1>"]]);
  });

  it.each([
    ["a list, under root", [1, 2], "{{#each root}}{{this}};{{/each}}", "1;2;"],
    ["a record with a set root, as it is", { root: { n: 3 } }, "{{root.n}}", "3"],
    ["a record, under root", { n: 4 }, "{{root.n}}", "4"],
    ["a text, as it is", "x<y", "{{this}}", "x&lt;y"],
  ])("renders page data that is %s at once", (_what, data, template, expected) => {
    page.ptData = { value: data };
    document.body.innerHTML = pair("a", `data-pt-source="{ptData.value}"`, template);
    plugin().create("a");
    expect(content("a")).toBe(expected);
    expect(backEnd.requests).toHaveLength(0);
  });

  it("rebinds an existing pair to the elements found now when told to", async () => {
    document.body.innerHTML = pair("a", `data-pt-source="Nights"`);
    const templates = plugin();
    const first = templates.create("a");
    await flushRequests();
    document.body.innerHTML = pair("a", `data-pt-source="Other"`, "{{root.length}} nights");
    expect(templates.reRender("a")).toBe(first);
    await flushRequests();
    expect(queriesSent()).toEqual(["Nights", "Nights"]);
    expect(content("a")).toBe("2 nights");
  });

  it("takes the pair names of autoInit from the marked content elements", async () => {
    document.body.innerHTML = pair("one", `data-pt-source="Nights"`) + pair("two", `data-pt-source="Nights"`);
    const templates = plugin();
    templates.autoInit();
    expect(Object.keys(templates.templates)).toEqual(["one", "two"]);
    expect(templates.templates.two.identifier).toBe("two");
  });
});

describe("loading", () => {
  it.each([
    [false, "", "Server error: 500"],
    [false, `data-pt-error-content="<b>Sorry</b>"`, "<b>Sorry</b>"],
    [true, `data-pt-error-content="<b>Sorry</b>"`, "&lt;h1&gt;Boom&lt;/h1&gt;"],
  ])(
    "with debugging %s and %j a failed load shows %j, then runs onError",
    async (debugging, attributes, shown) => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      document.body.innerHTML = pair(
        "a",
        `data-pt-source="Broken" data-pt-loading-content="Loading" data-pt-on-error="ptSeen = 'error'" ${attributes}`,
      );
      const templates = plugin();
      if (debugging) kvl.debug.enable();
      templates.create("a");
      expect(content("a")).toBe("Loading");
      await flushRequests();
      expect(content("a")).toBe(shown);
      expect(page.ptSeen).toBe("error");
      expect(warn.mock.calls).toEqual([["[kvl:getData] XHR Error!\n\n\n<h1>Boom</h1>"]]);
    },
  );

  it("evaluates the source parameters once and sends the same record on every load", async () => {
    page.ptSeen = 0;
    document.body.innerHTML = pair(
      "a",
      `data-pt-source="Nights" data-pt-source-parameters="{year: 2020, n: ++ptSeen}"`,
    );
    const templates = plugin();
    templates.create("a");
    await flushRequests();
    templates.reloadAll();
    await flushRequests();
    const bodies = backEnd.requests.map((request) => String(request.body));
    expect(bodies).toEqual(["year=2020&n=1&trace=false&templatename=Nights", bodies[0]]);
    expect(templates.templates.a.sourceParameters).toEqual({ year: 2020, n: 1 });
  });

  it("sends an empty record after parameters that do not evaluate", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    document.body.innerHTML = pair("a", `data-pt-source="Nights" data-pt-source-parameters="{year: }"`);
    plugin().create("a");
    expect(console.error).toHaveBeenCalledWith("invalid parameters: ", expect.any(SyntaxError));
    expect(String(backEnd.last().body)).toBe("trace=false&templatename=Nights");
  });

  it("reports a template the engine cannot render as a failed load of the back-end answer", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    document.body.innerHTML = pair("a", `data-pt-source="Nights"`, "{{#each root}}never closed");
    plugin().create("a");
    await flushRequests();
    expect(content("a")).toBe("Server error: 200");
    expect(warn.mock.calls).toEqual([
      ["[kvl:getJson] Unable to parse JSON content to object!", expect.any(Error)],
    ]);
  });

  it("logs a pair whose template breaks and still creates the pairs after it", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    page.ptData = { value: [1] };
    document.body.innerHTML =
      pair("bad", `data-pt-source="{ptData.value}"`, "{{#each root}}never closed") +
      pair("good", `data-pt-source="{ptData.value}"`, "ok {{root.length}}");
    const templates = plugin();
    templates.autoInit();
    expect(content("good")).toBe("ok 1");
    expect(console.error).toHaveBeenCalledWith("[kvl:PT] Template 'bad' failed:", expect.any(Error));
  });
});

describe("refresh", () => {
  it("renders nothing when page data with its own root is the same object", () => {
    page.ptData = { value: { root: ["a"] } };
    document.body.innerHTML = pair("a", `data-pt-source="{ptData.value}"`);
    const templates = plugin();
    templates.create("a");
    document.getElementById("pageContent-a")!.innerHTML = "kept";
    const success = vi.fn();
    templates.templates.a.refresh(success);
    expect(content("a")).toBe("kept");
    expect(success).not.toHaveBeenCalled();
  });

  it("renders a back-end answer, always a new object, and shows no loading or error content", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    document.body.innerHTML = pair(
      "a",
      `data-pt-source="Nights" data-pt-loading-content="Loading" data-pt-no-autoload="true"`,
    );
    const templates = plugin();
    templates.create("a");
    const success = vi.fn();
    templates.templates.a.refresh(success);
    expect(content("a")).toBe("");
    await flushRequests();
    expect(content("a")).toBe("<i>dry</i><i>wet</i>");
    expect(success).toHaveBeenCalledTimes(1);
    answers = {};
    templates.refreashAll();
    await flushRequests();
    expect(content("a")).toBe("<i>dry</i><i>wet</i>");
    expect(warn.mock.calls).toEqual([["[kvl:getData] XHR Error!\n\n\n<h1>Boom</h1>"]]);
  });
});

describe("overlapping loads", () => {
  it.each([
    ["a success", 200, '["old"]', "<i>new</i>"],
    ["a failure", 500, "<h1>Boom</h1>", "<i>new</i>"],
  ])(
    "an older load answered with %s after the newer one leaves the newer's render",
    async (_c, status, body, shown) => {
      vi.spyOn(console, "warn").mockImplementation(() => {});
      document.body.innerHTML = pair("a", `data-pt-source="Open" data-pt-on-error="ptSeen = 'error'"`);
      const templates = plugin();
      templates.create("a");
      templates.reloadAll();
      backEnd.requests[1].respond(200, '["new"]');
      await flushRequests();
      backEnd.requests[0].respond(status, body);
      await flushRequests();
      expect(content("a")).toBe(shown);
      expect(templates.templates.a.jsonData).toEqual({ root: ["new"] });
      expect(page.ptSeen).toBeUndefined();
    },
  );
});

describe("hooks", () => {
  it("run with the pair as this, at the points of a load and a render", async () => {
    page.ptSeen = [];
    const hook = (point: string) => `ptSeen.push('${point}:' + this.identifier)`;
    document.body.innerHTML = pair(
      "a",
      `data-pt-source="Nights" data-pt-on-preload="${hook("preload")}" data-pt-on-prerender="${hook("prerender")}"
       data-pt-on-ready="${hook("ready")}" data-pt-onready="ptSeen.push('never')"`,
    );
    plugin().create("a");
    await flushRequests();
    expect(page.ptSeen).toEqual(["preload:", "prerender:a", "ready:a"]);
  });

  it("write a failing script to the console, and the render still completes", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    page.ptData = { value: ["x"] };
    document.body.innerHTML = pair(
      "a",
      `data-pt-source="{ptData.value}" data-pt-on-prerender="throw new Error('hook')"`,
    );
    plugin().create("a");
    expect(console.error).toHaveBeenCalledWith("Error running custom script: ", expect.any(Error));
    expect(content("a")).toBe("<i>x</i>");
  });
});

describe("the identifier filter", () => {
  const rows = [
    { id: 1, kind: "dry" },
    { id: 2, kind: "wet" },
    { id: 3, kind: "wet" },
  ];

  it.each([
    ["one key", "/nights/?kind=wet", [rows[1], rows[2]]],
    ["two keys, as text", "/nights/?kind=wet&id=3", [rows[2]]],
    ["a value holding a quote", "/nights/?kind=we't", rows],
    ["no query", "/nights/", rows],
    ["the part before a second question mark", "/nights/?kind=dry?kind=wet", [rows[0]]],
  ])("with %s in the home view's address", (_what, url, expected) => {
    page.homeView = { router: { url } };
    page.ptData = { value: rows };
    document.body.innerHTML = pair("a", `data-pt-source="{ptData.value}" data-pt-use-identifier="true"`, "");
    plugin().create("a");
    expect(kvl.pageTemplates.templates.a.jsonData).toEqual({ root: expected });
  });

  it("filters the values of a record root and leaves the data without a home view", () => {
    page.ptData = { value: { a: { kind: "dry" }, b: { kind: "wet" } } };
    document.body.innerHTML =
      pair("a", `data-pt-source="{ptData.value}" data-pt-use-identifier="true"`, "") +
      pair("b", `data-pt-source="{ptData.value}" data-pt-use-identifier="true"`, "");
    const templates = plugin();
    templates.create("b");
    page.homeView = { router: { url: "/x?kind=wet" } };
    templates.create("a");
    expect(templates.templates.a.jsonData).toEqual({ root: [{ kind: "wet" }] });
    expect(templates.templates.b.jsonData).toEqual({ root: page.ptData.value });
  });
});

describe("getStringAsObject", () => {
  const scope = {
    ptData: { list: [{ name: "Kim" }], zero: 0, none: null, empty: "", missing: undefined, no: false },
  };

  it.each([
    ["{ptData.list[0].name}", "Kim"],
    ["{.ptData.zero}", 0],
    ["{ptData.none}", null],
    ["{ptData.empty}", ""],
    ["{ptData.missing}", false],
    ["{ptData.no}", false],
    ["{ptData.absent.deeper}", false],
    ["{ptData.zero.deeper}", false],
    ["{}", false],
    ["ptData.list", false],
    ["{ptData", false],
    [undefined, false],
  ])("%j gives %j", (text, expected) => {
    page.ptData = scope.ptData;
    plugin();
    document.body.innerHTML = pair("a", `data-pt-no-autoload="true"`);
    kvl.pageTemplates.create("a");
    expect(kvl.pageTemplates.templates.a.getStringAsObject(text)).toEqual(expected);
  });
});
