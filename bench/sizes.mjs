// Prints the shipped size of every script and style sheet the app's page and the demo pages load,
// minified and gzip, and the sum for the app's page, so a change that grows them shows.
import { readdir, readFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";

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

async function sizeOf(pagePath, address) {
  const file = address.startsWith("/")
    ? path.join(dist, address)
    : path.join(path.dirname(path.join(dist, pagePath)), address);
  try {
    const body = await readFile(file.split("?")[0]);
    return { bytes: body.length, gzip: gzipSync(body, { level: 9 }).length };
  } catch {
    return undefined;
  }
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

async function report(pagePath) {
  const html = await readFile(path.join(dist, pagePath), "utf8");
  let bytes = 0;
  let gzip = 0;
  console.log(`\n${pagePath}`);
  for (const address of assetsOf(html)) {
    const size = await sizeOf(pagePath, address);
    if (!size) {
      console.log(`  ${address.padEnd(44)} missing`);
      continue;
    }
    bytes += size.bytes;
    gzip += size.gzip;
    console.log(`  ${address.padEnd(44)} ${kb(size.bytes).padStart(10)} ${kb(size.gzip).padStart(10)} gzip`);
  }
  console.log(`  ${"all of it".padEnd(44)} ${kb(bytes).padStart(10)} ${kb(gzip).padStart(10)} gzip`);
}

export async function run() {
  console.log("Shipped sizes (minified, then gzip -9)");
  await report("index.html");
  const demos = (await readdir(path.join(dist, "demo"))).filter((f) => f.endsWith(".html")).sort();
  for (const demo of demos) await report(path.join("demo", demo));
}
