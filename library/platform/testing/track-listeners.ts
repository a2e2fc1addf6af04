import { vi } from "vitest";

/**
 * Records the listeners added to the window and the document from now on; the returned function
 * removes them again (with the options they were added with, so capture listeners go too) and
 * stops recording. Keeps page-wide listeners of one test from reaching the next.
 */
export function trackListeners(): () => void {
  const added: Array<[EventTarget, string, EventListenerOrEventListenerObject, unknown]> = [];
  const spies = ([window, document] as EventTarget[]).map((target) => {
    const original = target.addEventListener.bind(target);
    return vi.spyOn(target, "addEventListener").mockImplementation((type, listener, options) => {
      if (listener) added.push([target, type, listener, options]);
      original(type, listener, options);
    });
  });
  return () => {
    for (const spy of spies) spy.mockRestore();
    for (const [target, type, listener, options] of added) {
      target.removeEventListener(type, listener, options as EventListenerOptions);
    }
  };
}
