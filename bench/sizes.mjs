// Prints the shipped size of every script and style sheet the app's page and the demo pages load,
// minified and gzip, and the sum for the app's page, so a change that grows them shows.
import { readdir, readFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { startStandIn } from "./browser.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const dist = path.join(root, "dist");

/** Local addresses of the scripts and style sheets a page's markup loads, in page order. */
function assetsOf(html) {
  const found = [];
  const pattern =
    /<script[^>]*\ssrc="([^"]+)"|<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"|<link[^>]*href="([^"]+)"[^>]*rel="stylesheet"/g;
  for (const match of html.matchAll(pattern)) {
    const address = match[1] ?? match[2] ?? match[3];
    if (!/^[a-z]+:|^\/\//i.test(address)) found.push(address);
  }
  return found;
}

// Scripts a page's script fetches at its first use, from beside itself: the library fetches our SQL
// facility from beside the SQL engine's script.
const fetchedBeside = { "sql-wasm.js": ["sql-facility.js"] };

/** The page's addresses, each followed by the scripts it fetches at first use. */
function withFetchedScripts(addresses) {
  return addresses.flatMap((address) => {
    const file = address.split("?")[0].split("/").at(-1);
    const fetched = (fetchedBeside[file] ?? []).map((name) => ({
      address: address.replace(/[^/?]+(\?.*)?$/, name),
      note: ", at first use",
    }));
    return [{ address, note: "" }, ...fetched];
  });
}

const sizes = (body) => ({ bytes: body.length, gzip: gzipSync(body, { level: 9 }).length });

// Scripts the stand-in writes per request (the demo's origins) are not in dist/: they are asked of
// the built stand-in, started once when the first such script shows up.
let standIn;

async function servedByStandIn(pagePath, address) {
  standIn ??= startStandIn();
  const { url } = await standIn;
  const answer = await fetch(new URL(address, new URL(pagePath, url)));
  return answer.ok ? Buffer.from(await answer.arrayBuffer()) : undefined;
}

async function sizeOf(pagePath, address) {
  const file = address.startsWith("/")
    ? path.join(dist, address)
    : path.join(path.dirname(path.join(dist, pagePath)), address);
  try {
    return { ...sizes(await readFile(file.split("?")[0])), note: "" };
  } catch {
    const body = await servedByStandIn(pagePath, address).catch(() => undefined);
    return body && { ...sizes(body), note: ", written by the stand-in" };
  }
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

async function report(pagePath) {
  const html = await readFile(path.join(dist, pagePath), "utf8");
  let bytes = 0;
  let gzip = 0;
  console.log(`\n${pagePath}`);
  for (const { address, note } of withFetchedScripts(assetsOf(html))) {
    const size = await sizeOf(pagePath, address);
    if (!size) {
      console.log(`  ${`${address}${note}`.padEnd(44)} missing`);
      continue;
    }
    bytes += size.bytes;
    gzip += size.gzip;
    const label = `${address}${note}${size.note}`.padEnd(44);
    console.log(`  ${label} ${kb(size.bytes).padStart(10)} ${kb(size.gzip).padStart(10)} gzip`);
  }
  console.log(`  ${"all of it".padEnd(44)} ${kb(bytes).padStart(10)} ${kb(gzip).padStart(10)} gzip`);
}

export async function run() {
  console.log("Shipped sizes (minified, then gzip -9)");
  const demos = (await readdir(path.join(dist, "demo"))).filter((f) => f.endsWith(".html")).sort();
  try {
    for (const page of ["index.html", ...demos.map((demo) => path.join("demo", demo))]) await report(page);
  } finally {
    if (standIn) (await standIn).stop();
  }
}
