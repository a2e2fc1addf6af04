import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { sleep } from "../library/core/utils/sleep";
import { devConfigScript } from "./app-config";
import { Content } from "./content";
import { TestControl } from "./control";
import { controlPath } from "./control-path";
import { withDemoHistory } from "./demo-history";
import { demoOrigins, type ListeningPorts, serviceOrigins } from "./demo-origins";
import { fakeShellAppPage } from "./fake-shell/app-page";
import { kvcDispatch } from "./kvc/dispatch";
import { kvcHandlers } from "./kvc/index";
import { namedQueries, webMethods } from "./queries";
import { contractQueries, contractWebMethods } from "./queries/contract";
import { serveStatic } from "./static";
import { Store } from "./store";

export interface ServerOptions {
  port: number;
  /** A second port, so framed demo pages have an origin of their own; none when missing. */
  framePort?: number;
  host: string;
  distDir: string;
  /** The stand-in's own templates, pages, translation lists and seed records. */
  contentDir: string;
  dataFile?: string;
  testMode: boolean;
  /** Test mode only: a folder of fixture pages served under /__fixtures/. */
  fixturesDir?: string;
  /** Every answer, files included, waits this long first: a slow network for the start-up bench. */
  answerDelayMs?: number;
  /** The demo account starts lived in (nights, badges, an alarm); off in test mode unless asked. */
  demoHistory?: boolean;
}

function parseArgs(argv: string[]): Partial<ServerOptions> {
  const options: Partial<ServerOptions> = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === "--port") options.port = Number(argv[++i]);
    else if (arg === "--frame-port") options.framePort = Number(argv[++i]);
    else if (arg === "--host") options.host = argv[++i];
    else if (arg === "--data") options.dataFile = argv[++i];
    else if (arg === "--dist") options.distDir = argv[++i];
    else if (arg === "--content") options.contentDir = argv[++i];
    else if (arg === "--test") options.testMode = true;
    else if (arg === "--fixtures") options.fixturesDir = argv[++i];
    else if (arg === "--delay") options.answerDelayMs = Number(argv[++i]);
    else if (arg === "--demo-history") options.demoHistory = true;
  }
  return options;
}

export type RequestHandler = (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<boolean>;

function fixturePages(options: ServerOptions): RequestHandler {
  return async (req, res, url) => {
    if (!options.fixturesDir || !url.pathname.startsWith("/__fixtures/")) return false;
    if (req.method !== "GET" && req.method !== "HEAD") return false;
    return serveStatic(path.resolve(options.fixturesDir), url.pathname.slice("/__fixtures".length), res);
  };
}

function distFiles(root: string): RequestHandler {
  return async (req, res, url) => {
    if (req.method !== "GET" && req.method !== "HEAD") return false;
    return serveStatic(root, url.pathname, res);
  };
}

/** Browsers ask each origin for "/favicon.ico": the app's icon answers (no content without a build). */
function favicon(root: string): RequestHandler {
  return async (req, res, url) => {
    if (url.pathname !== "/favicon.ico" || (req.method !== "GET" && req.method !== "HEAD")) return false;
    if (await serveStatic(root, "/static/icons/icon-128.png", res)) return true;
    res.writeHead(204, { "cache-control": "no-store" });
    res.end();
    return true;
  };
}

/** Starts the service; `extraHandlers` are asked first, before the back-end handlers and the files. */
export async function startServer(options: ServerOptions, extraHandlers: RequestHandler[] = []) {
  const content = new Content(path.resolve(options.contentDir));
  const records = await content.records();
  const seed = options.demoHistory ? withDemoHistory(records, new Date()) : records;
  const store = new Store(options.dataFile, seed);
  const control = options.testMode ? new TestControl(store) : undefined;
  const context = {
    store,
    content,
    namedQueries: options.testMode ? { ...namedQueries, ...contractQueries } : namedQueries,
    webMethods: options.testMode ? { ...webMethods, ...contractWebMethods } : webMethods,
  };
  const ports: ListeningPorts = { main: options.port, frame: options.framePort };
  const handlers: RequestHandler[] = [
    ...extraHandlers,
    demoOrigins(options.host, ports),
    ...(control ? [controlPath(control, store), fixturePages(options)] : []),
    kvcDispatch(kvcHandlers(options.testMode), context, control),
    distFiles(path.resolve(options.distDir)),
    favicon(path.resolve(options.distDir)),
  ];
  const onRequest = async (req: IncomingMessage, res: ServerResponse) => {
    if (options.answerDelayMs) await sleep(options.answerDelayMs);
    // Parsed as a path, so that a doubled slash ("//json.kvc") is not read as a host name.
    const url = new URL(`http://localhost${(req.url ?? "/").startsWith("/") ? req.url : "/"}`);
    try {
      for (const handler of handlers) {
        if (await handler(req, res, url)) return;
      }
      res.writeHead(404, { "content-type": "text/plain; charset=utf-8" });
      res.end("Not found");
    } catch (error) {
      console.error("[stand-in] request failed:", error);
      if (!res.headersSent) res.writeHead(500, { "content-type": "text/plain; charset=utf-8" });
      res.end("Internal error");
    }
  };
  const server = createServer(onRequest);
  const listen = (server: Server, port: number) =>
    new Promise<number>((resolve, reject) => {
      server.once("error", reject);
      server.listen(port, options.host, () => {
        const address = server.address();
        resolve(typeof address === "object" && address ? address.port : port);
      });
    });
  const close = (server: Server) =>
    new Promise<void>((done) => {
      if (!server.listening) return done();
      server.closeAllConnections();
      server.close(() => done());
    });
  const frameServer = options.framePort === undefined ? undefined : createServer(onRequest);
  ports.main = await listen(server, options.port);
  if (frameServer) ports.frame = await listen(frameServer, options.framePort ?? 0);
  return {
    port: ports.main,
    framePort: ports.frame,
    origins: serviceOrigins(options.host, ports),
    store,
    close: async () => {
      await Promise.all([close(server), ...(frameServer ? [close(frameServer)] : [])]);
    },
  };
}

async function main() {
  const here = path.dirname(fileURLToPath(import.meta.url));
  const args = parseArgs(process.argv.slice(2));
  const port = args.port ?? Number(process.env.PORT ?? 8080);
  const delay = args.answerDelayMs;
  if (delay !== undefined && !(Number.isFinite(delay) && delay >= 0)) {
    throw new Error("--delay takes the milliseconds every answer waits, a number of at least 0");
  }
  const options: ServerOptions = {
    port,
    // Framed demo pages: the next port, or a free one when the service takes a free one.
    framePort: args.framePort ?? Number(process.env.FRAME_PORT ?? (port === 0 ? 0 : port + 1)),
    host: args.host ?? "127.0.0.1",
    distDir: args.distDir ?? path.join(here, "..", "dist"),
    contentDir: args.contentDir ?? path.join(here, "..", "dev", "fixtures"),
    dataFile: args.dataFile,
    testMode: args.testMode ?? false,
    fixturesDir: args.fixturesDir,
    answerDelayMs: args.answerDelayMs,
    // Tests start from the plain seed, which they know.
    demoHistory: args.demoHistory ?? !(args.testMode ?? false),
  };
  // The app page with the development configuration, and the fake shell for "?shell=fake".
  const started = await startServer(options, [
    fakeShellAppPage(options.distDir),
    devConfigScript(options.contentDir),
  ]);
  console.log(
    `Tavro stand-in service listening on ${started.origins.host}/\n` +
      `Framed demo pages on a second origin: ${started.origins.framed}/`,
  );
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  main().catch((error) => {
    console.error(`[stand-in] could not start: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  });
}
