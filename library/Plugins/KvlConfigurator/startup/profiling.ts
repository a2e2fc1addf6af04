/** One timed action; `isData` marks a server request. */
export interface ProfilingAction {
  isData: boolean;
  time: string;
  name: unknown;
}

/** Timings, filled only while the setting `enableProfiling` is on. */
export interface Profiling {
  totalStartupTime: string | null;
  cleanStartupTime: string | null;
  loadConfigurationTime: string | null;
  lastActions: ProfilingAction[];
  slowActions: ProfilingAction[];
  lastActionsTime: string | null;
  lastGetDataTime: string | null;
}

export function initialProfiling(): Profiling {
  return {
    totalStartupTime: null,
    cleanStartupTime: null,
    loadConfigurationTime: null,
    lastActions: [],
    slowActions: [],
    lastActionsTime: null,
    lastGetDataTime: null,
  };
}

const SLOW_MS = 1000;

/** Elapsed milliseconds as seconds with the letter s: 1500 ms is "1.5s". */
export const durationText = (ms: number): string => `${ms / 1000}s`;

const elapsedMs = (action: ProfilingAction) => Number.parseFloat(action.time);

/** Records one action; a slow one also goes to `slowActions`, slowest first. */
export function recordAction(
  profiling: Profiling,
  actionName: unknown,
  startTime: number,
  isData: boolean,
): void {
  const ms = Date.now() - startTime;
  const action: ProfilingAction = { isData, time: durationText(ms), name: actionName };
  profiling.lastActions.push(action);
  if (ms > SLOW_MS) {
    profiling.slowActions.push(action);
    profiling.slowActions.sort((a, b) => elapsedMs(b) - elapsedMs(a));
  }
  if (isData) profiling.lastGetDataTime = action.time;
  else profiling.lastActionsTime = action.time;
}
