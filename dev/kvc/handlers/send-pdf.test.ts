/*
 * Checks the results e-mail handler by calling it directly, without a server. A small request
 * builder and a context holding a real store feed the handler; the tests then look at both its
 * answer and the rows left in the result mails table. A good request must leave exactly one row, a
 * refused one none.
 */
import { describe, expect, it } from "vitest";
import type { Content } from "../../content";
import { Store } from "../../store";
import type { KvcRequest } from "../request";
import { resultMailsTable, sendPdfHandler } from "./send-pdf";

/**
 * The key holds "+" and "/", as real account keys do, and is compared in its decoded form.
 */
const account = { userId: 7, userHash: "a+b/c", firstname: "P", emailfirst: "p@x.nl", notifications: true };

function request(params: Record<string, string>, method = "POST"): KvcRequest {
  return {
    method,
    rawUrl: "//send_pdf.aspx",
    path: "/send_pdf.aspx",
    contentType: "",
    body: "",
    params,
    json: undefined,
  };
}

function answer(store: Store, params: Record<string, string>, method?: string) {
  // The handler takes only the store from its context, so the other members can stay empty.
  const context = { store, content: {} as Content, namedQueries: {}, webMethods: {} };
  return sendPdfHandler.answer(request(params, method), context);
}

/**
 * The misspelt `kvc_langauge` is the parameter the handler reads; spelling it correctly here would
 * record an empty language.
 */
const good = {
  kvc_name: "Anne & Bob",
  kvc_emailaddress: "a+b@x.nl",
  kvc_langauge: "nl-nl",
  userHash: "a+b/c",
};

describe("the results e-mail of the stand-in", () => {
  it("serves the handler's address with a doubled slash, as the app sends it", () => {
    // Matching uses `path`, where the doubled slash is already collapsed, and compares the whole
    // last segment, so a longer name such as "send_pdf.aspx.bak" is not served.
    expect(sendPdfHandler.serves(request({}), {} as never)).toBe(true);
    expect(sendPdfHandler.serves({ ...request({}), path: "/send_pdf.aspx.bak" }, {} as never)).toBe(false);
  });

  it("records a good request instead of sending mail", async () => {
    const store = new Store(undefined, { accounts: [account] });
    expect(await answer(store, good)).toMatchObject({ status: 200 });
    expect(store.table(resultMailsTable)).toEqual([
      {
        userId: 7,
        name: "Anne & Bob",
        emailaddress: "a+b@x.nl",
        language: "nl-nl",
        requested: expect.any(String),
      },
    ]);
  });

  // Each case spoils one thing in the good request, so the refusal can only come from that check.
  // "anne@" fails because the pattern needs text, a dot and more text after the "@".
  it.each([
    ["a GET", good, "GET"],
    ["an unknown account", { ...good, userHash: "nobody" }, "POST"],
    ["a one-letter name", { ...good, kvc_name: "A" }, "POST"],
    ["an address without a domain", { ...good, kvc_emailaddress: "anne@" }, "POST"],
    ["no address", { ...good, kvc_emailaddress: "" }, "POST"],
  ])("refuses %s with the back end's error page and records nothing", async (_case, params, method) => {
    const store = new Store(undefined, { accounts: [account] });
    const refused = await answer(store, params, method);
    expect(refused.status).toBe(500);
    expect(refused.body).toContain("Exception Details");
    expect(store.table(resultMailsTable)).toEqual([]);
  });
});
