import type { Page } from "playwright-core";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { failedRequests, openPage, useStandIn, type WatchedPage } from "./harness";

const session = useStandIn();
/**
 * Filled once in `beforeAll` and used by every test in this file, so a test must not close the
 * page or leave the fixture.
 */
let watched: WatchedPage;
let page: Page;

const form = "application/x-www-form-urlencoded; charset=utf-8";
const json = "application/json; charset=UTF-8";

/**
 * What the page's `ask` reports: the names of the handlers in the order they ran, the context they
 * were given, and the final response. In the response, `response` is the raw text and `value` the
 * result made from it, so after a parse failure the text is still there while the value is null.
 */
interface Asked {
  order: string[];
  context: unknown;
  response: {
    response: string;
    responseCode: number;
    isSuccess: boolean;
    value: any;
    errorMessage: string;
    errorExplain: string;
  };
}

/** Sends one request from the page; a model is given as a record with "origin" standing for the page's origin. */
function ask(type: string, identifierOrModel: unknown, parameters: unknown = {}): Promise<Asked> {
  // The function runs in the browser and cannot see variables of this file, so everything it needs
  // travels as one serialisable tuple.
  return page.evaluate(
    ([type, identifierOrModel, parameters]) => {
      const withOrigin = (value: unknown) =>
        typeof value === "string" ? value.replace("origin", location.origin) : value;
      // A record is copied and gets its url filled in; one without a url, such as a named query
      // with an identifier, gets an empty string there. A plain string is the identifier or
      // address itself.
      const model =
        identifierOrModel && typeof identifierOrModel === "object"
          ? { ...identifierOrModel, url: withOrigin((identifierOrModel as { url?: string }).url ?? "") }
          : withOrigin(identifierOrModel);
      return (window as any).ask(type, model, parameters);
    },
    [type, identifierOrModel, parameters] as const,
  );
}

beforeAll(async () => {
  watched = await openPage(session.browser, `${session.standIn.url}__fixtures/requests.html`);
  page = watched.page;
});

beforeEach(() => {
  // The array is emptied rather than replaced, so that lines added to it later still show up here,
  // and no test sees the warnings of the one before.
  watched.console.length = 0;
});

