/*
 * Exercises the template store from request building through loading, rendering and overlapping
 * fetches to the local database. `store` registers the plugin on a library whose raw requests are
 * recorded in `sent` and answered by the current `replyTo`, so a test steers a load by setting
 * replies and reads `sent` to see what was fetched. The engine and the database factory are page
 * globals renewed before each test. Lifetimes are checked by faking the date alone, which leaves
 * promises and timers running.
 */
import { IDBFactory } from "fake-indexeddb";
import Handlebars from "handlebars";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeRawRequests, type RawAnswer } from "../../core/data/raw-answer";
import { createLibrary } from "../../core/index";
import type { XhrRequestModel } from "../../core/models";
import type { Kvl } from "../../core/types";
import { type KvlTemplate, register, type Templating } from "./Templating";

interface Sent {
  url: string;
  parameters: Record<string, unknown>;
}

const page = globalThis as { Handlebars?: unknown; indexedDB?: unknown };
const service = "https://svc.example/";

let kvl: Kvl;
let sent: Sent[];
/**
 * Read when a request is sent, so a test can change the answers after its store and records exist.
 */
let replyTo: (request: Sent) => RawAnswer | Promise<RawAnswer>;

/** A library whose raw requests are answered by `replyTo`, never before the next microtask. */
function library(): Kvl {
  const core = createLibrary(window);
  core.settings.serviceUrl = service;
  fakeRawRequests(core, (request, answer) => {
    // The parameters are copied so that `sent` shows them as they were at sending, even if the
    // request object is changed or sent again.
    const copy = { url: request.url, parameters: { ...request.parameters } };
    sent.push(copy);
    void Promise.resolve(replyTo(copy)).then(answer);
  });
  return core;
}

/**
 * Also moves the shared `kvl` to the new library; helpers that build requests through
 * `kvl.templating` therefore need an earlier call of this one.
 */
function store(core = library()): Templating {
  kvl = core;
  register(core);
  return core.templating;
}

/** Replies by the name the request asks for: template name, query name or page path. */
function replies(bodies: Record<string, RawAnswer>) {
  // The template or query name wins over the page path, and the address is the last resort. A name
  // without a body is answered with a 404, so `replies({})` makes any request fail.
  replyTo = (request) => {
    const name = String(request.parameters.templatename ?? request.parameters.kvccmspagepath ?? request.url);
    return bodies[name] ?? { fail: 404 };
  };
}

const namesSent = () => sent.map((request) => request.parameters.templatename ?? request.url);

// A separate Handlebars instance and an empty database factory keep helpers and stored templates
// of one test out of the next. Two stores made within one test do share the factory, which the
// restart test relies on.
beforeEach(() => {
  page.Handlebars = Handlebars.create();
  page.indexedDB = new IDBFactory();
  sent = [];
  replies({});
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  delete page.Handlebars;
  delete page.indexedDB;
});

describe("registration", () => {
  it("warns and registers nothing without the library object", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(register(undefined)).toBe(false);
    expect(console.warn).toHaveBeenCalledWith("Unable to load Templating plugin, there is no kvl");
  });

  // The engine is removed before `store` runs because the plugin looks for it while being
  // registered. Its absence is reported but does not stop the registration.
  it("registers as templating, also without the template engine, which it reports", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    delete page.Handlebars;
    const templating = store();
    expect(console.error).toHaveBeenCalledWith(
      "Trying to attach KVL Plugin Templating but Handlebars not loaded!",
    );
    expect(console.log).toHaveBeenCalledWith("[kvl] Plugin 'Templating' loaded..");
    expect(templating).toMatchObject({ settings: {}, isUpdating: false, dbEnabled: false, db: null });
  });
});

