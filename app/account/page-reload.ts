/** Starts the app anew, as a fresh page load. */
export function reloadPage(): void {
  globalThis.location.reload();
}
