import { afterEach, beforeEach, vi } from "vitest";
import { type FakeShell, type FakeShellOptions, installFakeShell } from "../../../dev/fake-shell/fake-shell";
import { createLibrary, type Kvl } from "../../core/index";

/**
 * A fresh library for one test, its back-end query replaced by a spy that answers an empty list
 * and a fixed device language, so push registrations can be read off the spy.
 */
export function testLibrary(): Kvl & { data: { getJsonAsync: ReturnType<typeof vi.fn> } } {
  const kvl = createLibrary(window);
  kvl.data.getJsonAsync = vi.fn(async () => []);
  kvl.utils.getLanguageCode = () => "nl-NL";
  return kvl as Kvl & { data: { getJsonAsync: ReturnType<typeof vi.fn> } };
}

/** Lets queued promise callbacks (the shell's registration answer, the plugin's awaits) run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Records the listeners added to the window and the document from now on, so a test can take its
 * plugin's listeners off the shared test document again; `release` removes them all.
 */
export function trackListeners(): { release(): void } {
  const added: Array<[EventTarget, string, EventListenerOrEventListenerObject, unknown]> = [];
  for (const target of [window, document] as EventTarget[]) {
    const original = target.addEventListener.bind(target);
    vi.spyOn(target, "addEventListener").mockImplementation((type, listener, options) => {
      if (listener) added.push([target, type, listener, options]);
      original(type, listener, options);
    });
  }
  return {
    release() {
      for (const [target, type, listener, options] of added) {
        target.removeEventListener(type, listener, options as EventListenerOptions);
      }
    },
  };
}

/**
 * Registers the hooks of a plugin test file: console lines kept quiet and, after each test, the
 * plugin's listeners and the fake shell taken away again. `installShell` puts the shell in for one test.
 */
export function pluginTestHooks(): { installShell(options?: FakeShellOptions): FakeShell } {
  let shell: FakeShell | undefined;
  let listeners: ReturnType<typeof trackListeners>;
  beforeEach(() => {
    listeners = trackListeners();
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });
  afterEach(() => {
    listeners.release();
    shell?.uninstall();
    shell = undefined;
  });
  return { installShell: (options) => (shell = installFakeShell(window, options)) };
}
