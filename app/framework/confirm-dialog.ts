import { escapeHtml } from "../../library/shared/markup-text";
import type { FrameworkApp } from "./types";

/** The texts of a question that guards an action which cannot be undone; all plain text. */
export interface DestructiveQuestion {
  title: string;
  text: string;
  cancel: string;
  confirm: string;
}

const escapeKey = 27;

/**
 * Asks before a destructive action, in the framework's dialog: Cancel first and focused, so Enter
 * or Escape leaves everything as it was; the action's button in the destructive colour. The
 * accessibility layer names the dialog by its title and text and focuses its autofocus choice.
 * Completes with true only when the parent chose the action.
 */
export function confirmDestructive(app: FrameworkApp, question: DestructiveQuestion): Promise<boolean> {
  return new Promise((resolve) => {
    let chosen = false;
    const dialog = app.dialog.create({
      title: escapeHtml(question.title),
      text: escapeHtml(question.text),
      cssClass: "dialog-destructive",
      destroyOnClose: true,
      buttons: [
        { text: escapeHtml(question.cancel), cssClass: "dialog-cancel", keyCodes: [escapeKey] },
        {
          text: escapeHtml(question.confirm),
          cssClass: "dialog-confirm",
          onClick: () => {
            chosen = true;
          },
        },
      ],
    });
    dialog.el.querySelector(".dialog-cancel")?.setAttribute("autofocus", "");
    dialog.on("closed", () => resolve(chosen));
    dialog.open();
  });
}
