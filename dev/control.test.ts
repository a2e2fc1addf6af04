// @vitest-environment node
import { describe, expect, it } from "vitest";
import { keptBodyChars, keptRequests, type ReceivedRequest, TestControl } from "./control";
import { Store } from "./store";

/**
 * Builds a distinct request per number. The parameter is the body without its leading "n=", so a
 * long body gives an equally long parameter, two characters shorter.
 */
const request = (n: number, body = `n=${n}`): ReceivedRequest => ({
  handler: "json.kvc",
  name: `Q${n}`,
  method: "POST",
  url: "//json.kvc",
  contentType: "application/x-www-form-urlencoded",
  body,
  params: { n: body.slice(2) },
});

describe("the test-mode request log", () => {
  it("keeps only the newest requests", () => {
    const control = new TestControl(new Store());
    // Records Q0 up to Q1004 with a limit of 1000, so the five oldest fall out and Q5 becomes the
    // first one kept.
    for (let n = 0; n < keptRequests + 5; n++) control.record(request(n));
    const names = control.receivedBy().map((kept) => kept.name);
    expect(names).toHaveLength(keptRequests);
    expect(names[0]).toBe("Q5");
    expect(names.at(-1)).toBe(`Q${keptRequests + 4}`);
  });

  it("cuts long bodies and parameters, saying how much was left out, and keeps short ones whole", () => {
    const control = new TestControl(new Store());
    control.record(request(1, `n=${"x".repeat(keptBodyChars + 10)}`));
    control.record(request(2));
    const [long, short] = control.receivedBy();
    // The body is 4108 characters: "n=" and 4106 times x. The first 4096 stay, "n=" among them,
    // which leaves 12 over; the parameter lacks those two, so it leaves 10.
    expect(long.body).toBe(`n=${"x".repeat(keptBodyChars - 2)}... (12 more characters)`);
    expect(long.params.n).toBe(`${"x".repeat(keptBodyChars)}... (10 more characters)`);
    expect(short).toEqual(request(2));
  });

  it("clears its rules without forgetting the requests or the records", () => {
    const store = new Store(undefined, { notes: [{ text: "seeded" }] });
    const control = new TestControl(store);
    control.add({ handler: "json.kvc", name: "*", status: 500 });
    control.record(request(1));
    store.table("notes").push({ text: "added" });
    control.clearRules();
    // The "*" rule would have matched Q1, so an empty result shows that it is gone.
    expect(control.take("json.kvc", "Q1")).toEqual({ delayMs: 0, failure: undefined });
    expect(control.receivedBy()).toHaveLength(1);
    expect(store.table("notes")).toHaveLength(2);
  });
});

describe("the store's table names", () => {
  // Names that every plain object inherits or treats specially; a bare property lookup would find
  // those members instead of an empty table.
  it.each(["__proto__", "constructor", "hasOwnProperty", "toString"])(
    "%s is an empty table like any other",
    (name) => {
      const store = new Store();
      expect(store.table(name)).toEqual([]);
      store.table(name).push({ kept: true });
      expect(store.table(name)).toEqual([{ kept: true }]);
      // A fresh object must not show the row's field, which proves that the push did not land on
      // the shared Object.prototype.
      expect(({} as Record<string, unknown>).kept).toBeUndefined();
    },
  );
});
