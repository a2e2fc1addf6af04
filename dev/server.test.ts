// @vitest-environment node
import { cpSync, mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { readErrorTexts } from "../library/core/data/error-texts";
import { startServer } from "./server";

/**
 * ES modules have no `__dirname`, so the folder is worked out from the module's URL. The fixtures
 * are found from it whatever directory the tests are started in.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Both are set once in `beforeAll` and shared by the tests that use the common test-mode server.
 * They have no value yet while the test tables are being built.
 */
let base: string;
let close: () => Promise<void>;

/**
 * Each server gets its own temporary copy of the fixtures, so nothing it might write reaches the
 * originals and servers do not share records. The added "notes" file becomes the table the control
 * tests read, replace and reset.
 */
function contentDir(): string {
  const dir = mkdtempSync(path.join(tmpdir(), "stand-in-content-"));
  cpSync(path.join(here, "fixtures"), dir, { recursive: true });
  mkdirSync(path.join(dir, "records"), { recursive: true });
  writeFileSync(path.join(dir, "records", "notes.json"), JSON.stringify([{ text: "seeded" }]));
  return dir;
}

/**
 * The smallest build that can be served: a single page and no icon. The icon test at the end
 * relies on that absence.
 */
function distDir(): string {
  const dir = mkdtempSync(path.join(tmpdir(), "stand-in-dist-"));
  writeFileSync(path.join(dir, "index.html"), "<p>app</p>");
  return dir;
}

async function post(
  address: string,
  body: string,
  contentType = "application/x-www-form-urlencoded; charset=utf-8",
) {
  const res = await fetch(base + address, { method: "POST", body, headers: { "content-type": contentType } });
  return { status: res.status, body: await res.text() };
}

async function get(address: string) {
  const res = await fetch(base + address);
  return { status: res.status, body: await res.text() };
}

/** A GET whose Host header says what the test wants, as a browser behind another name would send. */
function getWithHost(address: string, host: string): Promise<string> {
  // Node's own `request` is used because it sends the given Host header as it stands, which fetch
  // is not meant to allow.
  return new Promise((resolve, reject) => {
    const req = request(address, { headers: { host } }, (res) => {
      let body = "";
      // Decoding on the stream keeps a character whole when its bytes are split between two
      // chunks.
      res.setEncoding("utf8");
      res.on("data", (chunk) => {
        body += chunk;
      });
      res.on("end", () => resolve(body));
    });
    // Without this handler a failed connection would raise an uncaught error, and the promise
    // would never settle.
    req.on("error", reject);
    req.end();
  });
}

/**
 * Sets a rule for later requests. The action is "fail" or "delay", and the rule says which name or
 * handler it applies to.
 */
const control = (action: string, rule: object) =>
  post(`/__control/${action}`, JSON.stringify(rule), "application/json");

beforeAll(async () => {
  // Port 0 lets the system pick a free one, so test runs do not collide; that is why `base` is
  // built from the port reported back. Test mode switches on the control path, the echo and the
  // Contract queries that most tests below use.
  const started = await startServer({
    port: 0,
    host: "127.0.0.1",
    distDir: distDir(),
    contentDir: contentDir(),
    testMode: true,
  });
  base = `http://127.0.0.1:${started.port}`;
  close = started.close;
});

// The optional call covers a failed start: `close` is then undefined, and calling it would add a
// second error that hides the first.
afterAll(() => close?.());
// Brings back the seeded tables and empties the list of received requests. Tests below count on
// it, for instance when they expect exactly one received request or a basket line numbered 1.
beforeEach(() => post("/__control/reset", ""));

describe("the back-end handlers", () => {
  // Each case holds a function rather than a request, because the table is built before
  // `beforeAll` has set `base`. The expected body is either the exact text or a matcher for part
  // of it.
  it.each([
    [
      "a named query, behind a doubled slash",
      () => post("//json.kvc", "a=x%26y&trace=false&templatename=Contract_echo"),
      200,
      '[{"a":"x&y","trace":"false","templatename":"Contract_echo"}]',
    ],
    [
      "a named query by GET",
      () => get("//json.kvc?templatename=Contract_echo&b=1"),
      200,
      '[{"templatename":"Contract_echo","b":"1"}]',
    ],
    [
      "a server template",
      () => post("//template.kvc", "ombouw=false&trace=false&templatename=contract-sample"),
      200,
      expect.stringContaining("{{#each kids}}"),
    ],
    [
      "a listing's template, named in identifier with template number 0",
      () => post("//template.kvc", "identifier=demo-pagination-photos&ombouw=false&trace=false&templateid=0"),
      200,
      expect.stringContaining('class="photo"'),
    ],
    [
      "a filterable list, by escaped values split at the plain comma",
      () =>
        get(
          "//template.kvc?templatename=demo-filter-products&color=red,blue&brand=A%2BB%20%3D%20Sleep,100%25%20Night&ombouw=false&trace=false",
        ),
      200,
      expect.stringMatching(/3 products<\/p>\s*<ul class="product-list">\s*<li class="product" data-id="5">/),
    ],
    [
      "a content page in Dutch",
      () => post("//cmspage.kvc", "languageid=1&trace=false&ombouw=false&kvccmspagepath=contract-sample"),
      200,
      expect.stringContaining("Een voorbeeldpagina"),
    ],
    [
      "a missing content page",
      () => post("//cmspage.kvc", "kvccmspagepath=nope"),
      200,
      "<!-- HTML kon niet worden gevonden. Ongeldige pageid.-->",
    ],
    [
      "a partial block",
      () => get("/partial.kvc?templateId=3&partialName=contract-sample&trace=false&ombouw=false"),
      200,
      expect.stringContaining("sample partial"),
    ],
    [
      "items of a module, selected",
      () =>
        post(
          "//get_items.kvc?moduleid=contract-sample&trace=false&languagecode=nl-nl",
          "dataselectorjson=%7B%22category%22%3A%22alarm%22%7D",
        ),
      200,
      '[{"id":1,"category":"alarm","question":"Wanneer gaat het alarm af?","answer":"Bij de eerste druppels."}]',
    ],
    [
      "a web method, wrapped in d",
      () => post("/Contract_echo", '{"a":1}', "application/json; charset=UTF-8"),
      200,
      '{"d":{"received":{"a":1}}}',
    ],
    [
      "a web method answering nothing",
      () => post("/api/Contract_plain", "", "application/json; charset=UTF-8"),
      200,
      '{"d":null}',
    ],
    [
      "a script conversion",
      () =>
        post(
          "/api/v1/convert",
          '{"content":"const a = () => 1;","options":{"target":"es5x"}}',
          "application/json",
        ),
      200,
      expect.stringContaining('"content":"const a = () => 1;\\n"'),
    ],
    [
      "an echo of a raw request",
      () => post("/__echo/x?y=1", "a=1"),
      200,
      '{"method":"POST","url":"/__echo/x?y=1","contentType":"application/x-www-form-urlencoded; charset=utf-8","body":"a=1"}',
    ],
  ])("answers %s", async (_name, ask, status, body) => {
    // `toEqual` takes plain strings and matchers such as `stringContaining` alike, so one
    // comparison serves the whole table.
    await expect(ask()).resolves.toEqual({ status, body });
  });

  // Languages are asked for by name, separated by commas. The unknown one must not appear even as
  // an empty list, hence the check on the keys. More than one entry must come back, so the
  // greeting cannot be the only translation in the list.
  it("merges every translation list of a language and leaves unknown names out", async () => {
    const { status, body } = await post("//languages.kvc", "version=2&language=engels,klingon");
    const lists = JSON.parse(body);
    expect(status).toBe(200);
    expect(Object.keys(lists)).toEqual(["engels"]);
    expect(lists.engels).toContainEqual({ name: "Contract_greeting", translation: "Hello & welcome" });
    expect(lists.engels.length).toBeGreaterThan(1);
  });

  // "constructor" is a property that plain objects inherit, so a bare lookup in the query table
  // would find a function; it has to be answered as unknown. The template name with "../" is
  // answered like any missing template. In the failing query the reason arrives with "<" and ">"
  // and is expected with both escaped, because it is written into an HTML page.
  it.each([
    [
      "an unknown query",
      () => post("//json.kvc", "templatename=constructor"),
      500,
      "System.ArgumentException: Unknown query 'constructor'",
    ],
    [
      "a failing query",
      () => post("//json.kvc", "templatename=Contract_fail&reason=no%20rows%20%3Cat%20all%3E"),
      500,
      "System.Exception: no rows &lt;at all&gt;",
    ],
    [
      "a missing template",
      () => post("//template.kvc", "templatename=nope"),
      500,
      "System.IO.FileNotFoundException: No template 'nope'",
    ],
    [
      "a template name that leaves its folder",
      () => post("//template.kvc", "templatename=../../package"),
      500,
      "System.IO.FileNotFoundException: No template '../../package'",
    ],
    ["an unknown handler", () => post("//nothing.kvc", ""), 404, "Server Error"],
    [
      "a conversion of broken script",
      () => post("/api/v1/convert", '{"content":"let = ;"}', "application/json"),
      400,
      expect.stringMatching(/ \(SyntaxError\)$/),
    ],
  ])("answers %s with an error form the request layer reads", async (_name, ask, status, errorMessage) => {
    const answer = await ask();
    expect(answer.status).toBe(status);
    // The answer is read with the request layer's own parser, so the test fails if the server's
    // error page and the code that reads it drift apart.
    expect(readErrorTexts(answer.body).errorMessage).toEqual(errorMessage);
  });

  // The cases go from the outside in: the body as a whole, then `input`, then the fields inside
  // it. The first three share one message because none of them yields a usable `input`. Quantity
  // "2" is refused although it looks like a number, since the JSON type counts.
  it.each([
    ["a body that is no JSON", "input=1", "The body must be {input: <the configuration record>}"],
    ["a list", "[]", "The body must be {input: <the configuration record>}"],
    ["no input", '{"configuration":{}}', "The body must be {input: <the configuration record>}"],
    ["a record without items", '{"input":{"qsItems":{}}}', "input.items must be a record of value records"],
    [
      "items that are no records",
      '{"input":{"items":{"0":"80"}}}',
      "input.items must be a record of value records",
    ],
    [
      "a quantity that is text",
      '{"input":{"items":{},"quantity":"2"}}',
      "input.quantity must be a whole number or null",
    ],
    [
      "address pairs that are no texts",
      '{"input":{"items":{},"qsItems":{"w":80}}}',
      "input.qsItems must be a record of texts",
    ],
  ])("refuses a basket save with %s: 400 and its error, nothing kept", async (_case, body, message) => {
    const answer = await post(
      "/ShoppingBasket.aspx/ValidateAndSave",
      body,
      "application/json; charset=UTF-8",
    );
    // The parser puts the error's type in brackets after the message, which is why the expected
    // text ends in "(ArgumentException)".
    expect([answer.status, readErrorTexts(answer.body).errorMessage]).toEqual([
      400,
      `${message} (ArgumentException)`,
    ]);
    // Reading the table shows that the check came before the storing; the status alone would not
    // prove that.
    expect(JSON.parse((await get("/__control/tables/basketLines")).body)).toEqual([]);
  });

  // The numeric key 0 turns into "0" in the JSON text, which is the form in which the server sees
  // the item.
  it("keeps the basket line of a configuration record", async () => {
    const input = {
      customValues: {},
      configurator: "Kast",
      image: "",
      items: { 0: { value: "80" } },
      quantity: 1,
      qsItems: { width: "80" },
    };
    const answer = await post(
      "/ShoppingBasket.aspx/ValidateAndSave",
      JSON.stringify({ input }),
      "application/json",
    );
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body).d).toMatchObject({ line: 1, status: "OK", items: 1 });
    expect(JSON.parse((await get("/__control/tables/basketLines")).body)).toHaveLength(1);
  });

  it("serves the built app on the same origin", async () => {
    await expect(get("/")).resolves.toEqual({ status: 200, body: "<p>app</p>" });
  });
});

