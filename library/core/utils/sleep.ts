/** Completes, with no value, after `sleepTimeInMs` milliseconds. */
export function sleep(sleepTimeInMs = 1000): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, sleepTimeInMs));
}
