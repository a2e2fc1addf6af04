/*
 * Checks the promise forms against a fake back end: what they resolve to with and without the
 * value-only flag, what reaches the console, and that they settle even when a model's handlers
 * throw. A test either gives testLibrary a function that answers each request, or gives none and
 * answers the recorded requests by hand.
 */
import { describe, expect, it, vi } from "vitest";
import { XhrRequestModel } from "../models";
import { testLibrary } from "./test-library";

const ok = (body: string) => () => ({ status: 200, body });
const failed = () => ({ status: 500, body: "" });
const XHR_ERROR = ["[kvl:getData] XHR Error!\n\n\n"];
const NO_JSON = ["[kvl:getJson] Unable to parse JSON content to object!", expect.any(SyntaxError)];

describe("promise forms", () => {
  // With the flag a falsy value gives way to the form's neutral one: a failure resolves to [] for
  // getJsonAsync but to "" for the template and API forms.
  it.each([
    ["getJsonAsync", "[1]", ok("[1]"), [1], []],
    ["getJsonAsync", "a failure", failed, [], [XHR_ERROR]],
    ["getJsonAsync", "an empty list", ok("[]"), [], []],
    ["getJsonAsync", "a body that is no JSON", ok("nope"), [], [NO_JSON]],
    ["getTemplateAsync", "markup", ok("<p>x</p>"), "<p>x</p>", []],
    ["getTemplateAsync", "an empty template", ok(""), "", []],
    ["getTemplateAsync", "a failure", failed, "", [XHR_ERROR]],
    ["getApiAsync", "a record", ok('{"a":1}'), { a: 1 }, []],
    ["getApiAsync", "a failure", failed, "", [XHR_ERROR]],
  ] as const)("%s with the value-only flag, after %s", async (form, _case, answer, expected, warned) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { kvl } = testLibrary(answer);
    await expect(kvl.data[form]("q", {}, true)).resolves.toEqual(expected);
    // Comparing the whole list of calls also fails the test on an extra warning, and demands
    // silence where the row expects [].
    expect(warn.mock.calls).toEqual(warned);
  });

  it("gives the response model without the flag, also after a failure", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { kvl } = testLibrary(failed);
    const response = await kvl.data.getJsonAsync("q", { a: 1 });
    expect(response).toBeInstanceOf(kvl.models.XhrResponseModel);
    expect(response).toMatchObject({ isSuccess: false, value: null, responseCode: 500 });
    expect(warn.mock.calls).toEqual([["[kvl:getData] XHR Error!\n\n\n"]]);
  });

  it("settles although the model's own handlers throw", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const { kvl } = testLibrary(ok("[1]"));
    const request = Object.assign(new XhrRequestModel(), {
      identifier: "q",
      onSuccess: () => {
        throw new Error("x");
      },
      onError: () => {
        throw new Error("y");
      },
      onDone: () => {
        throw new Error("z");
      },
    });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    await expect(kvl.data.getJsonAsync(request, {}, true)).resolves.toEqual([]);
    // Three throws end in two places: "y" and "z" are reported as handler errors, while "x" from
    // onSuccess appears in the JSON warning below. That onError runs at all shows a throwing
    // onSuccess is handled as a failure.
    expect(error.mock.calls).toEqual([
      ["[kvl:getData] A request handler failed:", expect.objectContaining({ message: "y" })],
      ["[kvl:getData] A request handler failed:", expect.objectContaining({ message: "z" })],
    ]);
    expect(warn.mock.calls).toEqual([
      ["[kvl:getJson] Unable to parse JSON content to object!", expect.objectContaining({ message: "x" })],
    ]);
  });

  it("completes in the order the answers come", async () => {
    // Without an answer function both requests stay open until respond is called, which lets the
    // test choose the order.
    const { kvl, backEnd } = testLibrary();
    const order: string[] = [];
    const first = kvl.data.getJsonAsync("first", {}, true).then(() => order.push("first"));
    const second = kvl.data.getJsonAsync("second", {}, true).then(() => order.push("second"));
    backEnd.requests[1].respond(200, "[]");
    backEnd.requests[0].respond(200, "[]");
    await Promise.all([first, second]);
    expect(order).toEqual(["second", "first"]);
  });
});
