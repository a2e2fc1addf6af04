/*
 * Checks the queue with sends that stay open until the test answers them and one shared log, so
 * that the order of starts and outcomes can be compared as a list.
 */
import { describe, expect, it } from "vitest";
import { inTurn } from "./in-turn";

/** A send that is held until the test answers it, recording when it started. */
function heldSend(log: string[], name: string) {
  let answer = (_ok: boolean) => {};
  const send = () =>
    new Promise<string>((resolve, reject) => {
      log.push(`send ${name}`);
      answer = (ok) => (ok ? resolve(name) : reject(new Error(name)));
    });
  // Wrapped so that `answer` is looked up at the call: the one that settles the promise exists
  // only once `send` has run, and before that a call does nothing.
  return { send, answer: (ok: boolean) => answer(ok) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("inTurn", () => {
  it.each([
    ["answered", true],
    ["failed", false],
  ])(
    "starts a send only once the one before it has %s, and gives each its own outcome",
    async (_case, ok) => {
      const log: string[] = [];
      const turn = inTurn();
      const first = heldSend(log, "first");
      const second = heldSend(log, "second");
      const firstDone = turn(first.send).then(
        (value) => log.push(`done ${value}`),
        (error: Error) => log.push(`failed ${error.message}`),
      );
      const secondDone = turn(second.send).then((value) => log.push(`done ${value}`));
      await settle();
      expect(log).toEqual(["send first"]);
      first.answer(ok);
      await firstDone;
      // Lets the queue's promise callbacks run, since the second send starts a little after the
      // first outcome is delivered.
      await settle();
      expect(log).toEqual(["send first", ok ? "done first" : "failed first", "send second"]);
      second.answer(true);
      await secondDone;
      expect(log.at(-1)).toBe("done second");
    },
  );
});