describe("request factories", () => {
  // Parameters are compared as a list of pairs because `toEqual` on objects ignores key order, and
  // the order is part of what is checked here.
  const factory = (build: (templating: Templating) => XhrRequestModel) => {
    const request = build(store());
    return { url: request.url, method: request.method, parameters: Object.entries(request.parameters) };
  };

  it.each([
    [
      "webpage with an extra parameter",
      (t: Templating) => t.createXhr.webpage("share", { languageid: 24 }),
      {
        url: `${service}cmspage.kvc`,
        method: "POST",
        parameters: [
          ["kvccmspagepath", "share"],
          ["trace", false],
          ["ombouw", false],
          ["languageid", 24],
        ],
      },
    ],
    [
      "template whose extra key replaces a default in its place",
      (t: Templating) => t.createXhr.template("terms", { trace: true }),
      {
        url: `${service}template.kvc`,
        method: "POST",
        parameters: [
          ["templatename", "terms"],
          ["trace", true],
          ["ombouw", false],
        ],
      },
    ],
    [
      "json, which adds a separator of its own",
      (t: Templating) => t.createXhr.json("GET_KIDS", { userHash: "u1" }),
      {
        url: `${service}/json.kvc`,
        method: "POST",
        parameters: [
          ["templatename", "GET_KIDS"],
          ["trace", false],
          ["ombouw", false],
          ["userHash", "u1"],
        ],
      },
    ],
  ])("%s", (_case, build, expected) => {
    expect(factory(build)).toEqual(expected);
  });

  // The address argument beats the `url` field and the method stays GET although POST is given. A
  // key the request model does not have, such as `misspelt`, is dropped.
  it("api copies model fields and forces method, header and address", () => {
    const request = store().createXhr.api("https://api.example/x", {
      method: "POST",
      url: "https://elsewhere.example",
      parameters: { a: 1 },
      withCredentials: true,
      misspelt: true,
    });
    expect(request).toMatchObject({
      url: "https://api.example/x",
      method: "GET",
      requestHeader: "text/plain; charset=UTF-8",
      parameters: { a: 1 },
      withCredentials: true,
    });
    expect(request).not.toHaveProperty("misspelt");
  });
});

describe("addTemplate", () => {
  it("ignores an empty name", async () => {
    const templating = store();
    await templating.addTemplate("", "x");
    expect(Object.keys(templating.templates)).toEqual([]);
  });

  // The calls are not awaited, which shows that the record can be read before the returned promise
  // completes. Loading "a" first gives it an output and an update time; finding both blank
  // afterwards proves that the second call made a new record instead of editing the old one. Its
  // key keeps its place before "b".
  it("stores the record at once and replaces a record of the same name in its place", async () => {
    const templating = store();
    void templating.addTemplate("a", "A");
    void templating.addTemplate("b", "B");
    expect(templating.templates.a.templateHtmlOfXhrRequest).toBe("A");
    await templating.templates.a.get();
    void templating.addTemplate("a", "A2", {}, 5);
    const record = templating.templates.a;
    expect(Object.keys(templating.templates)).toEqual(["a", "b"]);
    expect(record).toMatchObject({ templateHtmlOfXhrRequest: "A2", lifetimeInHours: 5, lastUpdate: null });
    expect(record.renderedTemplate).toBe("");
  });

  // The last argument asks for the load, so no `get` is needed before reading the output. The
  // double braces escape "&" to "&amp;".
  it("with renderAfterLoad loads the record before it completes", async () => {
    const templating = store();
    await templating.addTemplate("hello", "Hi {{name}}", { name: "Anne & Bob" }, 24, true);
    expect(templating.templates.hello.renderedTemplate).toBe("Hi Anne &amp; Bob");
  });

  // Three names are in play: "kidsList" is the record's key, "kids" the server template and
  // "GET_KIDS" the query. The query's text reply has to be parsed into an array before `#each` can
  // walk it, and the extra parameter travels with the data request.
  it("addTemplateWithJson fetches the server template, then the query's data", async () => {
    const templating = store();
    replies({
      kids: { body: "{{#each this}}<li>{{firstname}}</li>{{/each}}" },
      GET_KIDS: { body: '[{"firstname":"Sam"}]' },
    });
    await templating.addTemplateWithJson("kidsList", "kids", "GET_KIDS", { userHash: "u1" }, 24, true);
    expect(templating.templates.kidsList.renderedTemplate).toBe("<li>Sam</li>");
    expect(sent.map((request) => request.url)).toEqual([`${service}template.kvc`, `${service}/json.kvc`]);
    expect(sent[1].parameters.userHash).toBe("u1");
  });
});

