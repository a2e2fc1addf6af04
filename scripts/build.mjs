// Builds every page script into its own classic-script bundle under dist/, copies the static
// files, and bundles the stand-in service into dist-server/.
import { cp, mkdir, readdir, readFile, rm, stat, writeFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import * as esbuild from "esbuild";
import { minify } from "terser";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const dist = path.join(root, "dist");
const sourceDirs = ["library", "app", "dev", "vendor"];
const staticItems = ["index.html", "pages", "templates", "styles", "static", "img", "demo"];
const coreDir = `library${path.sep}core${path.sep}`;

async function walk(dir) {
  const out = [];
  let entries;
  try {
    entries = await readdir(dir, { withFileTypes: true });
  } catch {
    return out;
  }
  for (const entry of entries) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await walk(full)));
    else out.push(full);
  }
  return out;
}

// `x/y/name.entry.ts` becomes `dist/x/y/name.js`; a plugin's `library/Plugins/<Name>/<Name>.entry.ts`
// becomes `dist/library/Plugins/<Name>.js`, and the core's `library/core/kvl.entry.ts` `dist/library/kvl.js`.
// A platform script, `library/platform/name.entry.ts`, ships beside the engine it serves as `dist/vendor/name.js`.
function outputFor(file) {
  const rel = path.relative(root, file).replace(/\.entry\.ts$/, ".js");
  const parts = rel.split(path.sep);
  if (parts[0] === "library" && parts[1] === "core") return path.join("library", parts.at(-1));
  if (parts[0] === "library" && parts[1] === "platform") return path.join("vendor", parts.at(-1));
  if (parts[0] === "library" && parts[1] === "Plugins" && parts.length === 4) {
    return path.join("library", "Plugins", parts[3]);
  }
  return rel;
}

async function findEntries() {
  const files = (await Promise.all(sourceDirs.map((d) => walk(path.join(root, d))))).flat();
  return files.filter((f) => f.endsWith(".entry.ts") && !f.startsWith(path.join(root, "dev", "server")));
}

// Where the app's markup lives: its page, screens and templates, the app and plugin code that writes
// markup, and the stand-in's server templates and content pages.
const markupSources = ["index.html", "pages", "templates", "app", "library/Plugins", "dev/fixtures"];

/** The framework colours (`color-red`, `text-color-red`, ...) the app's markup names, and always the primary one. */
async function colorsNamedInMarkup(colors) {
  const files = (await Promise.all(markupSources.map((item) => walk(path.join(root, item))))).flat();
  const named = new Set(["primary"]);
  const classes = new RegExp(`color-(${Object.keys(colors).join("|")})\\b`, "g");
  for (const file of files.filter((f) => /\.(html|hbs|ts|json)$/.test(f) && !/\.test\.ts$/.test(f))) {
    for (const match of (await readFile(file, "utf8")).matchAll(classes)) named.add(match[1]);
  }
  return Object.fromEntries(Object.entries(colors).filter(([name]) => named.has(name)));
}

/**
 * The page framework's colour theme for the app's colours, computed here once instead of at every
 * start: its style sheet, and the key the framework's script compares the app's colours with.
 * The sheet keeps every colour's variable but the colour classes only of colours the markup names.
 */
async function precomputeFrameworkColors() {
  const { default: Framework7, utils } = await import("framework7");
  const colors = JSON.parse(await readFile(path.join(root, "app", "theme-colors.json"), "utf8"));
  const app = new Framework7({ init: false, colors });
  const named = await colorsNamedInMarkup(app.colors);
  const otherVariables = Object.entries(app.colors)
    .filter(([name]) => !(name in named))
    .map(([name, value]) => `--f7-color-${name}: ${value};`);
  await mkdir(path.join(dist, "vendor"), { recursive: true });
  await writeFile(
    path.join(dist, "vendor", "framework7-colors.css"),
    `${utils.colorThemeCSSStyles(named, app.mdColorScheme)}:root{${otherVariables.join("")}}`,
  );
  return JSON.stringify([app.colors, app.mdColorScheme]);
}

/** The shipped framework script takes the colour-scheme generator's stand-in (vendor/material-colors.ts). */
const withoutColourGenerator = {
  name: "without-colour-generator",
  setup(build) {
    build.onResolve({ filter: /material-colors\.js$/ }, (args) =>
      args.importer.includes(`${path.sep}framework7${path.sep}`)
        ? { path: path.join(root, "vendor", "material-colors.ts") }
        : undefined,
    );
  },
};

/** The framework and its DOM library take the window helpers' stand-in (vendor/ssr-window.ts). */
const windowFilledOnce = {
  name: "window-filled-once",
  setup(build) {
    build.onResolve({ filter: /^ssr-window$/ }, (args) =>
      args.importer.includes(`${path.sep}node_modules${path.sep}`)
        ? { path: path.join(root, "vendor", "ssr-window.ts") }
        : undefined,
    );
  },
};

