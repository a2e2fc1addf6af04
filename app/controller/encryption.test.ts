/*
 * Exercises the encryption request with a fake `getJson` that holds each callback until the test
 * answers it, and with fake timers that control the longest wait. Tests thereby decide whether an
 * answer comes in time, late or as a failure, then check the body attributes, the late-answer hook
 * and the number of requests waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { encryptionAnswered, encryptionOnBody, encryptionWaitMs, requestEncryption } from "./encryption";
import { installGlobals } from "./testing/fakes";

const row = JSON.stringify([{ entityType: "faq", fields: "question,answer", moduleId: "12" }]);

/** Requests sent, each answered by the test with a response text. */
let waiting: Array<(responseText: string) => void>;
let removeGlobals: () => void;
let doc: Document;

/**
 * Answers the oldest request first; with none waiting it does nothing.
 */
const answerNext = (responseText: string) => waiting.shift()?.(responseText);
const moduleId = () => doc.body.getAttribute("data-module-id");

beforeEach(() => {
  vi.useFakeTimers();
  waiting = [];
  // The state is kept per document, so a new document starts each test with nothing asked or
  // answered.
  doc = document.implementation.createHTMLDocument();
  const getJson = (_name: string, _params: unknown, callback: (response: { response: string }) => void) =>
    waiting.push((response) => callback({ response }));
  removeGlobals = installGlobals({ kvl: { data: { getJson } } });
});

afterEach(() => {
  removeGlobals();
  vi.useRealTimers();
});

describe("the encryption answer", () => {
  it("a late answer is put on the body and runs the hook; one in time does not", async () => {
    const late = vi.fn();
    const waited = requestEncryption(doc, late);
    // The async form also lets promise callbacks run while the clock moves, so the wait can
    // complete.
    await vi.advanceTimersByTimeAsync(encryptionWaitMs);
    await waited;
    expect(moduleId()).toBeNull();
    answerNext(row);
    expect(moduleId()).toBe("12");
    expect(late).toHaveBeenCalledTimes(1);

    const inTime = vi.fn();
    // A second document has its own state, untouched by the wait that ran out on the first.
    const second = document.implementation.createHTMLDocument();
    const waitedInTime = requestEncryption(second, inTime);
    answerNext(row);
    await waitedInTime;
    expect(inTime).not.toHaveBeenCalled();
  });

  it("waits for the answer on its way rather than asking twice", async () => {
    void requestEncryption(doc);
    const asked = encryptionAnswered(doc);
    // Still one request: the second caller was handed the pending promise.
    expect(waiting).toHaveLength(1);
    answerNext(row);
    await expect(asked).resolves.toBe(true);
    await expect(encryptionAnswered(doc)).resolves.toBe(true);
    expect(waiting).toHaveLength(0);
    expect(encryptionOnBody(doc)).toBe(true);
  });

  it.each([
    ["an error page", "<html>500</html>"],
    ["an empty answer", "[]"],
  ])("after %s it asks again, and the next answer runs the hook", async (_case, failure) => {
    const late = vi.fn();
    const waited = requestEncryption(doc, late);
    // A failed answer ends the start-up wait at once, without the full 5000 ms. From then on a
    // good answer counts as late, which is why the hook runs at the end.
    answerNext(failure);
    await waited;
    expect(encryptionOnBody(doc)).toBe(false);

    const stillFailing = encryptionAnswered(doc);
    answerNext(failure);
    await expect(stillFailing).resolves.toBe(false);
    const well = encryptionAnswered(doc);
    answerNext(row);
    await expect(well).resolves.toBe(true);
    expect(moduleId()).toBe("12");
    // Once in all: the two failures never reach the hook.
    expect(late).toHaveBeenCalledTimes(1);
  });
});
