import { showNotification } from "../framework/adapter";
import { frameworkApp } from "./globals";

/** Short texts stay a second; longer ones long enough to be read. */
export function notificationTimeout(text: string): number {
  return text.length <= 5 ? 1000 : 700 + 50 * text.length;
}

export function notify(text = "", title = "", timeoutInMs?: number | null): void {
  const app = frameworkApp();
  app.notification.close();
  showNotification(app, {
    title: "Tavro",
    subtitle: title,
    text,
    closeTimeout: timeoutInMs ?? notificationTimeout(text),
    titleRightText: "now",
  });
}
