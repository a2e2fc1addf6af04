/*
 * Checks that the function from stopperOf resolves on repeated calls, whether it ends the child
 * itself or finds it already dead.
 */
import { spawn } from "node:child_process";
import { once } from "node:events";
import { describe, expect, it } from "vitest";
import { stopperOf } from "./harness";

/**
 * The interval keeps the child running until it is killed.
 */
const idleChild = () => spawn(process.execPath, ["-e", "setInterval(() => {}, 1000)"], { stdio: "ignore" });

describe("stopping a child process of the browser tests", () => {
  it.each([
    ["stopped twice", false],
    ["killed from outside, then stopped twice", true],
  ])("resolves every time: %s", async (_case, killedOutside) => {
    const child = idleChild();
    await once(child, "spawn");
    // Made before the outside kill, so its own exit listener is in place when that single event
    // comes.
    const stop = stopperOf(child);
    if (killedOutside) {
      child.kill();
      await once(child, "exit");
    }
    await stop();
    await stop();
    expect(child.exitCode !== null || child.signalCode !== null).toBe(true);
  });
});
