// The cache on the SQL engine in Node: an update that brings 1,000 templates, and 1,000 reads.
import { IDBFactory } from "fake-indexeddb";
import { JSDOM } from "jsdom";
import { fakeBackEnd } from "../library/core/data/fake-back-end";
import { createLibrary } from "../library/core/index";
import { createWasmSqlFacility } from "../library/platform/sql-wasm";
import { loadNodeSqlEngine } from "../library/platform/testing/node-sql-engine";

const templates = 1000;
const runs = 5;

/**
 * Built once, outside the timed parts. Every tenth entry, from 0 to 990, is a script, which makes
 * 100 scripts and 900 HTML blocks.
 */
const reply = JSON.stringify({
  template: Array.from({ length: templates }, (_, i) => ({
    name: `template-${i}`,
    type: i % 10 === 0 ? "SCRIPTS" : "HTML",
    data: `<section class="card"><h3>Card ${i}</h3><p>${"Some text of a cached block. ".repeat(8)}</p></section>`,
  })),
  timestamp: "2027-01-01T09:00:00Z",
});

/**
 * Sorts a copy, so the caller's list keeps its order. Five runs give index 2, the true middle; an
 * even count would give the upper of the two middle values.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export async function benchCaching(): Promise<string[]> {
  const { window } = new JSDOM("<!doctype html><body></body>", { url: "http://bench.test/" });
  const page = window as unknown as Window & { openDatabase: unknown };
  // A new in-memory IDBFactory for each call, so no run of the benchmark starts with what an
  // earlier one stored.
  page.openDatabase = createWasmSqlFacility({ loadEngine: loadNodeSqlEngine, storage: new IDBFactory() });
  const quiet = console.log;
  // Silenced so that console output does not count in the times. The finally block puts it back,
  // and the figures are returned as lines for the caller to print afterwards.
  console.log = () => {};
  try {
    const kvl = createLibrary(page);
    kvl.settings.serviceUrl = "http://bench.test/";
    fakeBackEnd(kvl, () => ({ status: 200, body: reply }));
    // Waits for the cache to report ready before the first clock starts, so opening it is not
    // counted as part of an update.
    await new Promise((resolve) => kvl.caching.onCacheReady(resolve));
    const updates: number[] = [];
    for (let run = 0; run < runs; run++) {
      const start = performance.now();
      await new Promise((resolve) => kvl.caching.reloadAll(resolve));
      updates.push(performance.now() - start);
    }
    const reads: number[] = [];
    for (let run = 0; run < runs; run++) {
      const start = performance.now();
      for (let i = 0; i < templates; i++) {
        // Each read waits for the one before, so a run's time is the total for 1,000 reads: 50 ms
        // would mean 0.05 ms a read.
        await new Promise((resolve) => kvl.caching.getTemplate(`template-${i}`, resolve));
      }
      reads.push(performance.now() - start);
    }
    return [
      `cache: update of ${templates} templates (reload all, stored and saved): ${median(updates).toFixed(1)} ms (median of ${runs})`,
      `cache: ${templates} template reads, one after another: ${median(reads).toFixed(1)} ms (median of ${runs})`,
    ];
  } finally {
    console.log = quiet;
  }
}
