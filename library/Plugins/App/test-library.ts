import { afterEach, beforeEach, vi } from "vitest";
import { type FakeShell, type FakeShellOptions, installFakeShell } from "../../../dev/fake-shell/fake-shell";
import { createLibrary, type Kvl } from "../../core/index";
import { trackListeners } from "../../platform/testing/track-listeners";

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
 * Registers the hooks of a plugin test file: console lines kept quiet and, after each test, the
 * plugin's listeners and the fake shell taken away again. `installShell` puts the shell in for one test.
 */
export function pluginTestHooks(): { installShell(options?: FakeShellOptions): FakeShell } {
  let shell: FakeShell | undefined;
  let releaseListeners: () => void;
  beforeEach(() => {
    releaseListeners = trackListeners();
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });
  afterEach(() => {
    releaseListeners();
    shell?.uninstall();
    shell = undefined;
  });
  return { installShell: (options) => (shell = installFakeShell(window, options)) };
}
