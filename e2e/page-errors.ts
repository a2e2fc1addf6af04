// A browser test fails on a page error or console error it did not declare. The check runs after
// every test of a file that uses the stand-in session; a test declares the errors it provokes on
// purpose with `watched.expectErrors(...)`.

/** What the check needs of a watched page. */
export interface ErrorSource {
  errors: string[];
}

/** A declared error: a text the error contains, or a pattern it matches. */
export type ErrorPattern = string | RegExp;

interface Tracked {
  /** Declared in a hook before the file's tests: they hold for every test. */
  forFile: ErrorPattern[];
  /** Declared by the running test: they hold for it alone. */
  forTest: ErrorPattern[];
  checked: number;
  /** Opened by a test rather than by a hook before the file's tests. */
  ownTest: boolean;
}

const tracked = new Map<ErrorSource, Tracked>();
let insideTest = false;

/** The browser's own line for a request that failed or got an error status. */
export const failedRequests = /Failed to load resource|net::ERR_/;

const matches = (error: string) => (pattern: ErrorPattern) =>
  typeof pattern === "string" ? error.includes(pattern) : pattern.test(error);

/** Watches a page's errors from now on; answers the page's way of declaring expected ones. */
export function trackErrors(source: ErrorSource): (...patterns: ErrorPattern[]) => void {
  const entry: Tracked = { forFile: [], forTest: [], checked: 0, ownTest: insideTest };
  tracked.set(source, entry);
  return (...patterns) => (insideTest ? entry.forTest : entry.forFile).push(...patterns);
}

export function testStarted(): void {
  insideTest = true;
}

/**
 * Throws on the errors the watched pages recorded since the last check that no declaration
 * covers. A test's own pages are let go after its check: what they record later is no test's.
 */
export function checkPageErrors(): void {
  insideTest = false;
  const unexpected: string[] = [];
  for (const [source, entry] of tracked) {
    const expected = [...entry.forFile, ...entry.forTest];
    const fresh = source.errors.slice(entry.checked);
    unexpected.push(...fresh.filter((error) => !expected.some(matches(error))));
    entry.checked = source.errors.length;
    entry.forTest = [];
    if (entry.ownTest) tracked.delete(source);
  }
  if (unexpected.length === 0) return;
  throw new Error(
    `The page reported errors the test did not expect; declare them with expectErrors:\n${unexpected.join("\n")}`,
  );
}
