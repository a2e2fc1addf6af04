// The configurator in Chromium: one change on the demo page, from the input's change event to the
// new price shown, with the stand-in answering at once. The change goes through the step's change
// handling, the global refresh and the "CalculatePrice" round trip.
import { launchFor, median, startStandIn } from "./browser.mjs";

const runs = 20;
// Width and the price the stand-in gives with nothing else chosen.
const widths = [
  ["80", "250,-"],
  ["60", "200,-"],
];

export async function run() {
  const browser = await launchFor("configurator");
  if (!browser) return;
  const standIn = await startStandIn();
  try {
    const page = await browser.newPage({ viewport: { width: 1100, height: 900 } });
    await page.goto(`${standIn.url}demo/configurator.html`);
    await page.waitForFunction(() => {
      const price = document.getElementById("price")?.textContent;
      return window.kvl?.configurator?.isStartingUp === false && price !== "" && price !== "-,-";
    });
    const times = await page.evaluate(
      async ({ runs, widths }) => {
        const price = document.getElementById("price");
        const select = document.getElementById("width");
        const change = (value, expected) =>
          new Promise((resolve) => {
            const observer = new MutationObserver(() => {
              if (price.textContent !== expected) return;
              observer.disconnect();
              resolve(performance.now() - started);
            });
            observer.observe(price, { childList: true, characterData: true, subtree: true });
            const started = performance.now();
            select.value = value;
            select.dispatchEvent(new Event("change", { bubbles: true }));
          });
        const measured = [];
        for (let at = 0; at < runs; at++) measured.push(await change(...widths[at % widths.length]));
        return measured;
      },
      { runs, widths },
    );
    console.log(
      `configurator, one change to the price shown: ${median(times).toFixed(1)} ms (median of ${runs}, slowest ${Math.max(...times).toFixed(1)} ms)`,
    );
  } finally {
    await browser.close();
    standIn.stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
