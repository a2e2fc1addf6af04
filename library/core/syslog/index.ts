/*
 * Builds the client log object over the log state held in the context. Lines are collected there
 * whether or not the log is enabled; enabling installs the page's error hook and decides whether
 * lines may be posted. A new line, a script error or a direct call then goes through the one
 * sender made here, so that overlapping requests to send share a single running pass.
 */
import type { LibraryContext } from "../context";
import { SyslogLine } from "./line";
import { createSender } from "./sending";

/** Client log: lines kept in the page and posted to the back end as a named JSON query. */
export interface Syslog {
  trap: number;
  serverLocation: string;
  securityToken: string;
  enable(trapLevel?: number, securityToken?: string, sendLogsToServer?: boolean): void;
  addLine(title?: string, extendedInfo?: unknown, level?: number, directSend?: boolean): void;
  show(): void;
  showLevels(): void;
  sendToServer(): Promise<void>;
}

/** The log as the console may show it: the token is a secret, so only whether one is set. */
function shownLog(syslog: Syslog): Record<string, unknown> {
  return { ...syslog, securityToken: syslog.securityToken === "" ? "" : "(set)" };
}

export function createSyslog(ctx: LibraryContext): Syslog {
  const local = ctx.state.syslogLocal;

  function onScriptError(message: unknown, source?: unknown, line?: unknown, column?: unknown): boolean {
    console.log("WriteSyslog: ", shownLog(syslog));
    const text = String(message);
    const detail = [
      `Script error: ${text} `,
      `URL: ${source}`,
      `Line Number: ${line}`,
      `Col Number: ${column}`,
    ].join("\n");
    syslog.addLine(`(SCRIPT ERROR) ${text}`, detail, 1, true);
    // The browser still reports the error itself.
    return false;
  }

  const syslog: Syslog = {
    trap: 5,
    serverLocation: "SYSLOG",
    securityToken: "",
    enable(trapLevel = 5, securityToken = "", sendLogsToServer = true) {
      // An empty token keeps the one set earlier, so a later call can change the trap level
      // without losing it.
      if (securityToken !== "") syslog.securityToken = securityToken;
      local.sendLogsToServer = sendLogsToServer;
      syslog.trap = trapLevel;
      // The settings above apply on every call; returning here leaves window.onerror as it is,
      // even if the page has replaced it since.
      if (local.enabled) {
        console.warn("Syslog already enabled, changing trap and send to server only");
        return;
      }
      console.log("ADD ONERROR");
      ctx.win.onerror = onScriptError as OnErrorEventHandler;
      local.enabled = true;
    },
    addLine(title = "", extendedInfo = "", level = 5, directSend = true) {
      local.logData.push(new SyslogLine(local, title, extendedInfo, level));
      if (local.enabled && local.sendLogsToServer && directSend) void send();
    },
    show() {
      console.log("Syslog data: ");
      // The map gives a new array of copies, so reversing it does not turn the log itself round.
      console.table(local.logData.map((line) => ({ ...(line as SyslogLine) })).reverse());
    },
    showLevels() {
      console.log("Syslog logging levels");
      console.table(local.logLevels);
    },
    sendToServer: () => send(),
  };
  // The sender reads the location and token from the log at each request, so later changes to
  // either take effect.
  const send = createSender(ctx, syslog);
  return syslog;
}