describe("the control path", () => {
  // The second request goes to another handler, so the filter on json.kvc has to leave it out. The
  // record keeps the URL with its doubled slash and the raw body next to the decoded parameters,
  // so a test can check the encoding as well as the values.
  it("records what each handler received", async () => {
    await post("//json.kvc", "x=1&templatename=Contract_echo");
    await get("/partial.kvc?partialName=contract-sample");
    const received = JSON.parse((await get("/__control/received?handler=json.kvc")).body);
    expect(received).toEqual([
      {
        handler: "json.kvc",
        name: "Contract_echo",
        method: "POST",
        url: "//json.kvc",
        contentType: "application/x-www-form-urlencoded; charset=utf-8",
        body: "x=1&templatename=Contract_echo",
        params: { x: "1", templatename: "Contract_echo" },
      },
    ]);
  });

  // With `times` at 1 the first request fails and the second is answered normally again, so a
  // caller's retry can be tested.
  it("fails a named query in the handler's own form, the given number of times", async () => {
    await control("fail", { name: "Contract_echo", times: 1 });
    const failed = await post("//json.kvc", "templatename=Contract_echo");
    expect(failed.status).toBe(500);
    expect(readErrorTexts(failed.body).errorMessage).toBe(
      "System.Exception: Forced failure of 'Contract_echo'",
    );
    expect((await post("//json.kvc", "templatename=Contract_echo")).status).toBe(200);
  });

  // The "*" stands for any template name. The body goes out exactly as given, even with status
  // 200, so a test can present an unreadable answer as a success.
  it("answers a given status and body, for any name of a handler", async () => {
    await control("fail", { handler: "template.kvc", name: "*", status: 200, body: "not json" });
    await expect(post("//template.kvc", "templatename=contract-sample")).resolves.toEqual({
      status: 200,
      body: "not json",
    });
  });

  it("drops the connection when asked", async () => {
    await control("fail", { name: "Contract_echo", drop: true });
    // fetch rejects when the connection breaks before an answer arrives; an error status would
    // resolve normally. This is how a test imitates a lost network.
    await expect(post("//json.kvc", "templatename=Contract_echo")).rejects.toThrow();
  });

  it("delays an answer so that a later request is answered first", async () => {
    await control("delay", { name: "Contract_echo", ms: 300 });
    const order: string[] = [];
    // Deliberately not awaited: the request has to stay open while the next one is sent.
    const delayed = post("//json.kvc", "templatename=Contract_echo").then(() => order.push("delayed"));
    // Polls until the server has noted the delayed request. Without this wait the second request
    // might arrive first, and the order would prove nothing about the delay. The `await` in the
    // condition lets other work go on between the rounds, so the empty loop body does not block.
    while (JSON.parse((await get("/__control/received?name=Contract_echo")).body).length === 0);
    await post("//json.kvc", "templatename=GET_ENCRYPTION").then(() => order.push("prompt"));
    // Waits for the slow answer as well, or the list would be compared before "delayed" had been
    // added.
    await delayed;
    expect(order).toEqual(["prompt", "delayed"]);
  });

  it("reads and replaces tables, and reset brings back the seed", async () => {
    expect(JSON.parse((await get("/__control/tables/notes")).body)).toEqual([{ text: "seeded" }]);
    // Sent with fetch directly because the `post` helper always uses POST, and replacing a table
    // takes PUT.
    const put = await fetch(`${base}/__control/tables/notes`, { method: "PUT", body: "[]" });
    expect(put.status).toBe(200);
    expect((await get("/__control/tables/notes")).body).toBe("[]");
    await post("/__control/reset", "");
    expect(JSON.parse((await get("/__control/tables/notes")).body)).toEqual([{ text: "seeded" }]);
  });
});

