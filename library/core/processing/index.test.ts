/*
 * Checks the registry of busy processes: when the Busy and Idle events fire, what listeners see at
 * that moment, and when queued callbacks run. Each test gets a new library, but its events go to
 * the shared document, so listeners are recorded and removed again afterwards. Single cases come
 * first, and then random sequences are compared step by step with a plain Set that models the
 * expected registry.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createLibrary, type Kvl } from "../index";
import { BUSY_EVENT, IDLE_EVENT } from "./index";
import { KProcess } from "./process";

let kvl: Kvl;
let events: string[];
let listeners: Array<[string, EventListener]>;

/**
 * Listeners added through here are removed after the test. One added directly to the document
 * would stay and also hear the events of later tests.
 */
function listen(type: string, listener: EventListener) {
  document.addEventListener(type, listener);
  listeners.push([type, listener]);
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  kvl = createLibrary(window);
  events = [];
  listeners = [];
  // These recorders are registered before a test adds its own listeners, so they run first. The
  // order of the entries in events depends on that.
  for (const type of [BUSY_EVENT, IDLE_EVENT]) listen(type, () => events.push(type));
  // Vitest runs a function returned from beforeEach as the cleanup after the test.
  return () => {
    for (const [type, listener] of listeners) document.removeEventListener(type, listener);
  };
});

describe("KProcess", () => {
  it("records its id, blocking flag and registration time", () => {
    vi.spyOn(Date, "now").mockReturnValue(1_600_000_000_000);
    const process = new KProcess("load");
    expect(process).toMatchObject({ processId: "load", isBlocking: true, created: 1_600_000_000_000 });
    expect(process.createdDateTime).toBe(new Date(1_600_000_000_000).toLocaleString());
    // The text comes from a getter defined on the instance. It appears in JSON only because that
    // property is enumerable.
    expect(JSON.parse(JSON.stringify(process)).createdDateTime).toBe(process.createdDateTime);
    expect(new KProcess("x", false).isBlocking).toBe(false);
  });
});

