import type { IncomingMessage, ServerResponse } from "node:http";
import { Content } from "./content";

export const devConfigPath = "/dev/config.js";
const demoAddress = "demo.parent@example.com";

/** The demo account's key as the back end hands it out (URL-encoded), from the seed records. */
async function demoAccountKey(content: Content): Promise<string> {
  const accounts = (await content.records()).accounts ?? [];
  const demo = accounts.find((row) => String(row.emailfirst).toLowerCase() === demoAddress);
  return typeof demo?.userHash === "string" ? encodeURIComponent(demo.userHash) : "";
}

/**
 * Serves the development configuration of the app: the auto-login key of the demo account, so that
 * "?autologin=true" opens it. Values a page set before stay as they are.
 */
export function devConfigScript(contentDir: string) {
  const content = new Content(contentDir);
  return async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> => {
    if (req.method !== "GET" || url.pathname !== devConfigPath) return false;
    const config = { autoLoginHash: await demoAccountKey(content) };
    res.writeHead(200, { "content-type": "text/javascript; charset=utf-8", "cache-control": "no-store" });
    res.end(`globalThis.tavroConfig = Object.assign(${JSON.stringify(config)}, globalThis.tavroConfig);\n`);
    return true;
  };
}