describe("loading a record", () => {
  // Makes a store of its own, after the arguments have been evaluated. A request passed in thus
  // comes from the library of the earlier `store()` call, and is recognized by `instanceof` as
  // long as both libraries share the request model class.
  const loaded = async (markup: unknown, data: unknown): Promise<KvlTemplate> => {
    const templating = store();
    await templating.addTemplate("t", markup, data);
    await templating.templates.t.get();
    return templating.templates.t;
  };
  const request = (name: string) => kvl.templating.createXhr.template(name);
  const query = (name: string) => kvl.templating.createXhr.json(name);

  // The failed request leaves the record's initial empty object in place, so `{{n}}` renders as
  // nothing. The "null" reply is valid JSON and is parsed, unlike the plain text, which becomes
  // the template's `this` and is escaped.
  it.each([
    ["a JSON record", { body: '{"n":"Sam"}' }, "{{n}}", "Sam"],
    ["a text that is not JSON, as that text", { body: "plain <text>" }, "[{{this}}]", "[plain &lt;text&gt;]"],
    ["null, as an empty record", { body: "null" }, "{{#each this}}x{{/each}}[{{n}}]", "[]"],
    ["a failed request, keeping the data as it was", { fail: 500 }, "{{n}}", ""],
  ] as [string, RawAnswer, string, string][])(
    "renders a data reply of %s",
    async (_case, reply, markup, expected) => {
      replies({ data: reply });
      store();
      const record = await loaded(markup, query("data"));
      expect(record.renderedTemplate).toBe(expected);
    },
  );

  // Identity is checked, not equality: the caller's object is held without copying, so changes
  // made to it show up at the next render.
  it("keeps a literal data source by reference", async () => {
    const data = { n: 1 };
    expect((await loaded("{{n}}", data)).templateData).toBe(data);
  });

  // With the date frozen, `lastUpdate` can be compared exactly. A failed fetch still sets it, so
  // the second `get` sees zero hours passed and sends nothing; without that, a failing server
  // would be asked again at each `get`.
  it("after a failed markup fetch renders empty markup and waits out the lifetime", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    replies({ terms: { fail: 500 } });
    store();
    const record = await loaded(request("terms"), {});
    expect([record.templateHtml, record.renderedTemplate, record.lastUpdate]).toEqual(["", "", new Date()]);
    await record.get();
    expect(sent).toHaveLength(1);
  });

  // The last step separates an empty reply from a failed one: a successful "" replaces the markup
  // and clears the flag, while the 502 before it kept the old markup.
  it("says whether its last markup fetch failed, keeping the markup it had", async () => {
    replies({ terms: { body: "<p>Terms</p>" } });
    store();
    const record = await loaded(request("terms"), {});
    expect(record.markupFailed).toBe(false);
    replies({ terms: { fail: 502 } });
    await record.reloadTemplate();
    expect([record.markupFailed, record.templateHtml]).toEqual([true, "<p>Terms</p>"]);
    replies({ terms: { body: "" } });
    await record.reloadTemplate();
    expect([record.markupFailed, record.templateHtml]).toEqual([false, ""]);
  });

  // Called without an argument, `getWithUpdatedData` keeps the request as its source, so the
  // failure leaves Sam in place. A literal cannot fail, and giving one clears the flag.
  it("says whether its last data fetch failed, keeping the data it had", async () => {
    replies({ data: { body: '{"n":"Sam"}' } });
    store();
    const record = await loaded("{{n}}", query("data"));
    expect(record.dataFailed).toBe(false);
    replies({ data: { fail: 500 } });
    await record.getWithUpdatedData();
    expect([record.dataFailed, record.renderedTemplate]).toEqual([true, "Sam"]);
    await record.getWithUpdatedData({ n: "Noor" });
    expect([record.dataFailed, record.renderedTemplate]).toEqual([false, "Noor"]);
  });

  it("fetches the markup before the data", async () => {
    replies({ m: { body: "{{v}}" }, d: { body: '{"v":2}' } });
    store();
    await loaded(request("m"), query("d"));
    expect(namesSent()).toEqual(["m", "d"]);
  });

  // The gets happen at 0, 59 and 119 minutes. With lifetime 1, 59 minutes are about 0.98 hours and
  // too few, while 119 are about 1.98 and cause the second fetch. Zero hours already satisfy a
  // lifetime of 0, so each get fetches. Only -1 means no expiry; another negative number such as
  // -5 is below any elapsed time and acts like 0.
  it.each([
    [0, [1, 2, 3]],
    [-1, [1, 1, 1]],
    [1, [1, 1, 2]],
    [-5, [1, 2, 3]],
  ])(
    "with lifetime %i, gets now, within the hour and after it fetch %j times in all",
    async (lifetime, counts) => {
      vi.useFakeTimers({ toFake: ["Date"] });
      replies({ m: { body: "x" } });
      const templating = store();
      await templating.addTemplate("t", templating.createXhr.template("m"), {}, lifetime);
      const record = templating.templates.t;
      const seen: number[] = [];
      await record.get();
      seen.push(sent.length);
      vi.setSystemTime(Date.now() + 59 * 60_000);
      await record.get();
      seen.push(sent.length);
      vi.setSystemTime(Date.now() + 60 * 60_000);
      await record.get();
      seen.push(sent.length);
      expect(seen).toEqual(counts);
    },
  );

  // Passing false skips the freshness check altogether, so a record that was not loaded answers
  // with its initial empty output and stays unloaded.
  it("get without the update answers from memory, loaded or not", async () => {
    const templating = store();
    await templating.addTemplate("t", "x");
    expect(await templating.templates.t.get(false)).toBe("");
    expect(templating.templates.t.lastUpdate).toBeNull();
  });

  // The first `get` sends "m" and "d", the data refresh adds one "d", and the given object adds
  // nothing, which leaves the count at 3. The given object also replaces the request as the
  // record's data source for later loads.
  it("getWithUpdatedData fetches the data only, or takes a given value as the new source", async () => {
    replies({ m: { body: "{{v}}" }, d: { body: '{"v":"fetched"}' } });
    const templating = store();
    await templating.addTemplate("t", templating.createXhr.template("m"), templating.createXhr.json("d"));
    const record = templating.templates.t;
    await record.get();
    expect(await record.getWithUpdatedData()).toBe("fetched");
    expect(namesSent()).toEqual(["m", "d", "d"]);
    expect(await record.getWithUpdatedData({ v: "given" })).toBe("given");
    expect(sent).toHaveLength(3);
  });

  describe("with loads overlapping, keeps the newest load's outcome", () => {
    /** Each request waits until the test answers it, in any order. */
    const heldReplies = () => {
      // Holds the answers in the order of sending, so index 0 belongs to the older load and index
      // 1 to the newer.
      const held: ((answer: RawAnswer) => void)[] = [];
      replyTo = () => new Promise((resolve) => held.push(resolve));
      return held;
    };

    // The first `get` is data load 1, the older refresh 2 and the newer 3. When the answer to load
    // 2 arrives last, its number no longer matches the counter, so neither the data nor the
    // failure flag changes. The older call still renders, but from the newer data, and so both
    // promises give "new".
    it.each([
      ["data", { body: '{"v":"old"}' }],
      ["failed data", { fail: 500 }],
    ] as [string, RawAnswer][])(
      "an older fetch's %s answered after newer data leaves the newer",
      async (_c, late) => {
        const templating = store();
        await templating.addTemplate("t", "{{v}}", templating.createXhr.json("d"));
        const record = templating.templates.t;
        await record.get();
        const held = heldReplies();
        const older = record.getWithUpdatedData();
        const newer = record.getWithUpdatedData();
        await vi.waitFor(() => expect(held).toHaveLength(2));
        held[1]({ body: '{"v":"new"}' });
        expect(await newer).toBe("new");
        held[0](late);
        expect(await older).toBe("new");
        expect([record.renderedTemplate, record.templateData, record.dataFailed]).toEqual([
          "new",
          { v: "new" },
          false,
        ]);
      },
    );

    // Given data sends no request yet still counts as a load. Without that count the held answer
    // would pass for the newest and overwrite the given value.
    it("an older fetch answered after data given since leaves the given data", async () => {
      const templating = store();
      await templating.addTemplate("t", "{{v}}", templating.createXhr.json("d"));
      const record = templating.templates.t;
      await record.get();
      const held = heldReplies();
      const older = record.getWithUpdatedData();
      await vi.waitFor(() => expect(held).toHaveLength(1));
      expect(await record.getWithUpdatedData({ v: "given" })).toBe("given");
      held[0]({ body: '{"v":"fetched"}' });
      expect(await older).toBe("given");
      expect(record.templateData).toEqual({ v: "given" });
    });

    // Markup loads have a counter of their own. The data is a literal, so the two held requests
    // are both for markup, and the late failure must not set `markupFailed` over the newer
    // success.
    it("an older markup fetch that failed, answered after the newer markup, leaves it", async () => {
      const templating = store();
      await templating.addTemplate("t", templating.createXhr.template("m"), {});
      const record = templating.templates.t;
      const held = heldReplies();
      const older = record.reloadTemplate();
      const newer = record.reloadTemplate();
      await vi.waitFor(() => expect(held).toHaveLength(2));
      held[1]({ body: "<p>new</p>" });
      await newer;
      held[0]({ fail: 500 });
      await older;
      expect([record.templateHtml, record.markupFailed]).toEqual(["<p>new</p>", false]);
    });
  });

  // Rendering by hand sets the update time, so with a lifetime of one hour the record counts as
  // fresh, and its markup request is not sent.
  it("renderAndGet renders written data without fetching and counts as a load", async () => {
    const templating = store();
    await templating.addTemplate("t", templating.createXhr.template("m"), {}, 1);
    const record = templating.templates.t;
    record.templateHtml = "Hello {{name}}";
    record.templateData = { name: "Sam" };
    expect(record.renderAndGet()).toBe("Hello Sam");
    expect(await record.isUpdateNeeded()).toBe(false);
    expect(sent).toEqual([]);
  });

  // The first case fails while compiling, the second while rendering, when the getter throws.
  it.each([
    ["markup that does not compile", "{{#if x}}never closed", {}],
    [
      "data the engine cannot render",
      "{{x.y}}",
      {
        get x(): never {
          throw new Error("bad data");
        },
      },
    ],
  ])("keeps the last output and logs when given %s", async (_case, markup, data) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const templating = store();
    // Lifetime 0 makes the later `get` load again at once, which gives the second of the two
    // expected log entries.
    await templating.addTemplate("t", "ok", {}, 0);
    const record = templating.templates.t;
    await record.get();
    record.templateHtml = markup;
    record.templateData = data;
    expect(record.renderAndGet()).toBe("ok");
    // The sources have to change as well, because a reload copies them over `templateHtml` and
    // `templateData`; the old source would render "ok" without any failure.
    record.templateHtmlOfXhrRequest = markup;
    record.templateDataOrXhrRequest = data;
    expect(await record.get()).toBe("ok");
    expect(record.lastUpdate).not.toBeNull();
    expect(error.mock.calls).toEqual(
      Array(2).fill(["[template engine] Unable to render template 't':", expect.any(Error)]),
    );
  });
});

