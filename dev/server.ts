import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { fakeShellAppPage } from "./fake-shell/app-page";
import { serveStatic } from "./static";

export interface ServerOptions {
  port: number;
  host: string;
  distDir: string;
  dataFile?: string;
  testMode: boolean;
  /** Test mode only: a folder of fixture pages served under /__fixtures/. */
  fixturesDir?: string;
}

function parseArgs(argv: string[]): Partial<ServerOptions> {
  const options: Partial<ServerOptions> = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === "--port") options.port = Number(argv[++i]);
    else if (arg === "--host") options.host = argv[++i];
    else if (arg === "--data") options.dataFile = argv[++i];
    else if (arg === "--dist") options.distDir = argv[++i];
    else if (arg === "--test") options.testMode = true;
    else if (arg === "--fixtures") options.fixturesDir = argv[++i];
  }
  return options;
}

export type RequestHandler = (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<boolean>;

export function startServer(options: ServerOptions, handlers: RequestHandler[] = []) {
  const root = path.resolve(options.distDir);
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? "/", "http://localhost");
    try {
      for (const handler of handlers) {
        if (await handler(req, res, url)) return;
      }
      if (req.method === "GET" || req.method === "HEAD") {
        const fixtures = options.testMode && options.fixturesDir;
        if (fixtures && url.pathname.startsWith("/__fixtures/")) {
          if (await serveStatic(path.resolve(fixtures), url.pathname.slice("/__fixtures".length), res))
            return;
        }
        if (await serveStatic(root, url.pathname, res)) return;
      }
      res.writeHead(404, { "content-type": "text/plain; charset=utf-8" });
      res.end("Not found");
    } catch (error) {
      console.error("[stand-in] request failed:", error);
      if (!res.headersSent) res.writeHead(500, { "content-type": "text/plain; charset=utf-8" });
      res.end("Internal error");
    }
  });
  return new Promise<{ port: number; close: () => Promise<void> }>((resolve) => {
    server.listen(options.port, options.host, () => {
      const address = server.address();
      const port = typeof address === "object" && address ? address.port : options.port;
      resolve({ port, close: () => new Promise((done) => server.close(() => done())) });
    });
  });
}

async function main() {
  const here = path.dirname(fileURLToPath(import.meta.url));
  const args = parseArgs(process.argv.slice(2));
  const options: ServerOptions = {
    port: args.port ?? Number(process.env.PORT ?? 8080),
    host: args.host ?? "127.0.0.1",
    distDir: args.distDir ?? path.join(here, "..", "dist"),
    dataFile: args.dataFile,
    testMode: args.testMode ?? false,
    fixturesDir: args.fixturesDir,
  };
  // The app page with the fake shell, for "?shell=fake".
  const { port } = await startServer(options, [fakeShellAppPage(options.distDir)]);
  console.log(`Tavro stand-in service listening on http://localhost:${port}/`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  void main();
}