describe("each request kind on the wire", () => {
  // Each row holds a name, the arguments for `ask` and the request expected. Values that are
  // already percent-encoded must go out unchanged: a second encoding would turn %2B into %252B.
  // Named queries, templates and content pages get `trace=false` and their own identifying field
  // added; the content page row passes trace as true and still expects false. API calls and web
  // methods send JSON and get nothing added. The order of the fields is part of the expected text.
  it.each([
    [
      "a named query",
      ["JSON", "Contract_echo", { email: "a%2Bb%40x.nl", name: "Anne%20%26%20Bob", n: 3 }],
      {
        method: "POST",
        url: "//json.kvc",
        contentType: form,
        body: "email=a%2Bb%40x.nl&name=Anne%20%26%20Bob&n=3&trace=false&templatename=Contract_echo",
      },
    ],
    [
      "a named query by GET",
      ["JSON", { method: "GET", identifier: "Contract_echo", parameters: { x: 1 } }],
      {
        method: "GET",
        url: "//json.kvc?templatename=Contract_echo&x=1&trace=false",
        contentType: form,
        body: "",
      },
    ],
    [
      "a server template",
      ["TEMPLATE", "contract-sample", {}],
      {
        method: "POST",
        url: "//template.kvc",
        contentType: form,
        body: "ombouw=false&trace=false&templatename=contract-sample",
      },
    ],
    [
      "a content page",
      ["WEBPAGE", { identifier: "contract-sample", parameters: { languageid: 1, trace: true } }],
      {
        method: "POST",
        url: "//cmspage.kvc",
        contentType: form,
        body: "languageid=1&trace=false&ombouw=false&kvccmspagepath=contract-sample",
      },
    ],
    [
      "an API call",
      ["API", "origin/__echo/api", { a: 1, list: [1, 2] }],
      { method: "POST", url: "/__echo/api", contentType: json, body: '{"a":1,"list":[1,2]}' },
    ],
    [
      "an API call by GET",
      ["API", { method: "GET", url: "origin/__echo/api", parameters: { trace: false, minify: true } }],
      { method: "GET", url: "/__echo/api?trace=false&minify=true", contentType: json, body: "" },
    ],
    [
      "a web method",
      ["WEBMETHOD", "Contract_echo", { a: 1 }],
      { method: "POST", url: "//Contract_echo", contentType: json, body: '{"a":1}' },
    ],
    [
      "a raw request",
      ["RAW", { url: "/__echo/raw", parameters: { version: 2, language: "engels" } }],
      { method: "POST", url: "/__echo/raw", contentType: form, body: "version=2&language=engels" },
    ],
  ])("sends %s", async (_name, [type, identifierOrModel, parameters], expected) => {
    // Rows that pass a record have no third argument; `ask` then sends an empty parameter object
    // beside the record.
    const asked = await ask(type as string, identifierOrModel, parameters);
    expect(asked.response.responseCode).toBe(200);
    // Read without a filter, so a surprise extra request sent before the expected one would be
    // compared instead and fail the test.
    const [received] = await session.control.received();
    // The browser itself writes a string body's charset as "UTF-8".
    expect({ ...received, contentType: received.contentType.toLowerCase() }).toMatchObject({
      ...expected,
      contentType: expected.contentType.toLowerCase(),
    });
  });

  it("sends a multipart form as the browser writes it", async () => {
    // A FormData object cannot be passed from the test into the browser, so it is built in the
    // page, and the callback is wrapped in a promise to bring the answer back.
    const value = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const form = new FormData();
          form.append("note", "Anne & Bob");
          (window as any).kvl.data.getDataByType(
            "FORM_DATA",
            { url: "/__echo/form", parameters: form },
            {},
            (r: any) => resolve(r.value),
          );
        }),
    );
    // The echo address answers with a JSON text of the request it got. It arrives here as plain
    // text, so the test parses it.
    const echoed = JSON.parse(value as string);
    // The browser makes up the boundary for each form, so the pattern stops right after
    // "boundary=".
    expect(echoed.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // In a multipart body a blank line separates the part's header from its value, and the value
    // is not encoded: the ampersand stays as typed.
    expect(echoed.body).toContain('name="note"\r\n\r\nAnne & Bob');
  });

  it("asks for items by GET, and by POST with a selector", async () => {
    const result = await page.evaluate(async () => {
      // The second argument is the selector. Without it the items are asked for by GET; with it
      // the same address is used by POST.
      const data = (window as any).kvl.data;
      const all = await data.getQuarnDataAsync({ moduleid: "contract-sample", languagecode: "nl-nl" });
      const one = await data.getQuarnDataAsync({ moduleid: "contract-sample" }, { category: "rewards" });
      return [all.map((item: any) => item.id), one.map((item: any) => item.question)];
    });
    expect(result).toEqual([[1, 2], ["How are badges earned?"]]);
    // The module stays in the query string in both cases. The selector {"category":"rewards"} goes
    // in the body as URL-encoded JSON, and the POST has no languagecode because that call passed
    // none.
    expect(
      (await session.control.received({ handler: "get_items.kvc" })).map((r) => [r.method, r.url, r.body]),
    ).toEqual([
      ["GET", "//get_items.kvc?moduleid=contract-sample&languagecode=nl-nl&trace=false", ""],
      [
        "POST",
        "//get_items.kvc?moduleid=contract-sample&trace=false",
        "dataselectorjson=%7B%22category%22%3A%22rewards%22%7D",
      ],
    ]);
  });
});

