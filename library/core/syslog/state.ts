// Private state of the client log, created with the library object's own members.

export interface LogLevel {
  /**
   * Compared for strict equality with a line's severity to find its name.
   */
  level: number;
  name: string;
  description: string;
}

export interface SyslogLocal {
  enabled: boolean;
  /**
   * Lines in the order they were added, sent ones included; a sending pass picks those whose
   * sentToServer is still false.
   */
  logData: unknown[];
  logLevels: LogLevel[];
  /**
   * The waiting retry, or null when there is none; a new failure replaces it and a line that gets
   * through cancels it.
   */
  errorTimer: ReturnType<typeof setTimeout> | null;
  sendLogsToServer: boolean;
}

function createLogLevels(): LogLevel[] {
  return [
    { level: 1, name: "Fatal", description: "Fatal error, proceeding is not possible" },
    { level: 2, name: "Severe", description: "On screen error, user has usability problems" },
    { level: 3, name: "Script warning", description: "Warning raised by the page's scripts" },
    { level: 4, name: "Warning", description: "Manual warning,could cause a problem" },
    { level: 5, name: "Notification", description: "(Default trap level) Manual notification to log" },
    { level: 6, name: "Informatial", description: "To log information" },
    { level: 7, name: "Debug", description: "Extended debug logging" },
  ];
}

/**
 * Gives new arrays on each call, so two logs never share lines.
 */
export function createSyslogLocal(): SyslogLocal {
  return {
    enabled: false,
    logData: [],
    logLevels: createLogLevels(),
    errorTimer: null,
    sendLogsToServer: false,
  };
}
