/*
 * Tests the template and settings cache at two levels. The first group replaces the single steps
 * with recorders and checks only which calls are made, in what order and with what arguments. The
 * others run the real steps against an SQL database kept in an in-memory IndexedDB, with a fake
 * back end that answers updates from a queue of replies. The cache reports through callbacks, so
 * ask turns an operation into a promise that a test can await. An operation that is expected never
 * to call back is started without ask, and the test waits for some other sign of it.
 */
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createWasmSqlFacility } from "../../platform/sql-wasm";
import { loadNodeSqlEngine } from "../../platform/testing/node-sql-engine";
import { fakeBackEnd, flushRequests } from "../data/fake-back-end";
import { buildLibrary } from "../index";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

/** A library whose cache steps record their calls and complete at once. */
function recordingCache(ready: boolean) {
  const { kvl, ctx } = buildLibrary(window);
  // Set by hand because no database is opened here; with false, reloadAll and attachAll must stop
  // before their first step.
  ctx.state.cacheReady = ready;
  const calls: unknown[][] = [];
  const { caching } = kvl;
  // Completes at once, so the step that follows is recorded in the same turn and the tests can
  // stay synchronous. The recorders for update and attachScripts keep the callback instead of
  // calling it, to show that it is passed on unchanged.
  caching.setSetting = (name, value, done = () => {}) => {
    calls.push(["setSetting", name, value]);
    done();
  };
  caching.update = (onDone) => calls.push(["update", onDone]);
  caching.attachHtml = (target, done = () => {}) => {
    calls.push(["attachHtml", target]);
    done();
  };
  caching.attachScripts = (onDone) => calls.push(["attachScripts", onDone]);
  return { kvl, calls };
}

describe("caching", () => {
  it("reloadAll empties last_update, then updates with the callback", () => {
    const { kvl, calls } = recordingCache(true);
    const onDone = () => {};
    kvl.caching.reloadAll(onDone);
    kvl.caching.reloadAll();
    // Functions are compared by identity, so the last entry shows that a missing callback becomes
    // utils.noop itself.
    expect(calls).toEqual([
      ["setSetting", "last_update", ""],
      ["update", onDone],
      ["setSetting", "last_update", ""],
      ["update", kvl.utils.noop],
    ]);
  });

  it("attachAll attaches the markup to the target, body by default, then the scripts", () => {
    const { kvl, calls } = recordingCache(true);
    const onDone = () => {};
    kvl.caching.attachAll("#main", onDone);
    kvl.caching.attachAll();
    expect(calls).toEqual([
      ["attachHtml", "#main"],
      ["attachScripts", onDone],
      ["attachHtml", "body"],
      ["attachScripts", kvl.utils.noop],
    ]);
  });

  it("does nothing before the cache is ready", () => {
    const { kvl, calls } = recordingCache(false);
    const onFail = vi.fn();
    const warn = vi.spyOn(console, "warn");
    kvl.caching.reloadAll();
    kvl.caching.attachAll();
    expect(calls).toEqual([]);
    expect(kvl.caching.onCacheReady(undefined, onFail)).toBe(false);
    expect(onFail).toHaveBeenCalledOnce();
    // One warning per operation refused, naming what the page lacks.
    expect(warn).toHaveBeenCalledTimes(3);
    for (const [text] of warn.mock.calls) {
      expect(text).toMatch(/^\[kvl:Caching\] Unable to use caching!\nThe page has no SQL database facility/);
    }
  });
});

type Reply = { template?: { name: string; type: string; data: string }[]; timestamp?: string };
type Open = ReturnType<typeof createWasmSqlFacility>;

/**
 * Loaded once and shared by the facilities below. Each of them gets its own IDBFactory, which
 * starts empty.
 */
const engine = loadNodeSqlEngine();
const page = window as unknown as { openDatabase?: Open };

afterEach(() => {
  // The window outlives a single test, and a leftover facility would let the cache open in the
  // tests that expect a page without one.
  delete page.openDatabase;
});

/** A reply the test gives itself, through `backEnd.requests[n].respond`. */
const held = Symbol("held");

