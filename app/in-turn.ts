/**
 * Runs the sends it is given one after another: each starts once the one before has answered, or
 * failed. Changes of the same record then reach the back end in the parent's order, so an earlier
 * change that is slow on its way can never be stored over a later one.
 */
export function inTurn(): <T>(send: () => Promise<T>) => Promise<T> {
  let last: Promise<unknown> = Promise.resolve();
  return (send) => {
    const next = last.then(send, send);
    last = next.catch(() => {});
    return next;
  };
}
