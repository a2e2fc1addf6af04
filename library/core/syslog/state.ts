// Private state of the client log, created with the library object's own members.

export interface LogLevel {
  level: number;
  name: string;
  description: string;
}

export interface SyslogLocal {
  enabled: boolean;
  logData: unknown[];
  logLevels: LogLevel[];
  errorTimer: ReturnType<typeof setTimeout> | null;
  sendLogsToServer: boolean;
}

export function createSyslogLocal(): SyslogLocal {
  return { enabled: false, logData: [], logLevels: [], errorTimer: null, sendLogsToServer: false };
}
