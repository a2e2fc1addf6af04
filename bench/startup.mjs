// Measures the app's start-up in Chromium: from navigation to the home page settled (logged in, the
// login screen gone, no dialog open), with the stand-in answering at once and with a delay added to
// every answer. Beside the medians it prints how many answers start-up waits for one after another,
// and what the app adds on top of those round trips.
import { launchFor, median, startStandIn } from "./browser.mjs";

const runs = 3;
const delays = [0, 50];
// The stand-in's demo account, its key as the back end hands it out.
const demoUserHash = "VGF2cm9EZW1vS2V5%2BZm9yL2RldmVsb3BlcnMvMDE";

/** The longest run of requests each started only after the one before it had its answer. */
function longestChain(requests) {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const depth = sorted.map(() => 1);
  for (let j = 0; j < sorted.length; j++) {
    for (let i = 0; i < j; i++) {
      if (sorted[i].end <= sorted[j].start) depth[j] = Math.max(depth[j], depth[i] + 1);
    }
  }
  return Math.max(0, ...depth);
}

/** Holds every answer back by `delayMs` and records when each request went out and came back. */
async function delayEveryAnswer(context, delayMs) {
  const requests = [];
  await context.route("**/*", async (route) => {
    const request = { start: performance.now(), end: Number.POSITIVE_INFINITY };
    requests.push(request);
    if (delayMs) await new Promise((resolve) => setTimeout(resolve, delayMs));
    const response = await route.fetch();
    request.end = performance.now();
    await route.fulfill({ response });
  });
  return requests;
}

/**
 * What one answer waited for in turn costs with no app at all: a chain of bare requests for a small
 * file through the same hold-back, so the measuring's own cost can be told from the app's.
 */
async function bareAnswerMs(browser, standIn, delayMs, count = 20) {
  const context = await browser.newContext();
  await delayEveryAnswer(context, delayMs);
  const page = await context.newPage();
  await page.goto(`${standIn.url}static/manifest.webmanifest`);
  const ms = await page.evaluate(async (n) => {
    const started = performance.now();
    for (let i = 0; i < n; i++) await (await fetch(`manifest.webmanifest?${i}`)).text();
    return performance.now() - started;
  }, count);
  await context.close();
  return ms / count;
}

async function startOnce(browser, standIn, delayMs) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const { hostname } = new URL(standIn.url);
  await context.addCookies([
    { name: "userHash", value: encodeURIComponent(demoUserHash), domain: hostname, path: "/" },
    { name: "terms-accepted", value: "1", domain: hostname, path: "/" },
  ]);
  const requests = await delayEveryAnswer(context, delayMs);
  const page = await context.newPage();
  const started = performance.now();
  await page.goto(standIn.url);
  await page.waitForFunction(
    () =>
      document.getElementById("languageCss") !== null &&
      document.querySelector(".dialog.modal-in") === null &&
      document.querySelector(".login-screen.modal-in") === null &&
      window.app?.views?.main?.router?.url === "/",
    undefined,
    { polling: 5 },
  );
  const ms = performance.now() - started;
  await context.close();
  return { ms, chain: longestChain(requests.filter((r) => r.end <= started + ms)) };
}

export async function run() {
  const browser = await launchFor("start-up");
  if (!browser) return;
  const standIn = await startStandIn();
  try {
    console.log("\nApp start-up to the home page, logged in (median of 3 runs)");
    for (const delayMs of delays) {
      const results = [];
      for (let i = 0; i < runs; i++) results.push(await startOnce(browser, standIn, delayMs));
      const ms = median(results.map((r) => r.ms));
      const chain = median(results.map((r) => r.chain));
      const own = ms - chain * delayMs;
      const bare = median(await Promise.all([0, 1, 2].map(() => bareAnswerMs(browser, standIn, delayMs))));
      console.log(
        `  answers after ${String(delayMs).padStart(2)} ms: ${ms.toFixed(0).padStart(5)} ms, ${chain} answers waited for in turn` +
          (delayMs ? `, the app's own share ${own.toFixed(0)} ms` : ""),
      );
      console.log(
        `    a bare answer in turn costs ${bare.toFixed(1)} ms here; without that, the app's own share is ${(ms - chain * bare).toFixed(0)} ms`,
      );
    }
  } finally {
    await browser.close();
    standIn.stop();
  }
}
