import { isSet } from "../../library/shared/value-kinds";
import { kvl } from "./globals";

type Notify = (text?: string, title?: string) => void;

function translated(key: unknown): string {
  return kvl().translations.getTranslation(String(key ?? ""), false);
}

/** A push message as an in-app notification, its title and text looked up as translation keys. */
export function showPushMessage(notify: Notify, message: unknown): void {
  if (!isSet(message)) return;
  if (typeof message === "object") {
    const record = message as { title?: unknown; message?: unknown };
    notify(translated(record.message), translated(record.title));
    return;
  }
  notify(String(message));
}

export function showPushError(notify: Notify, error: unknown): void {
  notify(`push error: ${typeof error === "string" ? error : JSON.stringify(error)}`);
}
