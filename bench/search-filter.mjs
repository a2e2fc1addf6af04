// The search filter with pagination in Chromium beside the list.js package on the same items in the
// same browser, at 1,000, 5,000 and 20,000 items paged by 12: set-up, one filter change (a ticked
// colour) and one text search. Both sides reach the same result set (checked), and each is timed
// from the call until its frame's style and layout are done. The runs of the two alternate, so
// both see the same load of the machine; it prints medians, their range and the growth by size.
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

const sizes = [1000, 5000, 20000];
const runs = 11;
const setUpRuns = 5;
const colours = ["red", "blue", "green", "black", "white"];
// One phrase: our search looks for it as it stands, list.js reads a quoted phrase the same way.
const searched = "item 12";

/** The same items for both: a colour, a size, a name to search. */
function itemsMarkup(count) {
  return Array.from({ length: count }, (_, i) => {
    const colour = colours[i % colours.length];
    const size = ["S", "M", "L"][i % 3];
    return `<div class="product" data-filter-colour="${colour}" data-filter-size="${size}" data-colour="${colour}" data-filter-search="item ${i}"><span class="name">item ${i}</span></div>`;
  }).join("");
}

const ourScripts = [
  "library/kvl.js",
  "library/Plugins/KvlPagination.js",
  "library/Plugins/KvlSearchFilter.js",
];

/** A page with the search filter over a pagination root, its scripts loaded, nothing started. */
async function openOurs(page, items) {
  await page.setContent(`<!doctype html>${hiddenStateStyle}<div id="panel"></div>
    <div id="list" class="ksearchfilter-root kpagination-root" data-ksearchfilter-identifier="product"
      data-ksearchfilter-target="#panel" data-kpagination-identifier="product" data-kpagination-number-items="12"
      data-kpagination-lazy="false">${items}</div>`);
  for (const file of ourScripts) await page.addScriptTag({ content: await pageScript(file) });
  await page.addScriptTag({ content: frameTimer });
  // The filter's page-reload line goes to the console on every pass; keep it out of the protocol.
  // `tickRed` is what a ticked checkbox's change handler does once its 0 ms timer fires.
  await page.evaluate(() => {
    console.log = () => {};
    window.tickRed = (ticked) => {
      const filter = kvl.searchFilter.filterElements[0];
      document.getElementById("kfiltersearch_Colour_red").checked = ticked;
      filter.settings.filterSelectedMain = [];
      filter.settings.filterSelectedCombined = new Map();
      if (ticked) filter.makeFilterArray("Colour", ["red"]);
      filter.applyFilters();
    };
  });
}

const setUpOurs = (page) =>
  page.evaluate(() =>
    timeToFrame(() => {
      kvl.pagination.autoInit();
      kvl.searchFilter.autoInit();
    }),
  );

const setUpTheirs = (page) =>
  page.evaluate(() =>
    timeToFrame(() => {
      window.list = new List("list", {
        valueNames: ["name", { data: ["colour"] }],
        page: 12,
        pagination: true,
      });
    }),
  );

/** One filter change and one search, each undone after, with the size of each result set. */
const workOurs = (page) =>
  page.evaluate(async (searched) => {
    const filter = kvl.searchFilter.filterElements[0];
    const list = document.getElementById("list");
    const shown = () => list.querySelectorAll(".kshow:not(.ksearchHidden)").length;
    const filtering = await timeToFrame(() => tickRed(true));
    const filtered = shown();
    await timeToFrame(() => tickRed(false));
    const searching = await timeToFrame(() => filter.doSearch(searched));
    const found = shown();
    await timeToFrame(() => filter.doSearch());
    return { filtering, searching, filtered, found };
  }, searched);

const workTheirs = (page) =>
  page.evaluate(async (searched) => {
    const filtering = await timeToFrame(() => list.filter((item) => item.values().colour === "red"));
    const filtered = list.matchingItems.length;
    await timeToFrame(() => list.filter());
    const searching = await timeToFrame(() => list.search(`"${searched}"`, ["name"]));
    const found = list.matchingItems.length;
    await timeToFrame(() => list.search());
    return { filtering, searching, filtered, found };
  }, searched);

/**
 * The least a filter change must do, written by hand on our page: the classes set
 * where they change, then new item elements placed in pages of 12 and aside, as a rebuild makes
 * them. Run after our own runs, in turn ticking and unticking.
 */
const workBare = (page, ticked) =>
  page.evaluate(
    (ticked) =>
      timeToFrame(() => {
        const list = document.getElementById("list");
        for (const item of Array.from(list.getElementsByClassName("product"))) {
          const shown = !ticked || item.getAttribute("data-filter-colour") === "red";
          const wanted = shown ? "product kshow" : "product khidden";
          if (item.className !== wanted) item.className = wanted;
        }
        const inert = document.createElement("template").content.ownerDocument;
        const scratch = inert.importNode(list, true);
        const setAside = inert.createElement("div");
        for (const item of Array.from(scratch.getElementsByClassName("khidden"))) setAside.appendChild(item);
        const pages = inert.createDocumentFragment();
        let container;
        Array.from(scratch.getElementsByClassName("kshow")).forEach((item, at) => {
          if (at % 12 === 0) {
            container = pages.appendChild(inert.createElement("div"));
            const shown = at === 0 ? "paginationItemContainerShow" : "paginationItemContainerHidden";
            container.className = `paginationItemContainer ${shown} paginationItemContainerNr${at / 12 + 1}`;
          }
          container.appendChild(item);
        });
        list.replaceChildren(pages, setAside, scratch.getElementsByClassName("paginationNavigation")[0]);
      }),
    ticked,
  );

