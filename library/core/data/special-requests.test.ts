/*
 * Runs the raw request, the item query, the address lookup and the redirect against a fake back
 * end, checking both the request sent and the result handed on. Most tests answer through a
 * function given to testLibrary and wait with flushRequests before looking at a callback; the
 * redirect tests answer each recorded request by hand, to control the order.
 */
import { describe, expect, it, vi } from "vitest";
import { flushRequests } from "./fake-back-end";
import { testLibrary } from "./test-library";

describe("getRawData", () => {
  it("posts a relative address with the form-encoded parameters and hands on the body text", async () => {
    const { kvl, backEnd } = testLibrary(() => ({ status: 200, body: '{"not":"parsed"}' }));
    const callback = vi.fn();
    kvl.data.getRawData("/languages.kvc", { version: 2, language: "engels" }, callback);
    await flushRequests();
    expect(backEnd.last()).toMatchObject({
      method: "POST",
      url: "/languages.kvc",
      body: "version=2&language=engels",
    });
    // The body is valid JSON on purpose: a raw request must hand it on as text, unparsed.
    expect(callback.mock.calls[0][0].value).toBe('{"not":"parsed"}');
  });

  it("takes a callback in the parameters' place", async () => {
    const { kvl, backEnd } = testLibrary(() => ({ status: 200, body: "x" }));
    const callback = vi.fn();
    kvl.data.getRawData("/r", callback);
    await flushRequests();
    // The callback moved out of the parameters' place, leaving {}, and empty parameters send no
    // body.
    expect(backEnd.last().body).toBeNull();
    expect(callback).toHaveBeenCalledOnce();
  });
});

describe("getQuarnData", () => {
  it("asks by GET without a selector, and leaves trace in the caller's settings", async () => {
    const { kvl, backEnd } = testLibrary(() => ({ status: 200, body: '[{"id":1}]' }));
    const settings: Record<string, unknown> = { moduleid: 5 };
    await expect(kvl.data.getQuarnDataAsync(settings)).resolves.toEqual([{ id: 1 }]);
    expect(backEnd.last()).toMatchObject({
      method: "GET",
      url: "http://service.test//get_items.kvc?moduleid=5&trace=false",
      contentType: "application/x-www-form-urlencoded; charset=utf-8",
      body: null,
    });
    // The query writes trace into the very object it was given, so the caller sees it afterwards.
    expect(settings).toEqual({ moduleid: 5, trace: false });
  });

  it("posts a selector as escaped JSON, to the settings' own base", async () => {
    const { kvl, backEnd } = testLibrary(() => ({ status: 200, body: "[]" }));
    await kvl.data.getQuarnDataAsync({ url: "http://items.test", trace: true }, { a: 1 });
    expect(backEnd.last()).toMatchObject({
      method: "POST",
      url: "http://items.test/get_items.kvc?url=http://items.test&trace=true",
      body: "dataselectorjson=%7B%22a%22%3A1%7D",
    });
  });

  it.each([
    ["a body that is no JSON", { status: 200, body: "items" }, true],
    ["a failure", { status: 500, body: "<b> Exception Details: </b>boom<" }, false],
  ])("gives an empty list after %s, and the response model when asked", async (_name, answer, isSuccess) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { kvl } = testLibrary(() => answer);
    await expect(kvl.data.getQuarnDataAsync({}, {})).resolves.toEqual([]);
    const response = await kvl.data.getQuarnDataAsync({}, {}, true);
    // Success follows the status alone: the unparsable body with status 200 is a success with an
    // empty list, the 500 a failure with the same list.
    expect(response).toMatchObject({ isSuccess, value: [], responseCode: answer.status });
    expect(warn.mock.calls).toEqual(
      isSuccess ? [] : Array(2).fill([`[kvl:getData] XHR Error!\n\n\n${answer.body}`]),
    );
  });

  it("writes the value to the console without a callback", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const { kvl } = testLibrary(() => ({ status: 200, body: "[3]" }));
    // An empty selector keeps this a GET; with no callback given, the parsed value goes to
    // console.log.
    kvl.data.getQuarnData({}, {});
    await flushRequests();
    expect(log).toHaveBeenCalledWith([3]);
  });
});

describe("getAddressByZipcode", () => {
  it.each([
    ["a JSON answer", '{"street":"Dorpsstraat"}', { street: "Dorpsstraat" }],
    ["an error page", "<html>error</html>", null],
    ["an empty body", "", null],
  ])("asks the page's own origin and hands on %s parsed", async (_name, body, parsed) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { kvl, backEnd } = testLibrary(() => ({ status: 200, body }));
    const callback = vi.fn();
    kvl.data.getAddressByZipcode("1234AB", 5, callback);
    await flushRequests();
    expect(backEnd.last()).toMatchObject({
      method: "GET",
      url: "/addressinfo.kvc?zipcode=1234AB&housenumber=5&trace=false&ombouw=false",
    });
    // An answer that does not parse reaches the callback as null, and the body is written in the
    // warning.
    expect(callback).toHaveBeenCalledWith(parsed);
    expect(warn.mock.calls).toEqual(
      parsed ? [] : [["[kvl:getAddressByZipcode] The answer is not JSON:", body]],
    );
  });
});

describe("callUrlAndRedirect", () => {
  it("opens the target only after every address answered, skipping blank entries", async () => {
    const { kvl, backEnd } = testLibrary();
    // Splitting at ";" gives four entries, of which the empty one and the single space are
    // dropped. The target is a hash, so the test can observe the move without leaving the page.
    kvl.data.callUrlAndRedirect("http://a.test/1;;http://a.test/2; ", "#all-done");
    expect(backEnd.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ["GET", "http://a.test/1", null],
      ["GET", "http://a.test/2", null],
    ]);
    // Answered in reverse: after this one the count is 1 of 2, so the location must not change
    // yet.
    backEnd.requests[1].respond(200, "");
    await flushRequests();
    expect(window.location.hash).not.toBe("#all-done");
    backEnd.requests[0].respond(200, "");
    // No flush is needed here: the last answer sets the location before respond returns.
    expect(window.location.hash).toBe("#all-done");
  });

  it("stays on the page when one request fails", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const { kvl, backEnd } = testLibrary();
    kvl.data.callUrlAndRedirect("http://a.test/1;http://a.test/2", "#never");
    // The failure is only remembered at this point; the error is written once the second answer
    // completes the count, and that answer's success does not undo it.
    backEnd.requests[0].respond(404, "");
    backEnd.requests[1].respond(200, "");
    expect(window.location.hash).not.toBe("#never");
    expect(error).toHaveBeenCalledWith("No redirect to target url, not all url requests are successful");
    expect(warn.mock.calls).toEqual([["[kvl:getData] XHR Error!\n\n\n"]]);
  });
});