describe("the control path's answer to bad input", () => {
  // Expects a JSON answer with an `error` text in every case. The body stays undefined for the GET
  // cases, since fetch refuses a GET that carries one.
  const send = async (method: string, action: string, body?: string) => {
    const res = await fetch(`${base}/__control/${action}`, { method, body });
    return { status: res.status, error: (await res.json()).error as string };
  };

  // The last column matches a part of the message, enough to show which check refused the input.
  // "__proto__" and "constructor" exist on plain objects without being tables, so they must not be
  // looked up as such. "%E0%A4%A" ends in the middle of an escape and cannot be decoded; it has to
  // give 400 and not a server error.
  it.each([
    ["POST", "fail", "{ half", /JSON record/],
    ["POST", "fail", "[1]", /JSON record/],
    ["POST", "fail", "{}", /name is required/],
    ["POST", "fail", '{"name":"x","handler":"nothing.kvc"}', /handler must be one of json\.kvc/],
    ["POST", "fail", '{"name":"x","times":0}', /times/],
    ["POST", "fail", '{"name":"x","status":"500"}', /status/],
    ["POST", "fail", '{"name":"x","drop":"yes"}', /drop/],
    ["POST", "delay", '{"name":"x"}', /ms is required/],
    ["POST", "delay", '{"name":"x","ms":-5}', /ms must be/],
    ["PUT", "tables/notes", "{ half", /JSON list of rows/],
    ["PUT", "tables/notes", "[1, 2]", /JSON list of rows/],
    ["GET", "tables/__proto__", undefined, /not a table name/],
    ["PUT", "tables/constructor", "[]", /not a table name/],
    ["GET", "tables/%E0%A4%A", undefined, /escaped/],
  ])("%s %s %s: 400", async (method, action, body, error) => {
    const answer = await send(method, action, body);
    expect(answer.status).toBe(400);
    expect(answer.error).toMatch(error);
  });

  // Both bad requests go to things that are then used: a stored failure rule would turn the
  // query's 200 into an error, and a half-done replacement would lose the seeded row.
  it("takes no rule from bad input and leaves the tables as they were", async () => {
    await send("POST", "fail", '{"name":"Contract_echo","times":-1}');
    await send("PUT", "tables/notes", "{}");
    expect((await post("//json.kvc", "templatename=Contract_echo")).status).toBe(200);
    expect(JSON.parse((await get("/__control/tables/notes")).body)).toEqual([{ text: "seeded" }]);
  });
});

