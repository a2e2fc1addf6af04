import { readFile } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import path from "node:path";
import { devConfigPath } from "../app-config";

/** The page with a script file where the shell's bridge would load: before the first script file. */
function withScriptFirst(page: string, src: string): string {
  const tag = `<script src="${src}"></script>`;
  const firstScriptFile = page.search(/<script\b[^>]*\bsrc=/i);
  if (firstScriptFile >= 0)
    return `${page.slice(0, firstScriptFile)}${tag}\n  ${page.slice(firstScriptFile)}`;
  return page.replace(/<\/body>/i, `${tag}\n</body>`);
}

export const withFakeShell = (page: string) => withScriptFirst(page, "/dev/fake-shell/fake-shell.js");

/**
 * Serves the app page with the development configuration, and with the fake shell when it is asked
 * for with "?shell=fake", so the app can be tried, and tested, as it runs on a device.
 */
export function fakeShellAppPage(distDir: string) {
  return async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> => {
    if (req.method !== "GET") return false;
    if (url.pathname !== "/" && url.pathname !== "/index.html") return false;
    let page: string;
    try {
      page = await readFile(path.join(distDir, "index.html"), "utf8");
    } catch {
      return false;
    }
    res.writeHead(200, { "content-type": "text/html; charset=utf-8", "cache-control": "no-store" });
    const configured = withScriptFirst(page, devConfigPath);
    res.end(url.searchParams.get("shell") === "fake" ? withFakeShell(configured) : configured);
    return true;
  };
}
