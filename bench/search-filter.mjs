// The search filter in Chromium over 5,000 items paged by 12: one filter change (a ticked colour)
// and one text search, each with the pagination that follows, against the same work done by the
// list.js package on the same items in the same browser. Prints the medians and their ratio.
import { readFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { launchFor, median, pageScript } from "./browser.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const runs = 15;
const colours = ["red", "blue", "green", "black", "white"];

/** The same 5,000 items for both: a colour, a size, a name to search. */
function itemsMarkup() {
  return Array.from({ length: 5000 }, (_, i) => {
    const colour = colours[i % colours.length];
    const size = ["S", "M", "L"][i % 3];
    return `<div class="product" data-filter-colour="${colour}" data-filter-size="${size}" data-colour="${colour}" data-filter-search="item ${i}"><span class="name">item ${i}</span></div>`;
  }).join("");
}

/** Times the filter change and the search of the search filter with pagination. */
async function ours(page, items) {
  await page.setContent(`<!doctype html><div id="panel"></div>
    <div id="list" class="ksearchfilter-root kpagination-root" data-ksearchfilter-identifier="product"
      data-ksearchfilter-target="#panel" data-kpagination-identifier="product" data-kpagination-number-items="12"
      data-kpagination-lazy="false">${items}</div>`);
  for (const file of [
    "library/kvl.js",
    "library/Plugins/KvlPagination.js",
    "library/Plugins/KvlSearchFilter.js",
  ]) {
    await page.addScriptTag({ content: await pageScript(file) });
  }
  return page.evaluate((runs) => {
    kvl.pagination.autoInit();
    kvl.searchFilter.autoInit();
    const filter = kvl.searchFilter.filterElements[0];
    const red = document.getElementById("kfiltersearch_Colour_red");
    const time = (work) => {
      const started = performance.now();
      work();
      return performance.now() - started;
    };
    const change = (ticked) => {
      // What a ticked checkbox's change handler does once its 0 ms timer fires.
      red.checked = ticked;
      filter.settings.filterSelectedMain = [];
      filter.settings.filterSelectedCombined = new Map();
      if (ticked) filter.makeFilterArray("Colour", ["red"]);
      filter.applyFilters();
    };
    const filtering = [];
    const searching = [];
    for (let run = 0; run < runs; run++) {
      filtering.push(time(() => change(true)));
      change(false);
      searching.push(time(() => filter.doSearch("item 12")));
      filter.doSearch();
    }
    // The share of the pagination that follows each of them: its rebuild of the filtered list.
    change(true);
    const paging = Array.from({ length: runs }, () => time(() => kvl.pagination.autoInit()));
    change(false);
    return { filtering, searching, paging };
  }, runs);
}

/** Times the same work done by list.js, through its public interface only. */
async function theirs(page, items) {
  await page.setContent(
    `<!doctype html><div id="list"><div class="list">${items}</div><ul class="pagination"></ul></div>`,
  );
  await page.addScriptTag({
    content: await readFile(path.join(root, "node_modules/list.js/dist/list.min.js"), "utf8"),
  });
  return page.evaluate((runs) => {
    const list = new List("list", { valueNames: ["name", { data: ["colour"] }], page: 12, pagination: true });
    const time = (work) => {
      const started = performance.now();
      work();
      return performance.now() - started;
    };
    const filtering = [];
    const searching = [];
    for (let run = 0; run < runs; run++) {
      filtering.push(time(() => list.filter((item) => item.values().colour === "red")));
      list.filter();
      searching.push(time(() => list.search("item 12", ["name"])));
      list.search();
    }
    return { filtering, searching };
  }, runs);
}

export async function run() {
  const browser = await launchFor("search filter");
  if (!browser) return;
  try {
    const items = itemsMarkup();
    const mine = await ours(await browser.newPage(), items);
    const other = await theirs(await browser.newPage(), items);
    for (const [work, key] of [
      ["filter change (one colour ticked)", "filtering"],
      ["text search", "searching"],
    ]) {
      const [a, b] = [median(mine[key]), median(other[key])];
      console.log(
        `search filter ${work}, 5,000 items paged by 12: ${a.toFixed(1)} ms; list.js ${b.toFixed(1)} ms; ratio ${(a / b).toFixed(2)} (median of ${runs}, goal at most 1)`,
      );
    }
    console.log(
      `search filter: of those, the pagination rebuild of the filtered list takes ${median(mine.paging).toFixed(1)} ms`,
    );
  } finally {
    await browser.close();
  }
}
