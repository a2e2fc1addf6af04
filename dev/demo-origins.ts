import type { IncomingMessage, ServerResponse } from "node:http";

/** The ports the service listens on: its own, and the second one for framed demo pages. */
export interface ListeningPorts {
  main: number;
  frame: number | undefined;
}

/** The two origins of the demo pages, as the service announces them. */
export interface ServiceOrigins {
  host: string;
  framed: string | null;
}

const thisMachine = new Set(["127.0.0.1", "::1", "localhost", "0.0.0.0", "::", ""]);

/**
 * The service's origins, from its configured host and ports: a loopback or any-address host is
 * this machine, "localhost"; another host is named as given.
 */
export function serviceOrigins(host: string, ports: ListeningPorts): ServiceOrigins {
  const name = thisMachine.has(host) ? "localhost" : host.includes(":") ? `[${host}]` : host;
  return {
    host: `http://${name}:${ports.main}`,
    framed: ports.frame === undefined ? null : `http://${name}:${ports.frame}`,
  };
}

/**
 * `/demo/origins.js`: tells the demo host page and the page in its frame each other's origin, as
 * `window.demoOrigins = { host, framed }`. Made from the configured addresses alone: what a request
 * says of its host never decides which origin a page trusts.
 */
export function demoOrigins(host: string, ports: ListeningPorts) {
  return async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> => {
    if (url.pathname !== "/demo/origins.js" || req.method !== "GET") return false;
    res.writeHead(200, { "content-type": "text/javascript; charset=utf-8", "cache-control": "no-store" });
    res.end(`window.demoOrigins = ${JSON.stringify(serviceOrigins(host, ports))};\n`);
    return true;
  };
}
