/*
 * Checks the request path from both ends: what each kind puts on the wire, and how an answer
 * travels back through the handlers. Library calls reach a fake back end that records address,
 * content type and body. Tests of the sending side read the recorded request straight away. Tests
 * of the answering side supply an answer and await flushRequests before they look at the handlers,
 * because answers are delivered asynchronously.
 */
import { describe, expect, it, vi } from "vitest";
import { XhrRequestModel, type XhrResponseModel } from "../models";
import { flushRequests } from "./fake-back-end";
import { testLibrary } from "./test-library";
import { replaceTransport } from "./transport";

/**
 * The base already ends in a slash and the expected addresses add another, so the double slash
 * before json.kvc is part of what is compared.
 */
const base = "http://service.test/";

/**
 * Starts from a real XhrRequestModel, so fields a test doesn't name keep the class's defaults.
 */
function model(fields: Partial<XhrRequestModel>): XhrRequestModel {
  return Object.assign(new XhrRequestModel(), fields);
}

describe("the wire form of each request kind", () => {
  // The content type follows the kind, not the body format: overriding parseParamsAs changes the
  // body alone, so a JSON body can go out under the form type. Only requestHeader replaces the
  // type.
  const form = "application/x-www-form-urlencoded; charset=utf-8";
  const json = "application/json; charset=UTF-8";
  // Each row gives the arguments, then the method, address, content type and body. Strings are
  // compared whole, so parameter order counts: a POST puts the identifier after the caller's
  // parameters, a GET puts it first. A number is sent as templateid and a text, even "7", as
  // templatename. For the JSON kind a given trace wins over the default false, and null removes
  // it; the TEMPLATE and WEBPAGE rows also add ombouw=false.
  it.each([
    [
      "a named query",
      ["JSON", "Calendar_getMonth", { accountHash: "A1", childHash: "C1", month: 3, year: 2020 }],
      "POST",
      `${base}/json.kvc`,
      form,
      "accountHash=A1&childHash=C1&month=3&year=2020&trace=false&templatename=Calendar_getMonth",
    ],
    [
      "a query by number, as GET",
      ["JSON", model({ method: "GET", identifier: 12, parameters: { x: 1 } })],
      "GET",
      `${base}/json.kvc?templateid=12&x=1&trace=false`,
      form,
      null,
    ],
    [
      "an API GET",
      ["API", model({ method: "GET", url: "http://a.test/x", parameters: { trace: false, minify: true } })],
      "GET",
      "http://a.test/x?trace=false&minify=true",
      json,
      null,
    ],
    [
      "an address text as base",
      ["JSON", "http://other.test/api", { a: 1 }],
      "POST",
      "http://other.test/api/json.kvc",
      form,
      "a=1&trace=false&templateid=0",
    ],
    [
      "a text of digits as a name",
      ["JSON", "7", {}],
      "POST",
      `${base}/json.kvc`,
      form,
      "trace=false&templatename=7",
    ],
    [
      "trace given as null",
      ["JSON", "q", { trace: null, a: 1 }],
      "POST",
      `${base}/json.kvc`,
      form,
      "a=1&templatename=q",
    ],
    [
      "trace given as true",
      ["JSON", "q", { trace: true }],
      "POST",
      `${base}/json.kvc`,
      form,
      "trace=true&templatename=q",
    ],
    [
      "a template",
      ["TEMPLATE", "profiles", { a: 1 }],
      "POST",
      `${base}/template.kvc`,
      form,
      "a=1&ombouw=false&trace=false&templatename=profiles",
    ],
    [
      "a template by number, identifier key given",
      ["TEMPLATE", 4, { templateid: 1, b: 2 }],
      "POST",
      `${base}/template.kvc`,
      form,
      "templateid=4&b=2&ombouw=false&trace=false",
    ],
    [
      "a content page by path",
      ["WEBPAGE", model({ identifier: "share", parameters: { languageid: 24, trace: true } })],
      "POST",
      `${base}/cmspage.kvc`,
      form,
      "languageid=24&trace=false&ombouw=false&kvccmspagepath=share",
    ],
    [
      "a content page by number",
      ["WEBPAGE", 5, {}],
      "POST",
      `${base}/cmspage.kvc`,
      form,
      "trace=false&ombouw=false&kvccmspageid=5",
    ],
    ["an API call without parameters", ["API", "http://a.test/x", {}], "POST", "http://a.test/x", json, null],
    [
      "an API call never sends an identifier",
      ["API", "name", { a: "x y" }],
      "POST",
      base,
      json,
      '{"a":"x y"}',
    ],
    ["a web method", ["WEBMETHOD", "GetThing", { a: 1 }], "POST", `${base}/GetThing`, json, '{"a":1}'],
    [
      "a web method without parameters",
      ["WEBMETHOD", "GetThing", {}],
      "POST",
      `${base}/GetThing`,
      json,
      null,
    ],
    [
      "a raw request",
      ["RAW", "http://a.test/r", { a: [1, 2], b: "x&y" }],
      "POST",
      "http://a.test/r",
      form,
      "a=1,2&b=x&y",
    ],
    [
      "a kind outside the enumeration",
      ["NOPE", "http://a.test/r", { a: 1 }],
      "POST",
      "http://a.test/r",
      form,
      "a=1",
    ],
    [
      "a given content type",
      ["JSON", model({ identifier: "q", requestHeader: "text/plain" })],
      "POST",
      `${base}/json.kvc`,
      "text/plain",
      "trace=false&templatename=q",
    ],
    [
      "a JSON body override",
      ["JSON", model({ identifier: "q", parseParamsAs: "JSON" })],
      "POST",
      `${base}/json.kvc`,
      form,
      '{"trace":false,"templatename":"q"}',
    ],
    [
      "a form body override",
      ["API", model({ url: "http://a.test/x", parseParamsAs: "FormData", parameters: { a: 1 } })],
      "POST",
      "http://a.test/x",
      json,
      "a=1",
    ],
    [
      "a lower-case method",
      ["JSON", model({ method: "get", identifier: "q" })],
      "GET",
      `${base}/json.kvc?templatename=q&trace=false`,
      form,
      null,
    ],
    [
      "an address holding a query already",
      ["RAW", model({ method: "GET", url: "http://a.test/r?b=1", parameters: { c: 2 } })],
      "GET",
      "http://a.test/r?b=1&c=2",
      form,
      null,
    ],
    [
      "a GET with nothing to ask",
      ["RAW", model({ method: "GET", url: "http://a.test/r" })],
      "GET",
      "http://a.test/r",
      form,
      null,
    ],
  ])("%s", async (_name, args, method, url, contentType, body) => {
    // No answers are supplied, so the requests stay open and only the sending side is tested.
    const { kvl, backEnd } = testLibrary();
    kvl.data.getDataByType(...args);
    expect(backEnd.last()).toMatchObject({ method, url, contentType, body, withCredentials: false });
  });

  // The browser has to write the multipart content type itself, because it contains the boundary
  // between the parts. The form must therefore arrive as the same object, with contentType left
  // undefined.
  it("sends a multipart form itself, with no content type of its own", () => {
    const { kvl, backEnd } = testLibrary();
    const form = new FormData();
    kvl.data.getDataByType("FORM_DATA", model({ url: "http://a.test/f", parameters: form as any }));
    expect(backEnd.last().body).toBe(form);
    expect(backEnd.last().contentType).toBeUndefined();
  });

  it("moves a function in the parameters' place to the callback", async () => {
    const { kvl, backEnd } = testLibrary(() => ({ status: 200, body: "[1]" }));
    const callback = vi.fn();
    // The function stands where the parameters belong. The body then holds just the added entries,
    // and the function is still called once with the answer.
    kvl.data.getJson("Name", callback);
    await flushRequests();
    expect(backEnd.last().body).toBe("trace=false&templatename=Name");
    expect(callback).toHaveBeenCalledOnce();
  });

  it("copies what it is given: the caller's record and model stay as they were", () => {
    const { kvl, backEnd } = testLibrary();
    const parameters = { a: 1 };
    const request = model({ identifier: "q", parameters, withCredentials: true });
    // The spread makes a plain object rather than a model instance, and it is still accepted as a
    // request. Neither the unknown field nor the separate parameters record shows up in the body.
    kvl.data.getJson({ ...request, misspelt: "x" }, { ignored: 1 });
    kvl.data.getJson("q", parameters);
    // Changed only after both calls, so the bodies recorded earlier must still name q.
    request.identifier = "other";
    // The added trace and templatename must not leak into the caller's record, which is used for
    // both requests.
    expect(parameters).toEqual({ a: 1 });
    expect(backEnd.requests.map((r) => [r.body, r.withCredentials])).toEqual([
      ["a=1&trace=false&templatename=q", true],
      ["a=1&trace=false&templatename=q", false],
    ]);
  });

  // Already escaped text passes through once: a+b becomes a%2Bb and not a%252Bb. Callers must
  // therefore escape outside text themselves, or an & in a value would split it into two
  // parameters.
  it("writes typed text as the caller escaped it, and escapes nothing itself", () => {
    const { kvl, backEnd } = testLibrary();
    kvl.data.getJson("q", {
      email: encodeURIComponent("a+b@x.nl"),
      name: encodeURIComponent("Anne & Bob"),
      key: "ab%2Fc",
    });
    expect(backEnd.last().body).toBe(
      "email=a%2Bb%40x.nl&name=Anne%20%26%20Bob&key=ab%2Fc&trace=false&templatename=q",
    );
  });
});

