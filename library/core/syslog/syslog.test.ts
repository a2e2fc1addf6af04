/*
 * Checks the client log through a built library, from its defaults and line format to its sending
 * passes. The sending tests use a fake back end with scripted answers and read back the titles it
 * received, which shows both the order of the lines and any repeats. Fake timers let them step
 * through the 30 s retry without waiting for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeBackEnd, flushRequests } from "../data/fake-back-end";
import { freshPage } from "../events/fresh-page";
import { buildLibrary } from "../index";
import { SyslogLine } from "./line";

describe("syslog", () => {
  it("starts with its defaults and private state", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const { kvl, ctx } = buildLibrary(window);
    expect(kvl.syslog).toMatchObject({ trap: 5, serverLocation: "SYSLOG", securityToken: "" });
    // The first three keys are the plain settings, checked above; the rest must follow in the
    // order of their declaration.
    expect(Object.keys(kvl.syslog).slice(3)).toEqual([
      "enable",
      "addLine",
      "show",
      "showLevels",
      "sendToServer",
    ]);
    expect(ctx.state.syslogLocal).toMatchObject({
      enabled: false,
      logData: [],
      errorTimer: null,
      sendLogsToServer: false,
    });
  });

  it("writes the level table out as a console table", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const table = vi.spyOn(console, "table").mockImplementation(() => {});
    const { kvl } = buildLibrary(window);
    kvl.syslog.showLevels();
    expect(log).toHaveBeenLastCalledWith("Syslog logging levels");
    expect(table.mock.calls[0][0]).toEqual([
      { level: 1, name: "Fatal", description: "Fatal error, proceeding is not possible" },
      { level: 2, name: "Severe", description: "On screen error, user has usability problems" },
      { level: 3, name: "Script warning", description: "Warning raised by the page's scripts" },
      { level: 4, name: "Warning", description: "Manual warning,could cause a problem" },
      { level: 5, name: "Notification", description: "(Default trap level) Manual notification to log" },
      { level: 6, name: "Informatial", description: "To log information" },
      { level: 7, name: "Debug", description: "Extended debug logging" },
    ]);
  });

  // An object detail is turned into JSON, null into empty text, and a number is kept as it is; 7.5
  // is not in the level table, so its name stays empty.
  it.each([
    [{ a: 1 }, 2, '{"a":1}', "Severe"],
    [null, 5, "", "Notification"],
    [42, 7.5, 42, ""],
  ])("a line with detail %j at level %s keeps %j, named %j", (detail, level, kept, name) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const { ctx } = buildLibrary(window);
    const line = new SyslogLine(ctx.state.syslogLocal, "title", detail, level);
    // The key order matters because the request parameters are built by walking the line's own
    // entries.
    expect(Object.keys(line)).toEqual([
      "time",
      "title",
      "extendedInfo",
      "sentToServer",
      "severity",
      "severityName",
    ]);
    expect(line).toMatchObject({
      title: "title",
      extendedInfo: kept,
      sentToServer: false,
      severity: level,
      severityName: name,
    });
    expect(line.time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{2,3}$/);
  });
});

/** A page whose SYSLOG answers come from `fails` in turn (true: a 500), then succeed. */
function loggingPage(fails: boolean[] = []) {
  vi.spyOn(console, "log").mockImplementation(() => {});
  const page = freshPage();
  page.kvl.settings.serviceUrl = "http://service.test";
  // Copied because answers are taken off the front; once the list is used up, shift gives
  // undefined and every further request succeeds.
  const answers = [...fails];
  const backEnd = fakeBackEnd(page.kvl, () =>
    answers.shift() ? { status: 500, body: "down" } : { status: 200, body: "[]" },
  );
  // Titles are read from the form bodies in the order of arrival, so a line that was retried shows
  // up more than once.
  const sentTitles = () =>
    backEnd.requests.map((request) => new URLSearchParams(String(request.body)).get("title"));
  return { ...page, backEnd, sentTitles };
}

