import { encryptionAnswered, encryptionOnBody } from "../controller/encryption";
import { kvl } from "../controller/globals";
import { readsEncryption } from "../templates/preload-list";
import { whileBusy } from "../while-busy";

/**
 * A screen whose record asks for its data with the encryption answer (the FAQ) waits for that
 * answer behind the busy dialog: the one on its way, or a new request when it failed. False while
 * there is none. An answer that arrives now registers the record anew (start-up's late-answer hook),
 * so the caller looks the record up after this.
 */
export async function encryptionSourceReady(templateName: string): Promise<boolean> {
  if (!readsEncryption(templateName) || encryptionOnBody()) return true;
  return whileBusy(kvl().processing, `encryption_${Date.now()}`, () => encryptionAnswered());
}
