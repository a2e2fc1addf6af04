// @vitest-environment node
import { existsSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { Store } from "./store";

/**
 * Each call makes a new folder and only names the file in it, so tests share nothing and start
 * without records.
 */
function dataFile(): string {
  return path.join(mkdtempSync(path.join(tmpdir(), "stand-in-")), "records.json");
}

describe("Store", () => {
  it("keeps its records across a restart, over the seed", () => {
    const file = dataFile();
    const first = new Store(file, { kids: [{ name: "seed" }], other: [{ kept: true }] });
    first.table("kids").push({ name: "Anne & Bob" });
    first.save();
    // The kept file wins table by table: its "kids" rows replace this empty seed list rather than
    // being merged with it.
    const second = new Store(file, { kids: [], other: [] });
    expect(second.table("kids")).toEqual([{ name: "seed" }, { name: "Anne & Bob" }]);
    // The temporary file sits in the same folder, so a save that failed to rename it would show up
    // here.
    expect(readdirSync(path.dirname(file))).toEqual(["records.json"]);
  });

  it("refuses a data file that is not JSON instead of overwriting it", () => {
    const file = dataFile();
    writeFileSync(file, "{ half");
    expect(() => new Store(file)).toThrow(/not JSON/);
    expect(readFileSync(file, "utf8")).toBe("{ half");
  });

  it("goes back to the seed on reset, and never changes the seed itself", () => {
    const seed = { kids: [{ name: "seed" }] };
    const store = new Store(undefined, seed);
    // Edits the live row in place, which would reach the seed object if the store had not cloned
    // it.
    store.table("kids")[0].name = "changed";
    store.setTable("alarms", [{ at: "07:00" }]);
    store.reset();
    expect(store.table("kids")).toEqual([{ name: "seed" }]);
    // The seed has no "alarms", so table() creates an empty list after the reset.
    expect(store.table("alarms")).toEqual([]);
    expect(seed.kids[0].name).toBe("seed");
  });

  it("writes nothing without a data file or without a change", () => {
    const file = dataFile();
    // The constructor records its starting tables as already written, so save() sees equal text
    // and returns early.
    new Store(file).save();
    expect(existsSync(file)).toBe(false);
  });
});