describe("outside test mode", () => {
  // Starts its own server because the shared one runs in test mode. The control and echo paths do
  // not exist here and give 404, while json.kvc does exist and answers 500 for a query name it
  // does not know.
  it("has no control path, no test queries and no echo", async () => {
    const plain = await startServer({
      port: 0,
      host: "127.0.0.1",
      distDir: distDir(),
      contentDir: contentDir(),
      testMode: false,
    });
    const at = `http://127.0.0.1:${plain.port}`;
    try {
      expect((await fetch(`${at}/__control/received`)).status).toBe(404);
      expect((await fetch(`${at}/__echo/x`, { method: "POST" })).status).toBe(404);
      const unknown = await fetch(`${at}//json.kvc`, {
        method: "POST",
        body: "templatename=Contract_echo",
        headers: { "content-type": "application/x-www-form-urlencoded" },
      });
      expect(unknown.status).toBe(500);
    } finally {
      // In `finally`, so that the server is closed even when an expectation above fails; left
      // open, it would keep its port.
      await plain.close();
    }
  });
});

describe("the second origin for framed demo pages", () => {
  // Asking for `framePort` 0 gives a second free port beside the main one. Two ports on one host
  // are two origins to a browser, and the pages need to learn both addresses from the server.
  it("answers on both ports and tells each page both origins as configured, whatever Host a request names", async () => {
    const started = await startServer({
      port: 0,
      framePort: 0,
      host: "127.0.0.1",
      distDir: distDir(),
      contentDir: contentDir(),
      testMode: false,
    });
    try {
      const { port, framePort } = started;
      expect(framePort).toEqual(expect.any(Number));
      expect(framePort).not.toBe(port);
      // Both ports must serve the same build, since a framed page is loaded from the second one.
      for (const at of [port, framePort]) {
        expect(await (await fetch(`http://127.0.0.1:${at}/index.html`)).text()).toBe("<p>app</p>");
      }
      const expected = `window.demoOrigins = {"host":"http://localhost:${port}","framed":"http://localhost:${framePort}"};\n`;
      // The hosts are the server's own address, a foreign name, and a foreign name that merely
      // begins with "localhost". All three must get the same script.
      for (const host of [`127.0.0.1:${framePort}`, "evil.example", "localhost.evil.example:80"]) {
        expect(await getWithHost(`http://127.0.0.1:${framePort}/demo/origins.js`, host)).toBe(expected);
      }
    } finally {
      await started.close();
    }
  });
});

