import type { IncomingMessage, ServerResponse } from "node:http";

/** The ports the service listens on: its own, and the second one for framed demo pages. */
export interface ListeningPorts {
  main: number;
  frame: number | undefined;
}

/** The host name the browser used, so both origins name the machine the same way; else "localhost". */
function hostNameOf(req: IncomingMessage): string {
  try {
    return new URL(`http://${req.headers.host ?? ""}`).hostname || "localhost";
  } catch {
    return "localhost";
  }
}

/**
 * `/demo/origins.js`: tells the demo host page and the page in its frame each other's origin, as
 * `window.demoOrigins = { host, framed }`, for whichever of the two ports asked.
 */
export function demoOrigins(ports: ListeningPorts) {
  return async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> => {
    if (url.pathname !== "/demo/origins.js" || req.method !== "GET") return false;
    const name = hostNameOf(req);
    const origins = {
      host: `http://${name}:${ports.main}`,
      framed: ports.frame === undefined ? null : `http://${name}:${ports.frame}`,
    };
    res.writeHead(200, { "content-type": "text/javascript; charset=utf-8", "cache-control": "no-store" });
    res.end(`window.demoOrigins = ${JSON.stringify(origins)};\n`);
    return true;
  };
}