/** A library whose page has our SQL facility and whose back end answers each update with `replies`. */
function cachingLibrary(replies: (Reply | string | null | typeof held)[] = []) {
  // A spy around a working facility: tests count the openings with it and can also open the
  // library's database themselves.
  const open = vi.fn(createWasmSqlFacility({ loadEngine: () => engine, storage: new IDBFactory() }));
  page.openDatabase = open;
  const { kvl } = buildLibrary(window);
  kvl.settings.serviceUrl = "http://service.test/";
  // Each request takes the next reply: held leaves it unanswered, null gives status 500, a string
  // is sent as it stands and an object as JSON. Once the queue is empty the answer is {}, which
  // has neither rows nor a stamp.
  const backEnd = fakeBackEnd(kvl, () => {
    const reply = replies.shift();
    if (reply === held) return undefined;
    if (reply === null) return { status: 500, body: "down" };
    return { status: 200, body: typeof reply === "string" ? reply : JSON.stringify(reply ?? {}) };
  });
  const { caching } = kvl;
  // Each operation as a promise of what its callback receives.
  const ask = <T = unknown>(run: (done: (value: T) => void) => void) => new Promise<T>(run);
  // The query part of a request's address, counting requests from 0 in the order they were made.
  const requestParams = (index: number) => new URL(backEnd.requests[index].url).search;
  return { kvl, caching, backEnd, open, ask, requestParams };
}

const entry = (name: string, type = "HTML", data = `<p>${name}</p>`) => ({ name, type, data });