/**
 * A second pass over one of our own bundles: terser's safe compression (its default options, no unsafe
 * rewrites, run twice since the second run still finds a little) and renaming, the most frequent names getting the shortest, which gzip folds better
 * than esbuild's output alone. The browser tests run on its result; the source map is carried
 * through.
 */
async function compressForGzip(outfile) {
  const [code, map] = await Promise.all([readFile(outfile, "utf8"), readFile(`${outfile}.map`, "utf8")]);
  const result = await minify(code, {
    compress: { passes: 2 },
    mangle: true,
    ecma: 2022,
    sourceMap: {
      content: map,
      filename: path.basename(outfile),
      url: `${path.basename(outfile)}.map`,
      includeSources: true,
    },
  });
  await Promise.all([writeFile(outfile, result.code), writeFile(`${outfile}.map`, result.map)]);
}

async function bundlePageScripts() {
  const entries = await findEntries();
  const precomputedColorsKey = await precomputeFrameworkColors();
  const problems = [];
  await Promise.all(
    entries.map(async (entry) => {
      const outfile = path.join(dist, outputFor(entry));
      const isCore = path.relative(root, entry).startsWith(coreDir);
      const isPlatform = path.relative(root, entry).startsWith(`library${path.sep}platform${path.sep}`);
      const result = await esbuild.build({
        entryPoints: [entry],
        outfile,
        bundle: true,
        format: "iife",
        // Plugin members are named after their classes, so plugin bundles keep names; the core and the
        // platform scripts read no name of their own functions or classes and ship without the wrappers.
        keepNames: !isCore && !isPlatform,
        minify: true,
        sourcemap: true,
        // The sources' own language level (tsconfig): class fields and private members ship as written.
        target: "es2022",
        platform: "browser",
        metafile: true,
        logLevel: "warning",
        define: { precomputedColorsKey: JSON.stringify(precomputedColorsKey) },
        plugins: [withoutColourGenerator, windowFilledOnce],
      });
      if (!path.relative(root, entry).startsWith(`vendor${path.sep}`)) await compressForGzip(outfile);
      if (isCore) return;
      // A value import of the core would ship a second library with its own state.
      const coreInputs = Object.keys(result.metafile.inputs).filter((input) =>
        input.startsWith("library/core/"),
      );
      if (coreInputs.length > 0) {
        problems.push(`${path.relative(root, entry)} bundles core modules: ${coreInputs.join(", ")}`);
      }
    }),
  );
  if (problems.length > 0) {
    throw new Error(`Only types may be imported from library/core:\n${problems.join("\n")}`);
  }
  return entries.length;
}

// Style sheets ship minified beside their source maps, as the scripts do.
async function minifyStyleSheets() {
  const sheets = (await walk(dist)).filter(
    (f) => f.endsWith(".css") && !f.startsWith(path.join(dist, "vendor")),
  );
  await Promise.all(
    sheets.map((sheet) =>
      esbuild.build({
        entryPoints: [sheet],
        outfile: sheet,
        allowOverwrite: true,
        minify: true,
        sourcemap: true,
        bundle: false,
        logLevel: "warning",
      }),
    ),
  );
}

async function copyStatic() {
  for (const item of staticItems) {
    const from = path.join(root, item);
    try {
      await stat(from);
    } catch {
      continue;
    }
    await cp(from, path.join(dist, item), { recursive: true });
  }
  const vendor = path.join(dist, "vendor");
  await mkdir(vendor, { recursive: true });
  await cp(
    path.join(root, "node_modules", "handlebars", "dist", "handlebars.min.js"),
    path.join(vendor, "handlebars.js"),
  );
  // The SQL engine for the cache, and its .wasm file, which the page fetches from its own server.
  const sqlJs = path.join(root, "node_modules", "sql.js", "dist");
  await cp(path.join(sqlJs, "sql-wasm-browser.js"), path.join(vendor, "sql-wasm.js"));
  await cp(path.join(sqlJs, "sql-wasm-browser.wasm"), path.join(vendor, "sql-wasm.wasm"));
}

async function bundleServer() {
  await esbuild.build({
    entryPoints: [path.join(root, "dev", "server.ts")],
    outfile: path.join(root, "dist-server", "server.mjs"),
    bundle: true,
    platform: "node",
    format: "esm",
    target: "node20",
    packages: "external",
    sourcemap: true,
    logLevel: "warning",
  });
}

await rm(dist, { recursive: true, force: true });
await mkdir(dist, { recursive: true });
const count = await bundlePageScripts();
await copyStatic();
await minifyStyleSheets();
await bundleServer();
console.log(`built ${count} page scripts into dist/ and the stand-in service into dist-server/`);