describe("how each answer is reported", () => {
  it("hands a named query's rows to onSuccess, onDone and the callback, the value as context", async () => {
    const asked = await ask("JSON", { identifier: "Contract_echo", parameters: { a: "x" } });
    expect(asked.order).toEqual(["onSuccess", "onDone", "callback"]);
    // The answer is a list with one row that echoes the fields received, including the two that
    // were added on the way. They are strings because a form body carries text: false comes back
    // as "false".
    expect(asked.context).toEqual([{ a: "x", trace: "false", templatename: "Contract_echo" }]);
    expect(asked.response).toMatchObject({ isSuccess: true, errorMessage: "", errorExplain: "" });
  });

  // These kinds are handed on unparsed. The translation list shows it best: its content looks like
  // JSON, yet the value is still text in which a fragment can be found.
  it.each([
    ["a template's markup", ["TEMPLATE", "contract-sample"], "{{#each kids}}"],
    [
      "a content page in Dutch",
      ["WEBPAGE", { identifier: "contract-sample", parameters: { languageid: 1 } }],
      "Een voorbeeldpagina",
    ],
    [
      "a partial block",
      [
        "RAW",
        {
          method: "GET",
          url: "/partial.kvc",
          parameters: { templateId: 3, partialName: "contract-sample", trace: false, ombouw: false },
        },
      ],
      "sample partial",
    ],
    [
      "a translation list",
      ["RAW", { url: "origin//languages.kvc", parameters: { version: 2, language: "engels" } }],
      '"Contract_greeting","translation":"Hello & welcome"',
    ],
  ])("hands on %s as text", async (_name, [type, identifierOrModel], expected) => {
    const asked = await ask(type as string, identifierOrModel);
    expect(asked.response.isSuccess).toBe(true);
    expect(asked.response.value).toContain(expected);
  });

  // An answer of the form {"d": {...}} is reduced to what is in d, so the first row gets
  // {received: {a: 1}}. When d is null there is nothing to take out and the whole record is handed
  // on.
  it.each([
    ["a record in d", "Contract_echo", { a: 1 }, { received: { a: 1 } }],
    ["d null", "Contract_plain", {}, { d: null }],
  ])("unwraps a web method's answer with %s", async (_name, method, parameters, value) => {
    const asked = await ask("WEBMETHOD", method, parameters);
    expect(asked.response.value).toEqual(value);
  });

  it("reads the back end's error page of a failed query", async () => {
    watched.expectErrors(failedRequests);
    const asked = await ask("JSON", { identifier: "Contract_fail", parameters: { reason: "no rows" } });
    // `onError` takes the place of `onSuccess`, while `onDone` and the callback run as they do
    // after a success. Code that cleans up in either of those can count on it.
    expect(asked.order).toEqual(["onError", "onDone", "callback"]);
    expect(asked.response).toMatchObject({
      isSuccess: false,
      responseCode: 500,
      value: null,
      errorMessage: "System.Exception: no rows",
      errorExplain: "The query 'Contract_fail' failed.",
    });
    // Console lines are kept with their type in front, here "warning: ". The two error texts come
    // after an empty part, hence the three line breaks in a row.
    expect(watched.console).toContain(
      "warning: [kvl:getData] XHR Error!\n\n\nSystem.Exception: no rows\n\n\"The query 'Contract_fail' failed.\"",
    );
  });

  it("reads a forced status 500 as a failure with the handler's error texts", async () => {
    watched.expectErrors(failedRequests);
    // With no status given, a forced failure answers with 500.
    await session.control.fail({ name: "Contract_echo" });
    // `onFailContent` becomes the value of a failed request. The failed query above gives none and
    // gets null.
    const asked = await ask("JSON", { identifier: "Contract_echo", onFailContent: "offline" });
    expect(asked.response).toMatchObject({
      isSuccess: false,
      responseCode: 500,
      value: "offline",
      errorMessage: "System.Exception: Forced failure of 'Contract_echo'",
    });
  });

  it("reports a body that is not JSON as a parse failure", async () => {
    // The status is 200 on purpose: the request itself succeeds, so the failure can come only from
    // reading the body. The response keeps code 200 and the raw text beside the null value.
    await session.control.fail({ name: "Contract_echo", status: 200, body: "not json" });
    const asked = await ask("JSON", { identifier: "Contract_echo" });
    expect(asked.order).toEqual(["onError", "onDone", "callback"]);
    expect(asked.response).toMatchObject({
      isSuccess: false,
      responseCode: 200,
      value: null,
      response: "not json",
    });
    // Just the start of the line is compared, because the rest depends on the parser's own
    // message.
    expect(
      watched.console.some((line) => line.startsWith("warning: [kvl:getJson] Unable to parse JSON content")),
    ).toBe(true);
  });

  it("reports a dropped connection with status 0", async () => {
    await session.control.fail({ name: "Contract_echo", drop: true });
    const asked = await ask("JSON", { identifier: "Contract_echo" });
    expect(asked.order).toEqual(["onError", "onDone", "callback"]);
    // No answer arrived, so there is no HTTP status to report and no text either; 0 stands for
    // that. The handlers still run in the order of any other failure.
    expect(asked.response).toMatchObject({ isSuccess: false, responseCode: 0, value: null, response: "" });
  });

  it("reads the web server's page for an unknown handler", async () => {
    watched.expectErrors(failedRequests);
    const asked = await ask("RAW", "origin//nothing.kvc", { a: 1 });
    // The error page of an unknown address is read into the same two error fields as a failed
    // query's page, so callers need not tell them apart.
    expect(asked.response).toMatchObject({
      responseCode: 404,
      errorMessage: "Server Error",
      errorExplain:
        "404 - File or directory not found. \n\nThe resource you are looking for might have been removed.",
    });
  });

  it("fails an address the browser refuses as a request with status 0", async () => {
    // The unclosed bracket makes the address invalid, so the browser refuses it before anything is
    // sent. The refusal must come back as an ordinary failed response; an exception in the page
    // would reject the promise of `ask` instead.
    const asked = await ask("RAW", "http://[not an address", {});
    expect(asked.response).toMatchObject({ isSuccess: false, responseCode: 0, value: null });
  });

  it("settles every promise form, with the neutral value after a failure", async () => {
    watched.expectErrors(failedRequests);
    // "*" stands for any name. Templates come from a handler of their own, which the second rule
    // names.
    await session.control.fail({ name: "*" });
    await session.control.fail({ handler: "template.kvc", name: "*" });
    const results = await page.evaluate(async () => {
      const data = (window as any).kvl.data;
      // With `true` as third argument a promise gives the bare value, and after a failure an empty
      // one of the usual kind: a list for a query, text for a template or an API call. Without it
      // the whole response is given, so `isSuccess` can be read. None of the promises may reject,
      // or the evaluation would stop at that line.
      return [
        await data.getJsonAsync("Contract_echo", {}, true),
        await data.getTemplateAsync("contract-sample", {}, true),
        await data.getApiAsync(`${location.origin}/nothing.kvc`, {}, true),
        (await data.getJsonAsync("Contract_echo")).isSuccess,
      ];
    });
    expect(results).toEqual([[], "", "", false]);
  });

  it("completes requests in the order their answers come", async () => {
    // The delayed request is started first. If requests waited for one another, "delayed" would
    // also be first in the list.
    await session.control.delay({ name: "Contract_echo", ms: 400 });
    const order = await page.evaluate(async () => {
      const data = (window as any).kvl.data;
      const seen: string[] = [];
      await Promise.all([
        data.getJsonAsync("Contract_echo", {}, true).then(() => seen.push("delayed")),
        data.getJsonAsync("GET_ENCRYPTION", {}, true).then(() => seen.push("prompt")),
      ]);
      return seen;
    });
    expect(order).toEqual(["prompt", "delayed"]);
  });
});

