import type { DialogHandle } from "./framework-app";
import { frameworkApp, kvl } from "./globals";

function loadingText(): string {
  const translations = kvl().translations;
  if (!translations?.currentLanguage) return "Loading...";
  return translations.getTranslation("DEFAULT_LOADING_TXT");
}

/**
 * Shows a progress dialog while any process runs. The handle closes the dialog even while the
 * framework still holds it queued behind another dialog, so an Idle never leaves it open.
 */
export function enableLoader(doc: Document = document): void {
  let handle: DialogHandle | null = null;
  const close = () => {
    handle?.close();
    handle = null;
  };
  doc.addEventListener("processing.Busy", () => {
    console.log("Busy");
    const text = loadingText();
    close();
    handle = frameworkApp().dialog.progress(text);
  });
  doc.addEventListener("processing.Idle", () => {
    console.log("Idle");
    close();
  });
}
