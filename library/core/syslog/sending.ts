import type { LibraryContext } from "../context";
import type { XhrResponseModel } from "../models";
import type { SyslogLine } from "./line";

const RETRY_MS = 30_000;

/** What a sending pass needs of the log it belongs to. */
export interface SendingLog {
  readonly serverLocation: string;
  readonly securityToken: string;
  addLine(title: string, extendedInfo: unknown, level: number, directSend: boolean): void;
}

/** A line's fields in their order on the wire, escaped, since a title or detail may hold any text. */
function wireParameters(line: SyslogLine, token: string): Record<string, string> {
  const parameters: Record<string, string> = {};
  for (const [name, value] of Object.entries(line)) parameters[name] = encodeURIComponent(String(value));
  if (token !== "") parameters.token = encodeURIComponent(token);
  return parameters;
}

/**
 * Sending passes run one at a time: a pass asked for while one runs makes that one go round once
 * more, so a line in flight is never sent twice and the lines arrive in their order.
 */
export function createSender(ctx: LibraryContext, log: SendingLog): () => Promise<void> {
  const local = ctx.state.syslogLocal;
  let running: Promise<void> | null = null;
  let askedAgain = false;

  const scheduleRetry = (detail: string) => {
    if (local.errorTimer !== null) clearTimeout(local.errorTimer);
    local.errorTimer = setTimeout(() => {
      local.errorTimer = null;
      log.addLine("Retrying to send syslog data..", detail, 4, false);
      void send();
    }, RETRY_MS);
  };

  const sendLine = async (line: SyslogLine): Promise<boolean> => {
    const response: XhrResponseModel = await ctx.kvl.data.getJsonAsync(
      log.serverLocation,
      wireParameters(line, log.securityToken),
    );
    if (!response?.isSuccess) {
      const detail = response?.errorMessage ?? "";
      log.addLine("Unable to send log to server..", detail, 4, false);
      scheduleRetry(detail);
      return false;
    }
    line.sentToServer = true;
    if (local.errorTimer !== null) {
      clearTimeout(local.errorTimer);
      local.errorTimer = null;
    }
    return true;
  };

  const onePass = async () => {
    if (!local.enabled || !local.sendLogsToServer) return;
    const unsent = (local.logData as SyslogLine[]).filter((line) => !line.sentToServer);
    for (const line of unsent) {
      if (!(await sendLine(line))) return;
    }
  };

  const loop = async () => {
    try {
      do {
        askedAgain = false;
        await onePass();
      } while (askedAgain);
    } finally {
      running = null;
    }
  };

  function send(): Promise<void> {
    if (running) {
      askedAgain = true;
      return running;
    }
    running = loop();
    return running;
  }
  return send;
}
