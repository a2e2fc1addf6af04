import { frameworkApp, kvl } from "../controller/globals";
import { translatedText as translated } from "../controller/translated";
import { escapeHtml } from "../framework/adapter";
import { reloadPage } from "./page-reload";

/**
 * The account could not be loaded and no reload is left: the app cannot go on, so the only way on
 * is the button that starts it anew, one attempt per tap. The dialog stays until it is tapped.
 */
export function offerRetryOfAccountLoad(failureText: string): void {
  const text = `${escapeHtml(failureText)}<br>${escapeHtml(translated("AlertAccountNotLoaded"))}`;
  frameworkApp()
    .dialog.create({
      text,
      buttons: [
        {
          text: escapeHtml(translated("TryAgain")),
          bold: true,
          onClick: () => {
            kvl().app.showSplash();
            reloadPage();
          },
        },
      ],
    })
    .open();
}
