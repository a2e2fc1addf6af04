import { escapeHtml } from "./escape";
import { frameworkApp } from "./globals";

/** Short texts stay a second; longer ones long enough to be read. */
export function notificationTimeout(text: string): number {
  return text.length <= 5 ? 1000 : 700 + 50 * text.length;
}

export function notify(text = "", title = "", timeoutInMs?: number | null): void {
  const app = frameworkApp();
  const closeTimeout = timeoutInMs ?? notificationTimeout(text);
  app.notification.close();
  app.notification
    .create({
      title: "Tavro",
      subtitle: escapeHtml(title),
      text: escapeHtml(text),
      closeTimeout,
      titleRightText: "now",
    })
    .open();
}
