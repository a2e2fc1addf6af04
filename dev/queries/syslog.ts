import { type NamedQuery, QueryError } from "./types";

/** A client log line as the stand-in received it; the token is a secret and is not kept. */
export interface SyslogRow {
  time: string;
  title: string;
  extendedInfo: string;
  severity: number;
  severityName: string;
  withToken: boolean;
  [field: string]: unknown;
}

// The newest lines are kept; a page that logs in a loop must not fill the service's memory.
const keptLines = 500;

export const syslogQueries: Record<string, NamedQuery> = {
  SYSLOG: (params, store) => {
    if (!params.time) throw new QueryError("A log line needs its time");
    const lines = store.table<SyslogRow>("syslogLines");
    lines.push({
      time: params.time,
      title: params.title ?? "",
      extendedInfo: params.extendedInfo ?? "",
      severity: Number(params.severity),
      severityName: params.severityName ?? "",
      withToken: (params.token ?? "") !== "",
    });
    if (lines.length > keptLines) lines.splice(0, lines.length - keptLines);
    return [{ logged: 1 }];
  },
  // The demo page's panel of what arrived, oldest first.
  SYSLOG_received: (_params, store) => store.table<SyslogRow>("syslogLines"),
};