describe("the browser's own icon request", () => {
  it("answers /favicon.ico on both ports with the app's icon, and with no content when the build has none", async () => {
    // The folder is kept in a variable because the icon has to be added to it before the server
    // starts, and the helper's build has none.
    const dist = distDir();
    const icon = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
    mkdirSync(path.join(dist, "static", "icons"), { recursive: true });
    writeFileSync(path.join(dist, "static", "icons", "icon-128.png"), icon);
    const started = await startServer({
      port: 0,
      framePort: 0,
      host: "127.0.0.1",
      distDir: dist,
      contentDir: contentDir(),
      testMode: false,
    });
    try {
      for (const at of [started.port, started.framePort]) {
        const res = await fetch(`http://127.0.0.1:${at}/favicon.ico`);
        expect([res.status, res.headers.get("content-type")]).toEqual([200, "image/png"]);
        // Compared as raw bytes, because reading the image as text would alter bytes that are not
        // valid UTF-8.
        expect(Buffer.from(await res.arrayBuffer())).toEqual(icon);
      }
    } finally {
      await started.close();
    }
    // The shared server's build has no icon, so it shows the other case: status 204 with an empty
    // body instead of a 404.
    const withoutIcon = await fetch(`${base}/favicon.ico`);
    expect([withoutIcon.status, await withoutIcon.text()]).toEqual([204, ""]);
  });
});