describe("caching on the SQL database", () => {
  it("stores an update's rows with the reply's stamp, skipping queries, and asks from that stamp next", async () => {
    const { kvl, caching, ask, requestParams } = cachingLibrary([
      { template: [entry("a"), entry("q", "QUERY"), entry("s", "SCRIPTS", "1")], timestamp: "T1" },
      { template: [entry("a", "HTML", "<p>new</p>")], timestamp: "T2" },
    ]);
    kvl.settings.languageId = 24;
    kvl.settings.cacheFilter = "a+b & c";
    const reply = await ask((done) => caching.update(done));
    expect(reply).toMatchObject({ timestamp: "T1" });
    // The stamp is empty because nothing is stored yet. The filter's own "+" has to travel as %2B,
    // since a bare one would be read as a space.
    expect(requestParams(0)).toBe("?trace=false&minify=true&timestamp=&languageid=24&filter=a%2Bb%20%26%20c");
    // The QUERY row is left out and uses up no row number, so s gets 2. Both rows carry the
    // reply's stamp in expires.
    expect(await ask((done) => caching.getTemplatesObject(done))).toEqual({
      a: { id: 1, name: "a", type: "HTML", content: "<p>a</p>", expires: "T1" },
      s: { id: 2, name: "s", type: "SCRIPTS", content: "1", expires: "T1" },
    });
    await ask((done) => caching.update(done));
    expect(requestParams(1)).toContain("&timestamp=T1&");
    // A replaced row gets a new number: a moves from 1 to 3. The row s is absent from the second
    // reply and keeps both its number and its old stamp T1.
    expect(await ask((done) => caching.getTemplatesObject(done))).toMatchObject({
      a: { id: 3, content: "<p>new</p>", expires: "T2" },
      s: { id: 2, expires: "T1" },
    });
    expect(await ask((done) => caching.getSetting("last_update", done))).toBe("T2");
  });

  // Each case gives the second answer, what the update's callback then receives and the warnings
  // expected. The stamp T9 comes without rows, so it must not be stored.
  it.each([
    ["an empty list", { template: [], timestamp: "T9" }, { template: [], timestamp: "T9" }, []],
    ["no list", { timestamp: "T9" }, { timestamp: "T9" }, []],
    ["a failed request", null, null, [["[kvl:getData] XHR Error!\n\n\ndown"]]],
    [
      "an answer that is no JSON",
      "<html>oops</html>",
      null,
      [["[kvl:getJson] Unable to parse JSON content to object!", expect.any(SyntaxError)]],
    ],
  ])("keeps everything as it was after %s", async (_case, answer, given, warned) => {
    const { caching, ask, requestParams } = cachingLibrary([
      { template: [entry("a")], timestamp: "T1" },
      answer,
      {},
    ]);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    await ask((done) => caching.update(done));
    // The callback is called even when the request or the parsing fails, with null in place of the
    // reply.
    expect(await ask((done) => caching.update(done))).toEqual(given);
    // This third update is made for the sake of its request, which shows the stamp still stored:
    // T1, not T9.
    await ask((done) => caching.update(done));
    expect(requestParams(2)).toContain("&timestamp=T1&");
    expect(Object.keys(await ask<object>((done) => caching.getTemplatesObject(done)))).toEqual(["a"]);
    expect(warn.mock.calls).toEqual(warned);
  });

  it("writes a large update in chunks in one transaction: one failing row keeps nothing and the old stamp", async () => {
    // The second reply has 451 rows with the refused one last, so the 450 written before it have
    // to be undone.
    const many = (prefix: string) => Array.from({ length: 450 }, (_, i) => entry(`${prefix}${i}`));
    const { caching, ask, open } = cachingLibrary([
      { template: many("a"), timestamp: "T1" },
      { template: [...many("b"), entry("boom")], timestamp: "T2" },
    ]);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    await ask((done) => caching.update(done));
    expect(Object.keys(await ask<object>((done) => caching.getTemplatesObject(done)))).toHaveLength(450);
    // Opens the same database by name and adds a trigger that makes it refuse the row named boom.
    // The promise resolves on the transaction's success callback, so the trigger is in place
    // before the next update starts.
    await ask<void>((done) =>
      open("KorvaneCache", "", "KorvaneCache", 0).transaction(
        (tx) =>
          tx.executeSql(
            "CREATE TRIGGER refuse BEFORE INSERT ON cached_templates WHEN NEW.name = 'boom' BEGIN SELECT RAISE(ABORT, 'refused'); END",
          ),
        undefined,
        done,
      ),
    );
    const onDone = vi.fn();
    caching.update(onDone);
    // A failed update does not call back, so the warning is the only sign that it has ended.
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith("[kvl:caching] A cache statement failed:", "refused"),
    );
    expect(onDone).not.toHaveBeenCalled();
    // The rows of the first reply are still alone in the table; had the others been kept, there
    // would be 900.
    expect(Object.keys(await ask<object>((done) => caching.getTemplatesObject(done)))).toHaveLength(450);
    expect(await ask((done) => caching.getSetting("last_update", done))).toBe("T1");
  });

  it("sends a stamp with a time-zone offset escaped, as the filter beside it", async () => {
    const { caching, ask, requestParams } = cachingLibrary([{}]);
    // The next update sends whatever last_update holds, so the stamp can be planted here without a
    // reply that carries it.
    await ask((done) => caching.setSetting("last_update", "2027-01-01T10:00:00+01:00", done));
    await ask((done) => caching.update(done));
    expect(requestParams(0)).toContain("&timestamp=2027-01-01T10%3A00%3A00%2B01%3A00&");
  });

  it("stores only the newest update's answer: an older one that arrives later changes nothing", async () => {
    // Both requests stay open, so the test decides which is answered first.
    const { caching, ask, backEnd } = cachingLibrary([held, held]);
    const answer = (index: number, data: string, timestamp: string) =>
      backEnd.requests[index].respond(
        200,
        JSON.stringify({ template: [entry("tip", "HTML", data)], timestamp }),
      );
    const older = vi.fn();
    // Started first, so it owns request 0. Its callback must never run, and a promise made with
    // ask would therefore never resolve.
    caching.update(older);
    const newer = ask((done) => caching.update(done));
    // An update reads its stamp from the database before it sends anything, so the requests appear
    // some time after the calls. Both must exist before one is answered.
    await vi.waitFor(() => expect(backEnd.requests).toHaveLength(2));
    answer(1, "<p>fresh</p>", "T2");
    expect(await newer).toMatchObject({ timestamp: "T2" });
    answer(0, "<p>STALE</p>", "T1");
    // Gives the late answer time to be handled; without this wait the checks below could pass
    // before it had a chance to overwrite anything.
    await flushRequests();
    expect(await ask((done) => caching.getTemplate("tip", done))).toBe("<p>fresh</p>");
    expect(await ask((done) => caching.getSetting("last_update", done))).toBe("T2");
    expect(older).not.toHaveBeenCalled();
  });

  it("reloadAll asks the back end for everything", async () => {
    const { caching, ask, requestParams } = cachingLibrary([{ template: [entry("a")], timestamp: "T1" }, {}]);
    await ask((done) => caching.update(done));
    await ask((done) => caching.reloadAll(done));
    // The first update stored T1, yet the stamp sent is empty, because reloadAll clears
    // last_update before it asks.
    expect(requestParams(1)).toContain("&timestamp=&");
  });

  it("reads and deletes templates by row number or by name, and settings by name", async () => {
    const { caching, ask } = cachingLibrary();
    // The quote and the second statement would change the SQL if the name were joined into it. The
    // name has to be stored, found and deleted as plain text, with the table still there
    // afterwards.
    const name = "x'); DROP TABLE cached_templates;--";
    // Written one after another, so t1 to t4 take row numbers 1 to 4 and the template named "5"
    // takes row 5.
    for (let i = 1; i <= 4; i++) await ask((done) => caching.setTemplate(`t${i}`, "HTML", `c${i}`, -1, done));
    await ask((done) => caching.setTemplate("5", "HTML", "named five", -1, done));
    await ask((done) => caching.setTemplate(name, "HTML", "survives", -1, done));
    await ask((done) => caching.setTemplate("empty", "HTML", "", -1, done));
    // The number 5 is a row number and the text "5" a name; here both lead to the same row.
    expect(await ask((done) => caching.getTemplate(5, done))).toBe("named five");
    expect(await ask((done) => caching.getTemplate("5", done))).toBe("named five");
    expect(await ask((done) => caching.getTemplate(2, done))).toBe("c2");
    // A text is looked up only as a name, so this finds nothing although row 2 exists.
    expect(await ask((done) => caching.getTemplate("2", done))).toBeNull();
    expect(await ask((done) => caching.getTemplate(name, done))).toBe("survives");
    // Empty content reads as null, just like a missing template, but the row is there and its name
    // is listed below.
    expect(await ask((done) => caching.getTemplate("empty", done))).toBeNull();

    await ask((done) => caching.setSetting("blank", "", done));
    await ask((done) => caching.setSetting("colour", "blue", done));
    expect(await ask((done) => caching.getSetting("blank", done))).toBeNull();
    expect(await ask((done) => caching.getSetting("missing", done))).toBeNull();
    // The number 1 is the row of t1, which is why t1 is missing from the list below.
    await ask((done) => caching.deleteTemplate(1, done));
    await ask((done) => caching.deleteTemplate(name, done));
    // A name that reads as a whole number comes first among a record's keys.
    expect(Object.keys(await ask<object>((done) => caching.getTemplatesObject(done)))).toEqual([
      "5",
      "t2",
      "t3",
      "t4",
      "empty",
    ]);
    // The record keeps the empty text that getSetting gives as null, so here a blank setting can
    // be told from a missing one.
    expect(await ask((done) => caching.getSettingsObject(done))).toEqual({ blank: "", colour: "blue" });
    await ask((done) => caching.deleteSetting("colour", done));
    expect(await ask((done) => caching.getSettingsObject(done))).toEqual({ blank: "" });
  });

  it("writes a getter's result to the console when it has no callback", async () => {
    const { caching, ask } = cachingLibrary();
    await ask((done) => caching.setSetting("colour", "blue", done));
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // Anything logged before this point would be counted with the two results.
    log.mockClear();
    caching.getSetting("colour");
    caching.getSettingsObject();
    await vi.waitFor(() => expect(log).toHaveBeenCalledTimes(2));
    expect(log.mock.calls).toEqual([["blue"], [{ colour: "blue" }]]);
  });

  it("clear empties both tables and keeps them", async () => {
    const { caching, ask } = cachingLibrary();
    await ask((done) => caching.setTemplate("a", "HTML", "x", "", done));
    await ask((done) => caching.setSetting("b", "y", done));
    await ask((done) => caching.clear(done));
    expect(await ask((done) => caching.getTemplatesObject(done))).toEqual({});
    expect(await ask((done) => caching.getSettingsObject(done))).toEqual({});
    // Writing again shows that the table itself is still there, not merely that it has no rows.
    await ask((done) => caching.setSetting("b", "z", done));
    expect(await ask((done) => caching.getSetting("b", done))).toBe("z");
  });
});

