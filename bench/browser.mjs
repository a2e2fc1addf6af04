// What the browser benches share: Chromium, the built stand-in, the shipped page scripts, a median.
import { spawn } from "node:child_process";
import { readFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { findChromium } from "../scripts/ensure-chromium.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

/** Chromium for one bench, or undefined after a line saying the bench is skipped. */
export async function launchFor(bench) {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(`${bench}: skipped, Chromium not found (install Debian's 'chromium' or set CHROMIUM_PATH)`);
    return undefined;
  }
  return chromium.launch({
    executablePath,
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
  });
}

/** A shipped page script; `npm run bench` builds them first. */
export const pageScript = (file) => readFile(path.join(root, "dist", file), "utf8");

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The built stand-in on a free port, with its options (`--delay MS`). */
export function startStandIn(extraArgs = []) {
  const child = spawn(
    process.execPath,
    [path.join(root, "dist-server", "server.mjs"), "--port", "0", ...extraArgs],
    {
      stdio: ["ignore", "pipe", "inherit"],
    },
  );
  return new Promise((resolve, reject) => {
    let out = "";
    child.stdout.on("data", (chunk) => {
      out += chunk;
      const match = /listening on http:\/\/localhost:(\d+)\//.exec(out);
      if (match) resolve({ url: `http://localhost:${match[1]}/`, stop: () => child.kill() });
    });
    child.on("exit", (code) => reject(new Error(`stand-in exited (${code})`)));
  });
}

/**
 * Page script that defines `timeToFrame(work)`: runs the work at the start of a frame and resolves
 * with the ms until that frame's style, layout and paint are done (the task after it), so the
 * watchers' queued callbacks and the browser's own work count, and no wait for the frame itself.
 */
export const frameTimer = `window.timeToFrame = (work) =>
  new Promise((resolve) =>
    requestAnimationFrame(() => {
      const started = performance.now();
      work();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        void document.body.offsetHeight;
        resolve(performance.now() - started);
      };
      channel.port2.postMessage(0);
    }),
  );`;

/** The style a host page gives the listing's state classes: what is marked hidden takes no layout. */
export const hiddenStateStyle = `<style>.khidden, .ksearchHidden, .paginationItemContainerHidden,
  .kpaginationHideNav, .paginationBtnHide { display: none !important; }</style>`;

/** The list.js package's script, which the listing benches compare with. */
export const listJsScript = () => readFile(path.join(root, "node_modules/list.js/dist/list.min.js"), "utf8");

/** A page with the items in list.js's markup (the list and its pagination), list.js and `timeToFrame` loaded. */
export async function openListJs(page, items, listJs) {
  await page.setContent(
    `<!doctype html>${hiddenStateStyle}<div id="list"><div class="list">${items}</div><ul class="pagination"></ul></div>`,
  );
  await page.addScriptTag({ content: listJs });
  await page.addScriptTag({ content: frameTimer });
}

/** Median and range of a list of times, as "4.2 (3.9-5.0)". */
export const withSpread = (values, digits = 1) =>
  `${median(values).toFixed(digits)} (${Math.min(...values).toFixed(digits)}-${Math.max(...values).toFixed(digits)})`;