describe("fills and conversions in the page", () => {
  it("fills an element with a server template, showing the loading content first", async () => {
    const shown = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const kvl = (window as any).kvl;
          const seen: string[] = [];
          kvl("#slot").fillWithTemplate(
            { identifier: "contract-sample", onLoadContent: "loading" },
            {},
            () => {
              // The callback runs once for the loading content and once for the template, so the
              // markup is noted each time and the promise settles at the second call. If the
              // loading content were skipped, the test would time out.
              seen.push(document.getElementById("slot")!.innerHTML.trim());
              if (seen.length === 2) resolve(seen);
            },
          );
        }),
    );
    expect(shown).toEqual(["loading", expect.stringContaining('<div class="contract-sample">')]);
  });

  it("converts script text through the conversion service, and gives the text back when it fails", async () => {
    watched.expectErrors(failedRequests);
    const results = await page.evaluate(async () => {
      const convert = (window as any).kvl.convert;
      // The conversion reports through a callback, which is wrapped here so that both runs can be
      // awaited one after the other.
      const run = (script: string, options: object) =>
        new Promise((resolve) => convert.convertScriptWithService(script, options, resolve));
      // The second script is no valid JavaScript, so the service cannot convert it and the caller
      // must get its own text back unchanged.
      return [await run("const x = a ?? b;", { target: "es2015" }), await run("let = ;", {})];
    });
    expect(results).toEqual(["const x = a != null ? a : b;\n", "let = ;"]);
    // Both runs reached the service; the first one received is the valid script, sent with its
    // options as JSON.
    expect((await session.control.received({ handler: "convert" }))[0]).toMatchObject({
      method: "POST",
      url: "/api/v1/convert",
      contentType: json,
      body: '{"content":"const x = a ?? b;","options":{"target":"es2015"}}',
    });
  });

  it("leaves for the target only after every address answered", async () => {
    // Two addresses go in one string, separated by ";;". The call returns at once, so the test has
    // to wait for the new address itself.
    await page.evaluate(() =>
      (window as any).kvl.data.callUrlAndRedirect(
        "/__echo/a;;/__echo/b",
        "/__fixtures/requests.html#arrived",
      ),
    );
    await page.waitForURL(/#arrived$/);
    // By the time the target is reached, both addresses must have been called, by GET and in the
    // order they were written.
    expect((await session.control.received({ handler: "echo" })).map((r) => [r.method, r.url])).toEqual([
      ["GET", "/__echo/a"],
      ["GET", "/__echo/b"],
    ]);
  });
});
