// Pagination in Chromium: autoInit over 5,000 items in pages of 12, and one page change.
import { launchFor, pageScript } from "./browser.mjs";

export async function run() {
  const browser = await launchFor("pagination");
  if (!browser) return;
  try {
    const page = await browser.newPage();
    await page.setContent(
      '<!doctype html><div id="list" class="kpagination-root" data-kpagination-identifier="item"></div>',
    );
    await page.addScriptTag({ content: await pageScript("library/kvl.js") });
    await page.addScriptTag({
      content: await pageScript("library/Plugins/KvlPagination.js"),
    });
    const runs = 20;
    const figures = await page.evaluate((runs) => {
      const list = document.getElementById("list");
      list.innerHTML = Array.from(
        { length: 5000 },
        (_, i) =>
          `<div class="item" data-filter-search="Item ${i}"><img src="data:,p${i}"><span>Item ${i}</span></div>`,
      ).join("");
      const markup = list.innerHTML;
      const median = (times) => times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
      const builds = [];
      for (let run = 0; run < runs; run++) {
        list.innerHTML = markup;
        const started = performance.now();
        kvl.pagination.autoInit();
        builds.push(performance.now() - started);
      }
      const record = kvl.pagination.paginationElements.at(-1);
      const changes = [];
      for (let run = 0; run < runs * 5; run++) {
        const target = 2 + (run % 400);
        const started = performance.now();
        record.gotopage(null, target, list);
        changes.push(performance.now() - started);
      }
      return { build: median(builds), change: median(changes), pages: record.settings.containerCount };
    }, runs);
    console.log(
      `pagination autoInit, 5,000 items in pages of 12 (${figures.pages} pages): ${figures.build.toFixed(1)} ms (median of ${runs})`,
    );
    console.log(
      `pagination page change in that list: ${figures.change.toFixed(2)} ms (median of ${runs * 5})`,
    );
  } finally {
    await browser.close();
  }
}
