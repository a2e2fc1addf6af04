/*
 * Maps a URL path to a file below a root folder, reads it whole and sends it with a type picked by
 * extension; a false return for an unreadable path leaves the response unwritten.
 */
import { readFile, stat } from "node:fs/promises";
import type { ServerResponse } from "node:http";
import path from "node:path";

const contentTypes: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".png": "image/png",
  ".gif": "image/gif",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".wasm": "application/wasm",
};

/** Serves a file below `root`; answers false when there is none, so the caller can answer 404. */
export async function serveStatic(root: string, urlPath: string, res: ServerResponse): Promise<boolean> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return false;
  }
  // The leading slash lets normalize drop any ".." at the top: "/../a.js" becomes "/a.js", and the
  // dot makes it relative to root.
  const target = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  // With the separator, "/srv/dist-old" does not pass for "/srv/dist"; root must be absolute.
  if (target !== root && !target.startsWith(root + path.sep)) return false;
  let file = target;
  try {
    if ((await stat(file)).isDirectory()) file = path.join(file, "index.html");
    // Read before the headers go out, so a folder without index.html can still return false.
    const body = await readFile(file);
    res.writeHead(200, {
      "content-type": contentTypes[path.extname(file)] ?? "application/octet-stream",
      "cache-control": "no-store",
    });
    res.end(body);
    return true;
  } catch {
    return false;
  }
}
