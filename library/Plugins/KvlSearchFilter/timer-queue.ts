/** The page-wide timers of the search filter, shared by all its roots. */
export interface TimerQueue {
  /** Timers started and neither fired nor cleared. */
  pending: Record<number, 1>;
  /** The timer started last. */
  timeoutItem?: number;
}

export function startTimer(queue: TimerQueue, callback: () => void, delay: number): void {
  const id = window.setTimeout(() => {
    delete queue.pending[id];
    callback();
  }, delay);
  queue.timeoutItem = id;
  queue.pending[id] = 1;
}

export function clearTimers(queue: TimerQueue): void {
  for (const id of Object.keys(queue.pending)) {
    window.clearTimeout(Number(id));
    delete queue.pending[Number(id)];
  }
}