describe("attaching cached rows", () => {
  beforeEach(() => {
    // A new body for each test, so that blocks attached by an earlier one are not found again by
    // their id.
    document.body.innerHTML = '<main id="main"></main>';
  });

  // Two markup rows and one of another type, which attachHtml has to pass over. The quote and
  // bracket in the second name would break a selector built from it, so its earlier copy can be
  // replaced only when it is looked up by id.
  async function withRows() {
    const library = cachingLibrary();
    const { caching, ask } = library;
    await ask((done) =>
      caching.setTemplate("card", "HTML", '<p class="card">Hi <img src="x.png"></p>', "", done),
    );
    await ask((done) => caching.setTemplate('odd"] name', "HTML", "<p>odd</p>", "", done));
    await ask((done) => caching.setTemplate("other", "STYLE", "p {}", "", done));
    return library;
  }

  it("attaches each markup row once, hidden, when wrapping; appends again when not", async () => {
    const { kvl, caching, ask } = await withRows();
    await ask((done) => caching.attachHtml("#main", done));
    // The second call removes the block with the same id before it adds its own, so two blocks
    // remain and not four.
    await ask((done) => caching.attachHtml("#main", done));
    const blocks = Array.from(document.querySelectorAll<HTMLElement>("#main > .KCacheHtml"));
    expect(blocks.map((block) => [block.id, block.style.display])).toEqual([
      ["KCacheHtml-card", "none"],
      ['KCacheHtml-odd"] name', "none"],
    ]);
    expect(document.getElementById("KCacheHtml-card")?.innerHTML).toBe(
      '<p class="card">Hi <img src="x.png"></p>',
    );
    // The setting is read at each attach, so the change applies to the library already built.
    // Unwrapped markup has no id by which an earlier copy could be found, so the card is added
    // twice. The child selector leaves out the copy inside the hidden block.
    kvl.settings.cacheWrapHtmlTemplates = false;
    await ask((done) => caching.attachHtml("#main", done));
    await ask((done) => caching.attachHtml("#main", done));
    expect(document.querySelectorAll("#main > p.card")).toHaveLength(2);
  });

  it("warns and stops when the target is missing, so attachAll attaches no scripts", async () => {
    const { caching, ask } = await withRows();
    // Without a script row, finding no script element at the end would prove nothing.
    await ask((done) => caching.setTemplate("s", "SCRIPTS", "window.ranScripts = 1;", "", done));
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const onDone = vi.fn();
    caching.attachAll("#nowhere", onDone);
    // This text is no valid selector and makes querySelector throw, which ends in the same warning
    // as a selector without a match.
    caching.attachAll("not a [selector", onDone);
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(2));
    // One more trip through the database gives a wrongly started script step time to show itself.
    await ask((done) => caching.getTemplatesObject(done));
    expect(warn).toHaveBeenCalledWith(
      "[kvl:caching] Unable to attach html, invalid or nonexisting identifier",
    );
    expect(onDone).not.toHaveBeenCalled();
    expect(document.querySelector(".KCacheScript")).toBeNull();
  });

  it("runs each script row through the script runner, replacing its element on every attach", async () => {
    const { caching, ask } = cachingLibrary();
    const counter = window as unknown as { scriptRuns?: string[] };
    // The cached scripts run as page code and can reach only globals, so they note their runs on
    // the window.
    counter.scriptRuns = [];
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    await ask((done) => caching.setTemplate("one", "SCRIPTS", "scriptRuns.push('one');", "", done));
    await ask((done) => caching.setTemplate("bad", "SCRIPTS", "throw new Error('bad script');", "", done));
    await ask((done) => caching.setTemplate("two", "SCRIPTS", "scriptRuns.push('two');", "", done));
    await ask((done) => caching.attachAll("#main", done));
    await ask((done) => caching.attachScripts(done));
    // Each attach runs the rows again, and the row that throws does not keep the one after it from
    // running.
    expect(counter.scriptRuns).toEqual(["one", "two", "one", "two"]);
    expect(error).toHaveBeenCalledTimes(2);
    const scripts = Array.from(document.querySelectorAll<HTMLScriptElement>("script.KCacheScript"));
    // Three elements after two attaches, still in row order, because each one is removed and
    // appended again in turn.
    expect(scripts.map((script) => [script.id, script.type, script.text])).toEqual([
      ["KCacheScript-one", "text/javascript", "scriptRuns.push('one');"],
      ["KCacheScript-bad", "text/javascript", "throw new Error('bad script');"],
      ["KCacheScript-two", "text/javascript", "scriptRuns.push('two');"],
    ]);
    delete counter.scriptRuns;
  });
});

