import { readFile } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import path from "node:path";

const fakeShellScript = '<script src="/dev/fake-shell/fake-shell.js"></script>';

/** The page with the fake shell where the shell's bridge would load: before the first script file. */
export function withFakeShell(page: string): string {
  const firstScriptFile = page.search(/<script\b[^>]*\bsrc=/i);
  if (firstScriptFile >= 0)
    return `${page.slice(0, firstScriptFile)}${fakeShellScript}\n  ${page.slice(firstScriptFile)}`;
  return page.replace(/<\/body>/i, `${fakeShellScript}\n</body>`);
}

/**
 * Serves the app page with the fake shell when it is asked for with "?shell=fake", so the app can
 * be tried, and tested, as it runs on a device.
 */
export function fakeShellAppPage(distDir: string) {
  return async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> => {
    if (req.method !== "GET" || url.searchParams.get("shell") !== "fake") return false;
    if (url.pathname !== "/" && url.pathname !== "/index.html") return false;
    let page: string;
    try {
      page = await readFile(path.join(distDir, "index.html"), "utf8");
    } catch {
      return false;
    }
    res.writeHead(200, { "content-type": "text/html; charset=utf-8", "cache-control": "no-store" });
    res.end(withFakeShell(page));
    return true;
  };
}
