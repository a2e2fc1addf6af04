import { createBusyDialog } from "../framework/adapter";
import { frameworkApp, kvl } from "./globals";

function loadingText(): string {
  const translations = kvl().translations;
  if (!translations?.currentLanguage) return "Loading...";
  return translations.getTranslation("DEFAULT_LOADING_TXT", false);
}

/** Shows one progress dialog while any process runs; an Idle always ends it, even while it is queued. */
export function enableLoader(doc: Document = document): void {
  let busyDialog: ReturnType<typeof createBusyDialog> | null = null;
  doc.addEventListener("processing.Busy", () => {
    console.log("Busy");
    const text = loadingText();
    busyDialog ??= createBusyDialog(frameworkApp());
    busyDialog.open(text);
  });
  doc.addEventListener("processing.Idle", () => {
    console.log("Idle");
    busyDialog?.close();
  });
}
