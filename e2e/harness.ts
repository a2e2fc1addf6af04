import { type ChildProcess, spawn } from "node:child_process";
import { once } from "node:events";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, type ConsoleMessage, chromium, type Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { findChromium } from "../scripts/ensure-chromium.mjs";
import { checkPageErrors, type ErrorPattern, testStarted, trackErrors } from "./page-errors";
import { type StandInControl, standInControl } from "./stand-in-control";

export { failedRequests } from "./page-errors";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

export function chromiumPath(): string {
  const found = findChromium();
  if (found) return found;
  throw new Error("Chromium not found: install Debian's 'chromium' package or set CHROMIUM_PATH");
}

export interface StandIn {
  /** Base address, ending in "/". */
  url: string;
  port: number;
  /** Base address of the second port, a second origin for framed demo pages; ends in "/". */
  frameUrl: string;
  stop(): Promise<void>;
}

/** Starts the built stand-in service in test mode on a free loopback port. */
export async function startStandIn(extraArgs: string[] = []): Promise<StandIn> {
  const child: ChildProcess = spawn(
    process.execPath,
    [
      path.join(root, "dist-server", "server.mjs"),
      "--port",
      "0",
      "--test",
      "--fixtures",
      path.join(root, "e2e", "fixtures"),
      ...extraArgs,
    ],
    { stdio: ["ignore", "pipe", "pipe"] },
  );
  let errors = "";
  child.stderr?.on("data", (chunk) => {
    errors += chunk;
  });
  const [port, framePort] = await new Promise<[number, number]>((resolve, reject) => {
    let out = "";
    child.stdout?.on("data", (chunk) => {
      out += chunk;
      const match =
        /listening on http:\/\/localhost:(\d+)\/\s+.*second origin: http:\/\/localhost:(\d+)\//.exec(out);
      if (match) resolve([Number(match[1]), Number(match[2])]);
    });
    child.on("exit", (code) => reject(new Error(`stand-in service exited (${code}): ${errors}`)));
  });
  return {
    url: `http://localhost:${port}/`,
    port,
    frameUrl: `http://localhost:${framePort}/`,
    stop: stopperOf(child),
  };
}

/**
 * Stops a child process and resolves once it has exited, however often it is called: a child killed
 * by a signal has no exit code, and its exit event comes only once.
 */
export function stopperOf(child: ChildProcess): () => Promise<void> {
  const ended = () => child.exitCode !== null || child.signalCode !== null;
  // A child that failed to spawn ends with an error event instead.
  const exited = ended()
    ? Promise.resolve()
    : once(child, "exit").then(
        () => {},
        () => {},
      );
  return () => {
    if (!ended()) child.kill();
    return exited;
  };
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

export interface WatchedPage {
  page: Page;
  /** Console lines as "type: text", in order. */
  console: string[];
  /** Uncaught page errors and console errors. */
  errors: string[];
  /** The texts of the page's own alerts, in order; recorded only when they are accepted. */
  alerts: string[];
  /** Declares errors the test provokes on purpose (contained texts or patterns); any other fails it. */
  expectErrors(...patterns: ErrorPattern[]): void;
}

export interface PageOptions {
  viewport?: { width: number; height: number };
  timezoneId?: string;
  /** The device language, as "nl-NL". */
  locale?: string;
  /** Accept the page's own alerts and record them; otherwise the browser dismisses them. */
  acceptAlerts?: boolean;
  /** Runs on the new page before it loads (installing the page clock, say). */
  beforeLoad?: (page: Page) => Promise<void>;
}

/** Opens a page (phone-sized by default) that records its console and its errors. */
export async function openPage(
  browser: Browser,
  url: string,
  {
    viewport = { width: 390, height: 844 },
    timezoneId,
    locale,
    acceptAlerts = false,
    beforeLoad,
  }: PageOptions = {},
): Promise<WatchedPage> {
  const context = await browser.newContext({ viewport, timezoneId, locale });
  const page = await context.newPage();
  const watched: WatchedPage = { page, console: [], errors: [], alerts: [], expectErrors: () => {} };
  watched.expectErrors = trackErrors(watched);
  page.on("console", (message: ConsoleMessage) => {
    watched.console.push(`${message.type()}: ${message.text()}`);
    if (message.type() === "error") watched.errors.push(message.text());
  });
  page.on("pageerror", (error) => watched.errors.push(String(error)));
  if (acceptAlerts) {
    page.on("dialog", (dialog) => {
      watched.alerts.push(dialog.message());
      void dialog.accept();
    });
  }
  await beforeLoad?.(page);
  await page.goto(url);
  return watched;
}

/** What a test file shares: there once the file's first hook has run. */
export interface StandInSession {
  standIn: StandIn;
  browser: Browser;
  control: StandInControl;
}

export interface SessionOptions {
  /** More arguments for the stand-in. */
  args?: string[];
  /** Give each test the stand-in as seeded, with no rules and nothing received (the default). */
  resetEachTest?: boolean;
}

/** Starts the stand-in and a browser for the tests of the file, and stops both after them. */
export function useStandIn({ args = [], resetEachTest = true }: SessionOptions = {}): StandInSession {
  const session = {} as StandInSession;
  beforeAll(async () => {
    session.standIn = await startStandIn(args);
    session.browser = await launchBrowser();
    session.control = standInControl(session.standIn);
  });
  afterAll(async () => {
    await session.browser?.close();
    await session.standIn?.stop();
  });
  if (resetEachTest) beforeEach(() => session.control.reset());
  beforeEach(testStarted);
  afterEach(checkPageErrors);
  return session;
}

/** Waits until the page's library runs no process. */
export const libraryIdle = (page: Page) => page.waitForFunction(() => !(window as any).kvl.processing.busy());
