import { type ChildProcess, spawn, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, type ConsoleMessage, chromium, type Page } from "playwright-core";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser"]) {
    const found = spawnSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  throw new Error("Chromium not found: install Debian's 'chromium' package or set CHROMIUM_PATH");
}

export interface StandIn {
  /** Base address, ending in "/". */
  url: string;
  port: number;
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
  const port = await new Promise<number>((resolve, reject) => {
    let out = "";
    child.stdout?.on("data", (chunk) => {
      out += chunk;
      const match = /listening on http:\/\/localhost:(\d+)\//.exec(out);
      if (match) resolve(Number(match[1]));
    });
    child.on("exit", (code) => reject(new Error(`stand-in service exited (${code}): ${errors}`)));
  });
  return {
    url: `http://localhost:${port}/`,
    port,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once("exit", () => resolve());
        child.kill();
      }),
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
}

/** Opens a page (phone-sized by default) that records its console and its errors. */
export async function openPage(
  browser: Browser,
  url: string,
  viewport = { width: 390, height: 844 },
): Promise<WatchedPage> {
  const context = await browser.newContext({ viewport });
  // Host pages declare no icon; the browser's own favicon request is not the page's error.
  await context.route("**/favicon.ico", (route) => route.fulfill({ status: 204, body: "" }));
  const page = await context.newPage();
  const watched: WatchedPage = { page, console: [], errors: [] };
  page.on("console", (message: ConsoleMessage) => {
    watched.console.push(`${message.type()}: ${message.text()}`);
    if (message.type() === "error") watched.errors.push(message.text());
  });
  page.on("pageerror", (error) => watched.errors.push(String(error)));
  await page.goto(url);
  return watched;
}
