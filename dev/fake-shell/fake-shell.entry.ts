import { installFakeShell } from "./fake-shell";

// Loaded before the library. The device reports ready once the page has loaded, unless the address
// asks for "deviceready=manual", which leaves that to the test through `fakeShell.fireDeviceReady()`.
const fakeShell = installFakeShell(window);
(globalThis as Record<string, unknown>).fakeShell = fakeShell;
if (new URLSearchParams(location.search).get("deviceready") !== "manual") {
  window.addEventListener("load", () => fakeShell.fireDeviceReady(), { once: true });
}
