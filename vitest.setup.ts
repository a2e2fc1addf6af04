import { format } from "node:util";
import { afterEach, beforeEach, vi } from "vitest";

// Unit tests run quiet. Informational lines are dropped, also those of work a test left running.
// A warning or an error fails the test unless the test has taken that console method over
// itself (`vi.spyOn(console, "warn")`) to assert what it says.
for (const kind of ["log", "info", "debug"] as const) console[kind] = () => {};

const watched = ["warn", "error"] as const;
type Watched = (typeof watched)[number];
type Method = (...args: unknown[]) => void;

const originals: Record<Watched, Method> = { warn: console.warn, error: console.error };
const recorders: Partial<Record<Watched, Method>> = {};
let unexpected: string[] = [];

beforeEach(() => {
  unexpected = [];
  for (const kind of watched) {
    const record: Method = (...args) => unexpected.push(`console.${kind}: ${format(...args)}`);
    recorders[kind] = record;
    console[kind] = record;
  }
});

afterEach(() => {
  const untaken = watched.filter((kind) => console[kind] === recorders[kind]);
  const lines = unexpected.filter((line) => untaken.some((kind) => line.startsWith(`console.${kind}:`)));
  vi.restoreAllMocks();
  for (const kind of watched) console[kind] = originals[kind];
  if (lines.length === 0) return;
  throw new Error(
    `The test let console output through; spy on the method and assert the text:\n${lines.join("\n")}`,
  );
});
