/** The library's running processes, which the busy dialog follows. */
export interface Processes {
  addProcess(name: string, isBlocking?: boolean): unknown;
  removeProcess(name: string): unknown;
}

/** Runs the work as the named process, so the busy dialog shows until it ends, also when it throws. */
export async function whileBusy<T>(processing: Processes, name: string, work: () => Promise<T>): Promise<T> {
  processing.addProcess(name);
  try {
    return await work();
  } finally {
    processing.removeProcess(name);
  }
}
