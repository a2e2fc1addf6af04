// Bundles the cache's benchmark (TypeScript) for Node and runs it.
import { mkdir } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import * as esbuild from "esbuild";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
// Inside node_modules, so the bundle's package imports resolve.
const outDir = path.join(root, "node_modules", ".cache", "kvl-bench");
const outfile = path.join(outDir, "caching.mjs");

export async function run() {
  await mkdir(outDir, { recursive: true });
  await esbuild.build({
    entryPoints: [path.join(root, "bench", "caching.bench.ts")],
    outfile,
    bundle: true,
    platform: "node",
    format: "esm",
    target: "node20",
    packages: "external",
    logLevel: "warning",
  });
  const { benchCaching } = await import(pathToFileURL(outfile).href);
  for (const line of await benchCaching()) console.log(line);
}