describe("processing", () => {
  it("fires Busy once for the first process and Idle after the last, then runs queued callbacks", () => {
    const p = kvl.processing;
    p.addProcess("A");
    p.addProcess("B");
    p.onDone(() => events.push("done"));
    expect(events).toEqual([BUSY_EVENT]);
    p.removeProcess("A");
    expect(events).toEqual([BUSY_EVENT]);
    // Removing the last process fires Idle first and then runs the queue, so "done" comes after
    // the event.
    p.removeProcess("B");
    expect(events).toEqual([BUSY_EVENT, IDLE_EVENT, "done"]);
    expect(p.onIdleFns).toEqual([]);
  });

  it("refuses a duplicate id and an unknown id with a warning and no event", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const p = kvl.processing;
    // Nothing is registered yet, so this gives the first of the two warnings and no Idle event.
    // The second add of "A" gives the other warning and no second Busy event.
    p.removeProcess("never");
    p.addProcess("A");
    p.addProcess("A");
    expect(Object.keys(p.currentProcesses)).toEqual(["A"]);
    p.removeProcess("A");
    expect(events).toEqual([BUSY_EVENT, IDLE_EVENT]);
    expect(warn.mock.calls).toEqual([
      ["Cannot remove process, id does not exist"],
      ["Cannot add process, id already exists"],
    ]);
  });

  // On an ordinary object "constructor" and "toString" would be found through the prototype, and
  // assigning to "__proto__" would not create an entry. The registry's record has no prototype and
  // is asked only for its own keys.
  it.each(["constructor", "__proto__", "toString"])("treats the id %s as an ordinary id", (id) => {
    const p = kvl.processing;
    expect(p.busy()).toBe(false);
    p.addProcess(id);
    expect(p.busy()).toBe(true);
    p.removeProcess(id);
    expect(events).toEqual([BUSY_EVENT, IDLE_EVENT]);
  });

  it("lets Busy and Idle listeners see the registry idle", () => {
    const seen: boolean[] = [];
    listen(BUSY_EVENT, () => seen.push(kvl.processing.busy()));
    listen(IDLE_EVENT, () => seen.push(kvl.processing.busy()));
    kvl.processing.addProcess("A");
    kvl.processing.removeProcess("A");
    // Busy fires before the process is stored and Idle after it is deleted, so busy() answers
    // false in both listeners.
    expect(seen).toEqual([false, false]);
  });

  it("stores the process and runs the callbacks even when a listener throws", () => {
    // dispatchEvent does not throw a listener's error back to its caller; the error is reported on
    // the window instead. Cancelling that error event keeps the report from counting as a failure
    // of the run.
    const onError = vi.fn((event: ErrorEvent) => event.preventDefault());
    window.addEventListener("error", onError);
    const virtualConsole = vi.spyOn(console, "error").mockImplementation(() => {});
    listen(BUSY_EVENT, () => {
      throw new Error("busy listener");
    });
    listen(IDLE_EVENT, () => {
      throw new Error("idle listener");
    });
    kvl.processing.addProcess("A");
    kvl.processing.onDone(() => events.push("done"));
    expect(kvl.processing.busy()).toBe(true);
    kvl.processing.removeProcess("A");
    window.removeEventListener("error", onError);
    expect(events).toEqual([BUSY_EVENT, IDLE_EVENT, "done"]);
    // The report may arrive as an error event or as a console line depending on the environment,
    // so the test only asks for at least one of them.
    expect(onError.mock.calls.length + virtualConsole.mock.calls.length).toBeGreaterThan(0);
  });

  it("reports a failing idle callback on the console and still runs the others once", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const ran: string[] = [];
    kvl.processing.addProcess("A");
    kvl.processing.onDone(() => ran.push("first"));
    kvl.processing.onDone(() => {
      throw new Error("boom");
    });
    kvl.processing.onDone(() => ran.push("third"));
    kvl.processing.removeProcess("A");
    kvl.processing.onDone(() => ran.push("later"));
    // "first" appears once although the queue is run again for "later", because a run takes its
    // callbacks out of the queue before calling them.
    expect(ran).toEqual(["first", "third", "later"]);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it("runs queued callbacks after Idle even when an Idle listener starts new work", () => {
    const ran: string[] = [];
    // The listener registers "next" while Idle is still being dispatched, so Busy fires inside
    // that dispatch and the queue is run afterwards with busy() already true.
    listen(IDLE_EVENT, () => kvl.processing.addProcess("next"));
    kvl.processing.addProcess("A");
    kvl.processing.onDone(() => ran.push(`done busy=${kvl.processing.busy()}`));
    kvl.processing.removeProcess("A");
    expect(ran).toEqual(["done busy=true"]);
    expect(events).toEqual([BUSY_EVENT, IDLE_EVENT, BUSY_EVENT]);
  });

  it("onDone while idle runs the whole queue at once, in order, and a callback queued by a callback once", () => {
    const ran: string[] = [];
    kvl.processing.addProcess("A");
    kvl.processing.onDone(() => ran.push("queued"));
    // Clearing empties the registry without firing Idle and without running the queue, so "queued"
    // keeps waiting until the next onDone finds the registry idle.
    kvl.processing.clearProcesses();
    expect(events).toEqual([BUSY_EVENT]);
    expect(ran).toEqual([]);
    kvl.processing.onDone(() => {
      ran.push("now");
      // The registry is idle here, so this callback is queued and run straight away, inside the
      // outer run. That outer run works on its own list and does not meet the callback again.
      kvl.processing.onDone(() => ran.push("nested"));
    });
    expect(ran).toEqual(["queued", "now", "nested"]);
    expect(kvl.processing.onIdleFns).toEqual([]);
  });

  it("busy with the show flag lists the processes first", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    kvl.processing.addProcess("A");
    kvl.processing.addProcess("B");
    expect(kvl.processing.busy(true)).toBe(true);
    expect(log).toHaveBeenCalledWith("Active processes: 2:", kvl.processing.currentProcesses);
    log.mockClear();
    kvl.processing.clearProcesses();
    expect(kvl.processing.busy(true)).toBe(false);
    expect(log).not.toHaveBeenCalled();
  });

  it("writes a debug line before each event while debugging is on", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // The startup lines written while the library was built would otherwise be counted among the
    // debug lines below.
    log.mockClear();
    kvl.debug.enable();
    listen(BUSY_EVENT, () => console.log("listener"));
    kvl.processing.addProcess("A");
    kvl.processing.removeProcess("A");
    const lines = log.mock.calls.map((call) => call.join(" "));
    expect(lines).toEqual([
      "[kvl debug] enabled",
      "[kvl debug] Event: processing.Busy",
      "listener",
      "[kvl debug] Event: processing.Idle",
    ]);
  });
});