describe("reloadAllTemplates", () => {
  // "{}" serves as both markup and JSON data, so one reply suits the four requests.
  it("loads the records strictly one after another, in order", async () => {
    const pending: Array<() => void> = [];
    replyTo = () => new Promise<RawAnswer>((resolve) => pending.push(() => resolve({ body: "{}" })));
    const templating = store();
    // The factories are taken off `createXhr` and called on their own, so they must not depend on
    // `this`.
    const { template, json } = templating.createXhr;
    await templating.addTemplate("first", template("m1"), json("d1"));
    await templating.addTemplate("second", template("m2"), json("d2"));
    const pass = templating.reloadAllTemplates();
    // A timer turn lets the waiting promise callbacks finish, so the next request has been sent by
    // the time `pending` is counted. Finding exactly one in each of the four steps shows that no
    // request starts before the previous one is answered.
    const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
    for (let step = 0; step < 4; step++) {
      await flush();
      expect(pending).toHaveLength(1);
      pending.shift()?.();
    }
    expect(await pass).toBe(true);
    expect(namesSent()).toEqual(["m1", "d1", "m2", "d2"]);
  });

  // A second call neither joins the running pass nor queues another; its false tells the caller
  // that nothing was started.
  it("answers false at once while a pass runs, and true after it", async () => {
    let release = () => {};
    replyTo = () => new Promise<RawAnswer>((resolve) => (release = () => resolve({ body: "x" })));
    const templating = store();
    await templating.addTemplate("t", templating.createXhr.template("m"));
    const pass = templating.reloadAllTemplates();
    expect(templating.isUpdating).toBe(true);
    expect(await templating.reloadAllTemplates()).toBe(false);
    // The request goes out after the asynchronous freshness check. Until then `release` is still
    // the empty function, and calling it would leave the pass waiting for good.
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    expect(await pass).toBe(true);
    expect(templating.isUpdating).toBe(false);
    expect(await templating.reloadAllTemplates()).toBe(true);
  });

  // The failed fetch logs no error here, since the record just renders its empty markup. The bad
  // template is caught while rendering, and the rejection by the pass itself. The record placed
  // last shows that the pass carries on, and the flag that it is reset.
  it("ends normally past a failed fetch, a bad template and a record that throws", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    replies({ ok: { body: "fine" } });
    const templating = store();
    const { template } = templating.createXhr;
    await templating.addTemplate("missing", template("nowhere"));
    await templating.addTemplate("bad", "{{#each}}");
    await templating.addTemplate("throws", "x");
    // Replaced on the record itself, because the ordinary load turns failed requests and bad
    // templates into normal completion and would not reject.
    templating.templates.throws.reloadTemplateIfNeeded = () => Promise.reject(new Error("broken"));
    await templating.addTemplate("last", template("ok"));
    expect(await templating.reloadAllTemplates()).toBe(true);
    expect(templating.isUpdating).toBe(false);
    expect(templating.templates.last.renderedTemplate).toBe("fine");
    expect(error.mock.calls).toEqual([
      ["[template engine] Unable to render template 'bad':", expect.any(Error)],
      ["[Templating] Loading template 'throws' failed:", new Error("broken")],
    ]);
  });
});