describe("the cache's ready state", () => {
  it("opens the database once; operations asked before it is open run after it", async () => {
    const { caching, ask, open } = cachingLibrary();
    const onReady = vi.fn();
    // False, because the database is still opening; the callback is kept and runs later. Once it
    // is open, the same call gives true.
    expect(caching.onCacheReady(onReady)).toBe(false);
    // Neither operation is awaited before the next is asked, so the read finds "1" only if both
    // run in the order they were asked.
    const written = ask((done) => caching.setSetting("a", "1", done));
    const read = ask((done) => caching.getSetting("a", done));
    await written;
    expect(await read).toBe("1");
    expect(onReady).toHaveBeenCalledOnce();
    expect(caching.onCacheReady(onReady)).toBe(true);
    expect(open).toHaveBeenCalledOnce();
    expect(open).toHaveBeenCalledWith("KorvaneCache", "", "KorvaneCache", 41943040);
  });

  it("without a SQL facility every operation warns once and fails quietly", () => {
    const { kvl } = buildLibrary(window);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const onFail = vi.fn();
    const callback = vi.fn();
    expect(kvl.caching.onCacheReady(callback, onFail)).toBe(false);
    expect(onFail).toHaveBeenCalledOnce();
    kvl.caching.update(callback);
    kvl.caching.getSetting("a", callback);
    kvl.caching.attachAll("body", callback);
    // One warning each for onCacheReady, update, getSetting and attachAll; attachAll counts once
    // although it has two steps.
    expect(warn).toHaveBeenCalledTimes(4);
    expect(
      warn.mock.calls.every(([text]) => String(text).startsWith("[kvl:Caching] Unable to use caching!\n")),
    ).toBe(true);
    expect(callback).not.toHaveBeenCalled();
  });

  it("after a failed opening warns and tries again at the next operation", async () => {
    const facility = createWasmSqlFacility({ loadEngine: () => engine, storage: new IDBFactory() });
    let refuse = true;
    // The flag is read at each opening, so the same page can refuse first and work later.
    page.openDatabase = (...args) => {
      if (refuse) throw new Error("refused");
      return facility(...args);
    };
    const { kvl } = buildLibrary(window);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const onFail = vi.fn();
    kvl.caching.onCacheReady(undefined, onFail);
    kvl.caching.update();
    expect(onFail).toHaveBeenCalledOnce();
    // The first two warnings come from onCacheReady. The update then tries to open again, which
    // repeats them and adds its own line; onFail belongs to the first attempt and is not called a
    // second time.
    expect(warn.mock.calls.map(([text]) => text)).toEqual([
      "[kvl:caching] Unable to open the cache database:",
      "[kvl:caching] Action aborted! Cache not ready due to error!",
      "[kvl:caching] Unable to open the cache database:",
      "[kvl:caching] Action aborted! Cache not ready due to error!",
      "[kvl:caching] Unable to update caching!",
    ]);
    refuse = false;
    // Resolves only when another opening is tried and succeeds; otherwise the test runs into its
    // time limit.
    await new Promise((resolve) => kvl.caching.onCacheReady(resolve));
  });
});
