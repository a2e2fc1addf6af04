import type { LibraryContext } from "../context";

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

export function createSyslog(ctx: LibraryContext): Syslog {
  const local = ctx.state.syslogLocal;
  return {
    trap: 5,
    serverLocation: "SYSLOG",
    securityToken: "",
    enable() {},
    addLine() {},
    show() {},
    showLevels() {
      console.log("Syslog logging levels");
      console.table(local.logLevels);
    },
    async sendToServer() {},
  };
}
