/*
 * Checks the order of calls around the work: the fake process list and the work write to one
 * shared log, so a single comparison covers both which calls were made and their sequence.
 */
import { describe, expect, it } from "vitest";
import { whileBusy } from "./while-busy";

function recorder() {
  const log: string[] = [];
  const processing = {
    addProcess: (name: string) => log.push(`add ${name}`),
    removeProcess: (name: string) => log.push(`remove ${name}`),
  };
  return { log, processing };
}

describe("whileBusy", () => {
  it("runs the work inside its process and gives its result", async () => {
    const { log, processing } = recorder();
    const result = await whileBusy(processing, "load", async () => {
      log.push("work");
      return 7;
    });
    expect(result).toBe(7);
    expect(log).toEqual(["add load", "work", "remove load"]);
  });

  it("ends the process when the work fails, and passes the failure on", async () => {
    const { log, processing } = recorder();
    await expect(
      whileBusy(processing, "load", async () => {
        throw new Error("down");
      }),
    ).rejects.toThrow("down");
    // The rejection was awaited above, so the finally block has already run and logged the
    // removal.
    expect(log).toEqual(["add load", "remove load"]);
  });
});