describe("reading the answer", () => {
  // Collects handler calls in the order they happen, each with its name, its context and the
  // response.
  function recorder() {
    const calls: [string, unknown, XhrResponseModel][] = [];
    // Returns a plain function, because an arrow function would ignore the value that is passed as
    // this.
    const handler = (name: string) =>
      function (this: unknown, response: XhrResponseModel) {
        // The response is stored by reference and shared by the handlers, so a check afterwards
        // sees its final state and not its state at the time of this call.
        calls.push([name, this, response]);
      };
    return { calls, handler };
  }

  // Sends one request with all four handlers recorded and resolves to the calls once the answer
  // has been handled. Entries in fields are spread last, so a test can replace a recording handler
  // with its own.
  function requestWith(
    answer: { status: number; body: string },
    fields: Partial<XhrRequestModel> = {},
    type = "JSON",
  ) {
    const { kvl } = testLibrary(() => answer);
    const { calls, handler } = recorder();
    const settings = model({
      identifier: "q",
      onSuccess: handler("onSuccess"),
      onError: handler("onError"),
      onDone: handler("onDone"),
      ...fields,
    });
    kvl.data.getDataByType(type, settings, {}, handler("callback"));
    // The list is filled while the queue is flushed, so it is complete only when this promise
    // resolves.
    return flushRequests().then(() => calls);
  }

  it("calls onSuccess, onDone and the callback with the value as context and the response as argument", async () => {
    const calls = await requestWith({ status: 200, body: '[{"a":1}]' });
    expect(calls.map(([name]) => name)).toEqual(["onSuccess", "onDone", "callback"]);
    // The third call is the callback, which runs last, after onSuccess and onDone.
    const [, context, response] = calls[2];
    expect(context).toEqual([{ a: 1 }]);
    expect(response).toMatchObject({
      isSuccess: true,
      responseCode: 200,
      value: [{ a: 1 }],
      response: '[{"a":1}]',
    });
  });

  // A body that can't be parsed counts as a failure even with status 200, and responseCode still
  // reports 200. Without onFailContent the value is null. A dropped connection arrives as status 0
  // and takes the same route as a 500.
  it.each([
    ["an empty JSON body", { status: 200, body: "" }, {}, false, null],
    ["a body that is no JSON", { status: 200, body: "<html>" }, {}, false, null],
    ["a failure with its own content", { status: 500, body: "" }, { onFailContent: "sorry" }, false, "sorry"],
    ["a dropped connection", { status: 0, body: "" }, {}, false, null],
  ])("reports %s through onError", async (_name, answer, fields, isSuccess, value) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const calls = await requestWith(answer, fields);
    expect(calls.map(([name]) => name)).toEqual(["onError", "onDone", "callback"]);
    expect(calls[2][2]).toMatchObject({ isSuccess, value, responseCode: answer.status });
    // Module code is strict, so a text or null given as this is not boxed and can be compared by
    // identity.
    expect(calls[2][1]).toBe(value);
    expect(warn).toHaveBeenCalled();
  });

  // isSuccess is set before onSuccess runs, and both sit in the same try as the parsing. A
  // throwing handler therefore ends in the parse branch: the value is reset to null and the
  // warning speaks of JSON, but isSuccess stays true.
  it("turns an onSuccess that throws into onError, keeping isSuccess", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const failure = new Error("broken screen");
    const calls = await requestWith(
      { status: 200, body: "[]" },
      {
        onSuccess: () => {
          throw failure;
        },
      },
    );
    expect(calls.map(([name]) => name)).toEqual(["onError", "onDone", "callback"]);
    expect(calls[2][2]).toMatchObject({ isSuccess: true, value: null });
    expect(warn).toHaveBeenCalledWith("[kvl:getJson] Unable to parse JSON content to object!", failure);
  });

  // Each handler after the failure runs in its own try, so the errors of onError and onDone are
  // reported separately and the callback still gets its turn.
  it("keeps calling the later handlers when one of them throws", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const throwing = () => {
      throw new Error("handler fault");
    };
    const calls = await requestWith({ status: 500, body: "" }, { onError: throwing, onDone: throwing });
    // The throwing handlers replace the recording ones, so only the callback can appear in the
    // list.
    expect(calls.map(([name]) => name)).toEqual(["callback"]);
    expect(error).toHaveBeenCalledTimes(2);
    // An empty body yields no error texts, so the warning consists of its fixed head alone.
    expect(warn.mock.calls).toEqual([["[kvl:getData] XHR Error!\n\n\n"]]);
  });

  // The content of d is unwrapped when it is set; with d null the whole record is kept, so e isn't
  // lost. Text that is no JSON is a valid answer for this kind and is handed on as it is, whereas
  // the JSON kind would fail on it.
  it.each([
    ["a record in d", '{"d":{"x":1}}', { x: 1 }],
    ["d null", '{"d":null,"e":2}', { d: null, e: 2 }],
    ["no d", '{"e":2}', { e: 2 }],
    ["a bare word", "done", "done"],
  ])("reads a web method's answer with %s", async (_name, body, value) => {
    const calls = await requestWith({ status: 200, body }, {}, "WEBMETHOD");
    expect(calls[0][0]).toBe("onSuccess");
    expect(calls[0][2].value).toEqual(value);
  });

  it("reads the error texts of a server error page into the response and the warning", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The description comes before the details here, which shows that the two markers are searched
    // for independently. Each text ends at the next tag.
    const body =
      "<html><body><b> Description: </b>The query failed.<br>\n<b> Exception Details: </b>System.Exception: no rows<br></body></html>";
    const calls = await requestWith({ status: 500, body });
    expect(calls[2][2]).toMatchObject({
      errorMessage: "System.Exception: no rows",
      errorExplain: "The query failed.",
    });
    expect(warn).toHaveBeenCalledWith(
      '[kvl:getData] XHR Error!\n\n\nSystem.Exception: no rows\n\n"The query failed."',
    );
  });

  // The value is logged only when onSuccess, onError, onDone and the callback are all noop; a
  // single real handler silences the console.
  it("writes a request's value to the console when nobody listens", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const { kvl } = testLibrary(() => ({ status: 200, body: '{"a":1}' }));
    kvl.data.getJson("q");
    await flushRequests();
    expect(log).toHaveBeenCalledWith({ a: 1 });
  });

  it("fails an address the HTTP client refuses as a request with status 0", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { kvl } = testLibrary();
    // Takes the place of the fake back end and throws during the call itself, as XMLHttpRequest's
    // open does for an address it can't parse.
    replaceTransport(kvl, () => {
      throw new DOMException("Invalid URL", "SyntaxError");
    });
    const callback = vi.fn();
    expect(() => kvl.data.getRawData("http://[bad", {}, callback)).not.toThrow();
    // The failure must not reach the callback before getRawData returns. Callers thus see the same
    // order as with a real answer: first the return, then the handlers.
    expect(callback).not.toHaveBeenCalled();
    await flushRequests();
    expect(callback.mock.calls[0][0]).toMatchObject({ isSuccess: false, responseCode: 0, value: null });
    // Two warnings are expected: the first names the cause, the second is the usual one for a
    // failed request, with an empty body.
    expect(warn.mock.calls).toEqual([
      ["[kvl:getData] The request could not be sent:", expect.objectContaining({ message: "Invalid URL" })],
      ["[kvl:getData] XHR Error!\n\n\n"],
    ]);
  });

  it("fails a request whose parameters cannot be written, instead of throwing", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { kvl, backEnd } = testLibrary();
    const circular: Record<string, unknown> = {};
    // JSON.stringify throws on a record that contains itself, so the failure arises while the body
    // is being written.
    circular.self = circular;
    await expect(kvl.data.getApiAsync("http://a.test/x", circular, true)).resolves.toBe("");
    // Writing the body fails before the transport is reached, so nothing is recorded.
    expect(backEnd.requests).toEqual([]);
    // The message is the wording of the V8 engine, so this expectation depends on the engine that
    // runs the tests.
    expect(warn.mock.calls).toEqual([
      [
        "[kvl:getData] The request could not be sent:",
        expect.objectContaining({
          message:
            "Converting circular structure to JSON\n    --> starting at object with constructor 'Object'\n    --- property 'self' closes the circle",
        }),
      ],
      ["[kvl:getData] XHR Error!\n\n\n"],
    ]);
  });
});
