// Measures the app's start-up in Chromium: from navigation to the home page settled (logged in, the
// login screen gone, no dialog open), with the stand-in answering at once and with a delay it adds to
// every answer itself. The times come from the page's own clock and request events; nothing is
// intercepted. Beside the medians it prints how many answers start-up waits for one after another,
// what a bare page pays for that same chain of requests, and the difference: what the app adds on
// top of those round trips.
import { launchFor, median, startStandIn } from "./browser.mjs";

const runs = 5;
const delays = [0, 50];
// The stand-in's demo account, its key as the back end hands it out.
const demoUserHash = "VGF2cm9EZW1vS2V5%2BZm9yL2RldmVsb3BlcnMvMDE";

/** The longest run of requests each sent only after the one before it had its answer, in order. */
export function longestChain(requests) {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const depth = sorted.map(() => 1);
  const before = sorted.map(() => -1);
  for (let j = 0; j < sorted.length; j++) {
    for (let i = 0; i < j; i++) {
      if (sorted[i].end <= sorted[j].start && depth[i] + 1 > depth[j]) {
        depth[j] = depth[i] + 1;
        before[j] = i;
      }
    }
  }
  if (!sorted.length) return [];
  const chain = [];
  for (let k = depth.indexOf(Math.max(...depth)); k >= 0; k = before[k]) chain.unshift(sorted[k]);
  return chain;
}

// What start-up can wait for; icons, images and fonts only show.
const waitedForKinds = new Set(["document", "stylesheet", "script", "xhr", "fetch"]);

/** What the page sent that start-up can wait for, in order: enough to send each request again. */
function watchRequests(page) {
  const requests = [];
  page.on("request", (request) => {
    if (!waitedForKinds.has(request.resourceType())) return;
    requests.push({
      method: request.method(),
      url: request.url(),
      body: request.postData() ?? undefined,
      contentType: request.headers()["content-type"],
    });
  });
  return requests;
}

/**
 * The page's own timings of every answer in by `untilMs` (ms since navigation): sent when the request
 * went on the wire, so a file waiting for one of the browser's six connections to a host counts as
 * waiting for an answer. Each is matched to the request it was by address and order.
 */
async function answersBy(page, sent, untilMs) {
  const timings = await page.evaluate(() =>
    [...performance.getEntriesByType("navigation"), ...performance.getEntriesByType("resource")].map((e) => ({
      url: e.name,
      fetchStart: e.startTime,
      start: e.requestStart || e.startTime,
      end: e.responseEnd,
    })),
  );
  timings.sort((a, b) => a.fetchStart - b.fetchStart);
  const unmatched = [...sent];
  const answers = [];
  for (const timing of timings) {
    const at = unmatched.findIndex((request) => request.url === timing.url);
    if (at < 0) continue;
    const [request] = unmatched.splice(at, 1);
    if (timing.end > 0 && timing.end <= untilMs)
      answers.push({ ...request, start: timing.start, end: timing.end });
  }
  return answers;
}

async function loggedInContext(browser, standIn) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const { hostname } = new URL(standIn.url);
  await context.addCookies([
    { name: "userHash", value: encodeURIComponent(demoUserHash), domain: hostname, path: "/" },
    { name: "terms-accepted", value: "1", domain: hostname, path: "/" },
  ]);
  return context;
}

/**
 * What the chain costs with no app at all: a bare page of the same stand-in asks for the same
 * requests (method, address, body) one after another, each only once the one before has its answer.
 */
async function bareChainMs(browser, standIn, chain) {
  const context = await loggedInContext(browser, standIn);
  const page = await context.newPage();
  await page.goto(`${standIn.url}static/manifest.webmanifest`);
  const asked = chain.map(({ method, url, body, contentType }) => ({ method, url, body, contentType }));
  const ms = await page.evaluate(async (requests) => {
    const started = performance.now();
    for (const { method, url, body, contentType } of requests) {
      const headers = contentType ? { "content-type": contentType } : {};
      await (await fetch(url, { method, body, headers, cache: "no-store" })).arrayBuffer();
    }
    return performance.now() - started;
  }, asked);
  await context.close();
  return ms;
}

/** One start-up: its time in the page's clock, the chain it waited for, and that chain's bare cost. */
export async function startOnce(browser, standIn) {
  const context = await loggedInContext(browser, standIn);
  const page = await context.newPage();
  const sent = watchRequests(page);
  await page.goto(standIn.url);
  const settled = await page.waitForFunction(
    () =>
      document.getElementById("languageCss") !== null &&
      document.querySelector(".dialog.modal-in") === null &&
      document.querySelector(".login-screen.modal-in") === null &&
      window.app?.views?.main?.router?.url === "/" &&
      performance.now(),
    undefined,
    { polling: "raf" },
  );
  const ms = await settled.jsonValue();
  const chain = longestChain(await answersBy(page, sent, ms));
  await context.close();
  const bareMs = await bareChainMs(browser, standIn, chain);
  return { ms, chain: chain.length, bareMs, ownMs: ms - bareMs, answers: chain };
}

/** The medians of `count` start-ups against one stand-in. */
export async function startUps(browser, standIn, count = runs) {
  const results = [];
  for (let i = 0; i < count; i++) results.push(await startOnce(browser, standIn));
  const of = (key) => median(results.map((r) => r[key]));
  return { ms: of("ms"), chain: of("chain"), bareMs: of("bareMs"), ownMs: of("ownMs") };
}

export async function run() {
  const browser = await launchFor("start-up");
  if (!browser) return;
  try {
    console.log(
      `\nApp start-up to the home page, logged in (median of ${runs} runs, the page's own timings; the stand-in ` +
        "adds the delay, and a file waiting for one of the browser's six connections waits in turn too)",
    );
    for (const delayMs of delays) {
      const standIn = await startStandIn(["--delay", String(delayMs)]);
      try {
        const { ms, chain, bareMs, ownMs } = await startUps(browser, standIn);
        console.log(
          `  answers after ${String(delayMs).padStart(2)} ms: ${ms.toFixed(0).padStart(5)} ms, ${chain} answers waited for in turn`,
        );
        console.log(
          `    a bare page asking for the same ${chain} one after another takes ${bareMs.toFixed(0)} ms ` +
            `(${(bareMs / chain).toFixed(1)} ms each); the app's own share, the start-up minus that, is ${ownMs.toFixed(0)} ms`,
        );
      } finally {
        standIn.stop();
      }
    }
  } finally {
    await browser.close();
  }
}