// A small seeded generator, so a failing sequence can be replayed.
function mulberry32(seed: number) {
  // The seed lives on in the closure and moves forward with each call, so one starting seed always
  // gives the same sequence. The 32-bit operations keep it within integer range.
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift gives a whole number from 0 to 4294967295, so the quotient is at least 0
    // and always below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe("processing against a model", () => {
  it.each([1, 2, 3, 42, 1234])("random register/remove sequence with seed %i", (seed) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const random = mulberry32(seed);
    const model = new Set<string>();
    const p = kvl.processing;
    let expectedEvents: string[] = [];
    let observed: Array<{ type: string; busy: boolean; stored: number }> = [];
    // This reads the variable observed at the time of the event, so it writes to the new array
    // that each step assigns.
    const record = (event: Event) =>
      observed.push({ type: event.type, busy: p.busy(), stored: Object.keys(p.currentProcesses).length });
    listen(BUSY_EVENT, record);
    listen(IDLE_EVENT, record);
    let idleRuns = 0;
    let idleQueued = 0;
    const warned: string[] = [];

    for (let step = 0; step < 400; step++) {
      // Five ids are few enough for repeated adds and unknown removals to come up often. A draw of
      // 0.73 gives floor(3.65), which is "p3".
      const id = `p${Math.floor(random() * 5)}`;
      const action = random();
      observed = [];
      expectedEvents = [];
      // Out of all steps, about 45 percent add, 45 percent remove and 10 percent queue a callback.
      // The two draws are made in every step, whichever branch follows.
      if (action < 0.45) {
        // The expected event has to be worked out before the id enters the model, since Busy
        // depends on the model having been empty.
        if (!model.has(id) && model.size === 0) expectedEvents.push(BUSY_EVENT);
        if (model.has(id)) warned.push("Cannot add process, id already exists");
        model.add(id);
        p.addProcess(id);
      } else if (action < 0.9) {
        if (model.has(id)) {
          model.delete(id);
          // Here the size is read after the deletion: Idle is due only when this id was the last
          // one.
          if (model.size === 0) expectedEvents.push(IDLE_EVENT);
        } else warned.push("Cannot remove process, id does not exist");
        p.removeProcess(id);
      } else {
        idleQueued++;
        p.onDone(() => idleRuns++);
      }
      expect(observed.map((e) => e.type)).toEqual(expectedEvents);
      for (const event of observed) expect(event).toMatchObject({ busy: false, stored: 0 });
      expect(p.busy()).toBe(model.size > 0);
      expect(new Set(Object.keys(p.currentProcesses))).toEqual(model);
      // While something is busy, the number of runs may lag behind the number queued. As soon as
      // the model is empty, no callback may still be waiting.
      if (model.size === 0) expect(idleRuns).toBe(idleQueued);
    }
    // Compared once at the end, this checks the text, number and order of the warnings over all
    // 400 steps.
    expect(warn.mock.calls).toEqual(warned.map((text) => [text]));
  });
});