/**
 * Our filter change run as the floor is, after it: on its own, in turn ticking and unticking. Runs
 * that alternate between pages each start from a machine the other page left, which the floor's
 * runs do not; this line compares like with like.
 */
const tickOurs = (page, ticked) => page.evaluate((ticked) => timeToFrame(() => tickRed(ticked)), ticked);

/** Both sides at one size, their runs alternating. */
async function measure(browser, count, listJs) {
  const items = itemsMarkup(count);
  const [mine, theirs] = [await browser.newPage(), await browser.newPage()];
  const figures = {
    ours: { setUp: [], filtering: [], searching: [] },
    theirs: { setUp: [], filtering: [], searching: [] },
  };
  for (let run = 0; run < setUpRuns; run++) {
    await openOurs(mine, items);
    figures.ours.setUp.push(await setUpOurs(mine));
    await openListJs(theirs, items, listJs);
    figures.theirs.setUp.push(await setUpTheirs(theirs));
  }
  for (let run = 0; run < runs; run++) {
    for (const [side, work] of [
      [figures.ours, await workOurs(mine)],
      [figures.theirs, await workTheirs(theirs)],
    ]) {
      side.filtering.push(work.filtering);
      side.searching.push(work.searching);
      side.filtered = work.filtered;
      side.found = work.found;
    }
  }
  figures.bare = { filtering: [] };
  for (let run = 0; run < runs; run++) {
    figures.bare.filtering.push(await workBare(mine, true));
    await workBare(mine, false);
  }
  figures.alone = { filtering: [] };
  for (let run = 0; run < runs; run++) {
    figures.alone.filtering.push(await tickOurs(mine, true));
    await tickOurs(mine, false);
  }
  await mine.close();
  await theirs.close();
  for (const [what, key] of [
    ["filter change", "filtered"],
    ["search", "found"],
  ]) {
    if (figures.ours[key] !== figures.theirs[key])
      throw new Error(
        `search filter bench, ${count} items: the ${what} finds ${figures.ours[key]} items, list.js ${figures.theirs[key]}`,
      );
  }
  return figures;
}

const cell = (figures, key) => {
  const [a, b] = [median(figures.ours[key]), median(figures.theirs[key])];
  return `${a.toFixed(1)} / ${b.toFixed(2)} ms (${(a / b).toFixed(1)}x)`;
};

export async function run() {
  const browser = await launchFor("search filter");
  if (!browser) return;
  try {
    const listJs = await listJsScript();
    const bySize = [];
    for (const count of sizes) bySize.push([count, await measure(browser, count, listJs)]);
    const columns = [
      ["filter change", "filtering"],
      ["text search", "searching"],
      ["set-up", "setUp"],
    ];
    console.log(
      `search filter with pagination beside list.js, paged by 12, one ticked colour (${bySize.map(([, f]) => f.ours.filtered).join(" / ")} items) and the search "${searched}" (${bySize.map(([, f]) => f.ours.found).join(" / ")} items); until the frame is laid out; medians of ${runs}, set-up of ${setUpRuns}`,
    );
    console.log(`| items | ${columns.map(([name]) => `${name}: ours / list.js`).join(" | ")} |`);
    console.log(`|---|${columns.map(() => "---|").join("")}`);
    for (const [count, figures] of bySize) {
      console.log(
        `| ${count.toLocaleString("en")} | ${columns.map(([, key]) => cell(figures, key)).join(" | ")} |`,
      );
    }
    console.log(
      `  the least a filter change can cost (its classes written, then new item elements placed, by hand): ${bySize.map(([count, figures]) => `${count}: ${withSpread(figures.bare.filtering)} ms`).join("; ")}`,
    );
    console.log(
      `  our filter change run the same way, on its own after the floor's runs: ${bySize.map(([count, figures]) => `${count}: ${withSpread(figures.alone.filtering)} ms`).join("; ")}`,
    );
    for (const [name, key] of columns) {
      const growth = (side) =>
        bySize
          .slice(1)
          .map(
            ([, figures], at) =>
              `${(median(figures[side][key]) / median(bySize[at][1][side][key])).toFixed(1)}x`,
          )
          .join(", ");
      console.log(
        `  ${name} growth from size to size (5x, then 4x the items): ours ${growth("ours")}; list.js ${growth("theirs")}`,
      );
      for (const [count, figures] of bySize) {
        console.log(
          `    ${count}: ours ${withSpread(figures.ours[key])} ms, list.js ${withSpread(figures.theirs[key], 2)} ms (median, fastest-slowest)`,
        );
      }
    }
  } finally {
    await browser.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
