// Pagination in Chromium beside the list.js package's paging on the same 10,000 items in pages of 12:
// the build (ours: autoInit; list.js: its set-up with paging) and one page change (ours: a click on
// a number button; list.js: showing that page), each timed from the call until its frame's style
// and layout are done. The runs of the two alternate, so both see the same load of the machine.
import {
  frameTimer,
  hiddenStateStyle,
  launchFor,
  listJsScript,
  median,
  openListJs,
  pageScript,
  withSpread,
} from "./browser.mjs";

const count = 10000;
const pageSize = 12;
const buildRuns = 7;
const changeRuns = 41;

const itemsMarkup = () =>
  Array.from(
    { length: count },
    (_, i) => `<div class="item" data-filter-search="Item ${i}"><span class="name">Item ${i}</span></div>`,
  ).join("");

/** The pages a change goes to in turn: near and far, front and end, as a visitor clicks. */
const pageAt = (run) => [2, 3, 5, 4, 100, 101, 833, 834, 832, 1, 50, 6][run % 12];

async function openOurs(page, items) {
  await page.setContent(`<!doctype html>${hiddenStateStyle}<div id="list" class="kpagination-root"
    data-kpagination-identifier="item" data-kpagination-number-items="${pageSize}">${items}</div>`);
  await page.addScriptTag({ content: await pageScript("library/kvl.js") });
  await page.addScriptTag({ content: await pageScript("library/Plugins/KvlPagination.js") });
  await page.addScriptTag({ content: frameTimer });
}

const buildOurs = (page) => page.evaluate(() => timeToFrame(() => kvl.pagination.autoInit()));
const buildTheirs = (page) =>
  page.evaluate(
    (pageSize) =>
      timeToFrame(() => {
        window.list = new List("list", { valueNames: ["name"], page: pageSize, pagination: true });
      }),
    pageSize,
  );

const changeOurs = (page, to) =>
  page.evaluate(async (to) => {
    const button = document.querySelector(`#list .countBtn${to}`);
    const time = await timeToFrame(() => button.click());
    const shown = document.querySelector("#list .paginationItemContainerShow .item").textContent;
    return { time, shown };
  }, to);

const changeTheirs = (page, to) =>
  page.evaluate(
    async ({ to, pageSize }) => {
      const time = await timeToFrame(() => list.show((to - 1) * pageSize + 1, pageSize));
      return { time, shown: list.visibleItems[0].values().name };
    },
    { to, pageSize },
  );

export async function run() {
  const browser = await launchFor("pagination");
  if (!browser) return;
  try {
    const listJs = await listJsScript();
    const items = itemsMarkup();
    const [mine, theirs] = [await browser.newPage(), await browser.newPage()];
    const builds = { ours: [], theirs: [] };
    for (let run = 0; run < buildRuns; run++) {
      await openOurs(mine, items);
      builds.ours.push(await buildOurs(mine));
      await openListJs(theirs, items, listJs);
      builds.theirs.push(await buildTheirs(theirs));
    }
    const changes = { ours: [], theirs: [] };
    for (let run = 0; run < changeRuns; run++) {
      const to = pageAt(run);
      const [a, b] = [await changeOurs(mine, to), await changeTheirs(theirs, to)];
      if (a.shown !== b.shown)
        throw new Error(`pagination bench: page ${to} shows ${a.shown}, list.js ${b.shown}`);
      changes.ours.push(a.time);
      changes.theirs.push(b.time);
    }
    const ratio = (figures) => (median(figures.ours) / median(figures.theirs)).toFixed(2);
    console.log(
      `pagination build, ${count.toLocaleString("en")} items in pages of ${pageSize}: ours ${withSpread(builds.ours)} ms, list.js ${withSpread(builds.theirs)} ms; ratio ${ratio(builds)} (median of ${buildRuns}, fastest-slowest)`,
    );
    console.log(
      `pagination page change, ${count.toLocaleString("en")} items: ours ${withSpread(changes.ours, 2)} ms, list.js ${withSpread(changes.theirs, 2)} ms; ratio ${ratio(changes)} (median of ${changeRuns}, goal at most 1)`,
    );
  } finally {
    await browser.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
