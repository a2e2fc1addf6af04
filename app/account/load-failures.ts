/** Reloads in a row after a failed account load, kept across the reloads of one tab. */
const counterKey = "tavro_account_load_reloads";
export const maxReloadsAfterFailedLoad = 3;

function sessionStore(): Storage | undefined {
  try {
    return globalThis.sessionStorage;
  } catch {
    return undefined;
  }
}

/**
 * Counts one more reload when the limit allows it. Without session storage nothing can be counted,
 * so no reload is allowed: reloading without end is worse than asking the parent to start again.
 */
export function mayReloadAfterFailedLoad(): boolean {
  const store = sessionStore();
  if (!store) return false;
  try {
    const done = Number(store.getItem(counterKey)) || 0;
    if (done >= maxReloadsAfterFailedLoad) return false;
    store.setItem(counterKey, String(done + 1));
    return true;
  } catch {
    return false;
  }
}

export function forgetFailedLoads(): void {
  try {
    sessionStore()?.removeItem(counterKey);
  } catch {
    /* nothing was counted */
  }
}
