/*
 * Runs the two remote conversion utilities against a fake back end, so no network is used. setUp
 * builds a library whose answers are looked up by request address. A test starts a conversion,
 * awaits flushRequests so that queued answers and their handlers run, and then checks the
 * callback, the console or the download.
 */
import { describe, expect, it, vi } from "vitest";
import { flushRequests } from "../data/fake-back-end";
import { testLibrary } from "../data/test-library";
import { createRemoteConvert } from "./remote";

function setUp(answers: Record<string, { status: number; body: string }>) {
  const library = testLibrary((request) => answers[request.url]);
  return { ...library, remote: createRemoteConvert(library.ctx) };
}

describe("convertScriptWithService", () => {
  it("sends the script and options as JSON and hands on the converted content", async () => {
    const { remote, backEnd } = setUp({ "/api/v1/convert": { status: 200, body: '{"content":"var a=1;"}' } });
    const callback = vi.fn();
    remote.convertScriptWithService("let a = 1;", { minify: true }, callback);
    // The request is already recorded when the call returns, so it can be checked before the
    // flush; only the answer comes later.
    expect(backEnd.last()).toMatchObject({
      method: "POST",
      url: "/api/v1/convert",
      contentType: "application/json; charset=UTF-8",
      body: '{"content":"let a = 1;","options":{"minify":true}}',
    });
    await flushRequests();
    expect(callback).toHaveBeenCalledWith("var a=1;");
  });

  // The last column holds the expected warnings. Status 500 with an empty body leaves just the
  // fixed head of the warning, while empty content in a 200 answer falls back to the script
  // without warning.
  it.each([
    ["a failure", { status: 500, body: "" }, [["[kvl:getData] XHR Error!\n\n\n"]]],
    ["an answer without content", { status: 200, body: '{"content":""}' }, []],
  ])(
    "gives back the script text after %s, to the console without a callback",
    async (_name, answer, warned) => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      const log = vi.spyOn(console, "log").mockImplementation(() => {});
      const { remote } = setUp({ "/api/v1/convert": answer });
      remote.convertScriptWithService("let a = 1;");
      await flushRequests();
      expect(log).toHaveBeenCalledWith("let a = 1;");
      expect(warn.mock.calls).toEqual(warned);
    },
  );
});

describe("convertScriptFileWithService", () => {
  const answers = {
    "/scripts/a.js": { status: 200, body: "let a = 1;" },
    "/api/v1/convert": { status: 200, body: '{"content":"var a=1;"}' },
  };

  it("fetches the file by GET, converts it and offers the result as a download", async () => {
    const { kvl, remote, backEnd } = setUp(answers);
    const download = vi.spyOn(kvl.utils, "download").mockImplementation(() => {});
    remote.convertScriptFileWithService("/scripts/a.js");
    await flushRequests();
    // The conversion needs the file's text, so the GET has to be answered before the POST is sent.
    expect(backEnd.requests.map((r) => [r.method, r.url])).toEqual([
      ["GET", "/scripts/a.js"],
      ["POST", "/api/v1/convert"],
    ]);
    expect(download).toHaveBeenCalledWith("var a=1;", "ConvertedCode.txt", "text/plain");
  });

  it("hands the result to the callback when no download is asked for", async () => {
    const { remote } = setUp(answers);
    const callback = vi.fn();
    // download defaults to true, and a download bypasses the callback, so false must be passed
    // explicitly here.
    remote.convertScriptFileWithService("/scripts/a.js", false, {}, callback);
    await flushRequests();
    expect(callback).toHaveBeenCalledWith("var a=1;");
  });
});