describe("syslog sending", () => {
  // Replaced timers keep the retry from firing until a test moves the clock on.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("sends nothing on enable, then the waiting lines oldest first, with the fields in order", async () => {
    const { kvl, backEnd, sentTitles } = loggingPage();
    // Both lines are added before enabling, so they only wait in the log. The second title is full
    // of characters that have a meaning in a form body, and must come back whole.
    kvl.syslog.addLine("first", { a: "b & c" }, 9);
    kvl.syslog.addLine('second & = + % # " < >', "", 2, false);
    kvl.syslog.enable(3, "s3cr+t=");
    await flushRequests();
    expect(backEnd.requests).toEqual([]);
    // This line triggers the first pass, which also picks up the two older ones.
    kvl.syslog.addLine("third");
    await vi.runAllTimersAsync();
    expect(sentTitles()).toEqual(["first", 'second & = + % # " < >', "third"]);
    const params = new URLSearchParams(String(backEnd.requests[0].body));
    // The line's six fields come first, then the token; the last two names are added by the data
    // request, not by the log.
    expect([...params.keys()]).toEqual([
      "time",
      "title",
      "extendedInfo",
      "sentToServer",
      "severity",
      "severityName",
      "token",
      "trace",
      "templatename",
    ]);
    expect(Object.fromEntries(params)).toMatchObject({
      extendedInfo: '{"a":"b & c"}',
      severity: "9",
      severityName: "",
      token: "s3cr+t=",
      templatename: "SYSLOG",
    });
    expect(backEnd.requests[0].url).toBe("http://service.test/json.kvc");
  });

  it("stops a pass at a failed line and sends the rest, then its own lines, 30 s later", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The first request succeeds, the second gets a 500 and all later ones succeed.
    const { kvl, ctx, sentTitles } = loggingPage([false, true]);
    // Without direct sending the lines just collect, so the explicit call below sends them in one
    // pass.
    for (const title of ["one", "two", "three"]) kvl.syslog.addLine(title, "", 5, false);
    kvl.syslog.enable();
    await kvl.syslog.sendToServer();
    // The pass ends at the failure of "two", so "three" is not tried ahead of it.
    expect(sentTitles()).toEqual(["one", "two"]);
    expect(vi.getTimerCount()).toBe(1);
    // One millisecond short of the retry time nothing more may have gone out.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(sentTitles()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    await flushRequests();
    // The failure line was added behind "three" when the request failed, and the retry line when
    // the timer fired, just before the new pass collected the unsent lines. Hence "two" and
    // "three" go first and the log's own lines last.
    expect(sentTitles().slice(2)).toEqual([
      "two",
      "three",
      "Unable to send log to server..",
      "Retrying to send syslog data..",
    ]);
    const lines = ctx.state.syslogLocal.logData as SyslogLine[];
    expect(lines.every((line) => line.sentToServer)).toBe(true);
    // Past the three test lines stand the two the log added itself, both at level 4.
    expect(lines.slice(3).map((line) => line.severity)).toEqual([4, 4]);
    expect(ctx.state.syslogLocal.errorTimer).toBeNull();
    expect(warn.mock.calls).toEqual([["[kvl:getData] XHR Error!\n\n\ndown"]]);
  });

  it("sends each line once, in order, while passes are asked for during a failing back end", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Two failures are needed because the calls below lead to two passes before the retry.
    const { kvl, sentTitles } = loggingPage([true, true]);
    kvl.syslog.enable();
    // Adding "a" starts a pass that holds only "a"; adding "b" and "c" while it runs just asks for
    // another round.
    for (const title of ["a", "b", "c"]) kvl.syslog.addLine(title);
    // Gives the promise of the pass already running, so waiting for it covers the extra round too.
    await kvl.syslog.sendToServer();
    // Both rounds stop at "a": the first fails, the round asked for meanwhile begins with the
    // oldest unsent line again and fails as well.
    expect(sentTitles()).toEqual(["a", "a"]);
    // The second failure replaced the first one's timer instead of adding to it.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(30_000);
    await flushRequests();
    // Each failed round left its own failure line, and the single timer one retry line.
    expect(sentTitles().slice(2)).toEqual([
      "a",
      "b",
      "c",
      "Unable to send log to server..",
      "Unable to send log to server..",
      "Retrying to send syslog data..",
    ]);
    expect(vi.getTimerCount()).toBe(0);
    expect(warn.mock.calls).toEqual(Array(2).fill(["[kvl:getData] XHR Error!\n\n\ndown"]));
  });

  it("with sending off only collects lines", async () => {
    const { kvl, ctx, backEnd } = loggingPage();
    kvl.syslog.enable(5, "", false);
    kvl.syslog.addLine("kept");
    // Even an explicit call sends nothing here, since the pass checks the sending switch before it
    // looks at the lines.
    await kvl.syslog.sendToServer();
    expect(backEnd.requests).toEqual([]);
    expect(ctx.state.syslogLocal.logData).toHaveLength(1);
  });

  it("a second enable keeps the token and the error hook, and changes trap and sending", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { kvl, ctx, win } = loggingPage();
    kvl.syslog.enable(5, "first");
    const hook = win.onerror;
    // Cleared so that a second installation of the hook would show.
    win.onerror = null;
    kvl.syslog.enable(2, "", false);
    expect(console.warn).toHaveBeenCalledWith(
      "Syslog already enabled, changing trap and send to server only",
    );
    expect(win.onerror).toBeNull();
    expect(hook).toBeTypeOf("function");
    // The trap follows the second call, while the empty token given there leaves "first" in place.
    expect(kvl.syslog).toMatchObject({ trap: 2, securityToken: "first" });
    expect(ctx.state.syslogLocal.sendLogsToServer).toBe(false);
  });

  it("logs a script error as a level-1 line and lets the browser report it, the token unseen", async () => {
    const { kvl, ctx, win, sentTitles } = loggingPage();
    kvl.syslog.enable(5, "hidden-token");
    // Called by hand with the arguments a browser passes to window.onerror: message, source, line
    // and column.
    const handled = (win.onerror as any)("boom", "http://localhost/page.js", 12, 7);
    await flushRequests();
    // False leaves the error unhandled, so the browser still prints it.
    expect(handled).toBe(false);
    expect(ctx.state.syslogLocal.logData[0]).toMatchObject({
      title: "(SCRIPT ERROR) boom",
      extendedInfo: "Script error: boom \nURL: http://localhost/page.js\nLine Number: 12\nCol Number: 7",
      severity: 1,
      severityName: "Fatal",
    });
    expect(sentTitles()).toEqual(["(SCRIPT ERROR) boom"]);
    // The handler prints the log object first; the page helper has replaced console.log, so all
    // that was printed can be searched for the token.
    const logged = JSON.stringify(vi.mocked(console.log).mock.calls);
    expect(logged).toContain("WriteSyslog: ");
    expect(logged).not.toContain("hidden-token");
  });

  it("shows a copy of the lines, newest first", () => {
    const { kvl, ctx } = loggingPage();
    const table = vi.spyOn(console, "table").mockImplementation(() => {});
    kvl.syslog.addLine("old");
    kvl.syslog.addLine("new");
    kvl.syslog.show();
    const shown = table.mock.calls[0][0] as SyslogLine[];
    expect(shown.map((line) => line.title)).toEqual(["new", "old"]);
    // The first row shown is the newest line, stored at index 1; it must be another object, so
    // that the console table holds no reference into the log.
    expect(shown[0]).not.toBe(ctx.state.syslogLocal.logData[1]);
  });
});