describe("the local database", () => {
  // The second call answers null although the database is open, so a null result alone does not
  // mean that storage is off; `db` and `dbEnabled` tell.
  it("opens kvl-templates once", async () => {
    const templating = store();
    const db = await templating.enableDbStorage();
    expect(db).not.toBeNull();
    expect([templating.dbEnabled, templating.db]).toEqual([true, db]);
    expect(await templating.enableDbStorage()).toBeNull();
    expect(templating.db).toBe(db);
  });

  it("warns and works on without it when it cannot be opened", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const core = library();
    // The sixth argument is the callback for a failed opening; calling it straight away stands for
    // a browser that refuses the database.
    core.storage.indexedDb.createDb = (...args: unknown[]) => (args[5] as () => void)();
    const templating = store(core);
    expect(await templating.enableDbStorage()).toBeNull();
    expect(console.warn).toHaveBeenCalledWith("Error opening DB");
    await templating.addTemplate("t", "x", {}, 24, true);
    expect(templating.templates.t.renderedTemplate).toBe("x");
  });

  it("keeps a loaded record's markup and output for the next start, without its data", async () => {
    replies({ m: { body: "Hi {{name}}" } });
    const first = store();
    await first.enableDbStorage();
    await first.addTemplate("t", first.createXhr.template("m"), { name: "Sam" }, 24);
    await first.templates.t.reloadTemplate();
    // The reload starts its own write without waiting for it, so this awaited write makes sure the
    // copy is stored before the next store reads it.
    const stored = await first.templates.t.dbStore();
    expect(stored).toBeNull();

    // A new library over the same database factory plays the part of a restarted page: nothing in
    // memory, but the stored copy still there.
    const next = store();
    await next.enableDbStorage();
    await next.addTemplate("t", next.createXhr.template("m"), { name: "Kim" }, 24);
    const record = next.templates.t;
    // The stored output is less than 24 hours old, so it is returned as it was, without rendering
    // it for Kim. The one recorded request is the first store's.
    expect(await record.get()).toBe("Hi Sam");
    expect(record.templateHtml).toBe("Hi {{name}}");
    expect(record.lastUpdate).toBeInstanceOf(Date);
    expect(sent).toHaveLength(1);
    expect(await record.dbGet()).toEqual({
      templateName: "t",
      templateHtml: "Hi {{name}}",
      renderedTemplate: "Hi Sam",
      lastUpdate: record.lastUpdate,
    });
  });

  // With no stored copy the update time stays null, which counts as needing an update, so `get`
  // goes on to fetch.
  it("loads a record the database does not hold", async () => {
    replies({ m: { body: "fresh" } });
    const templating = store();
    await templating.enableDbStorage();
    await templating.addTemplate("t", templating.createXhr.template("m"));
    expect(await templating.templates.t.dbGet()).toBeNull();
    expect(await templating.templates.t.get()).toBe("fresh");
  });
});
