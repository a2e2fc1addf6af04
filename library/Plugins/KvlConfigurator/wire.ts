/**
 * Gives every target one listener: removing before adding makes a second wiring of the same function
 * add nothing, so the configurator's bound listeners can be wired again after each render.
 */
export function wire(targets: Iterable<EventTarget>, type: string, listener: EventListener): void {
  for (const target of targets) {
    target.removeEventListener(type, listener);
    target.addEventListener(type, listener);
  }
}
