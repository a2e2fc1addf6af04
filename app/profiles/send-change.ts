import { kvl } from "../controller/globals";
import { whileBusy } from "../while-busy";
import { reloadAccount } from "./reload-account";

/** Sends a change to the back end; true when the back end took it. */
export async function sendChange(name: string, params: Record<string, unknown>): Promise<boolean> {
  const response = await kvl().data.getJsonAsync(name, params);
  return response?.isSuccess === true;
}

/**
 * Sends a change and reloads the account behind the busy dialog: the form cannot be changed while
 * its save is on its way, so what the alert after it confirms is what the parent last saw.
 */
export function saveChange(name: string, params: Record<string, unknown>): Promise<boolean> {
  return whileBusy(kvl().processing, `save_${name}`, async () => {
    const saved = await sendChange(name, params);
    await reloadAccount();
    return saved;
  });
}
