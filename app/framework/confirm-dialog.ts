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
let asked = 0;

/**
 * Asks before a destructive action, in the framework's dialog: Cancel first and focused, so Enter
 * or Escape leaves everything as it was; the action's button in the
 * destructive colour. Completes with true only when the parent chose the action.
 */
export function confirmDestructive(app: FrameworkApp, question: DestructiveQuestion): Promise<boolean> {
  return new Promise((resolve) => {
    let chosen = false;
    const id = `tavro-confirm-${++asked}`;
    const dialog = app.dialog.create({
      title: `<span id="${id}-title">${escapeHtml(question.title)}</span>`,
      text: `<span id="${id}-text">${escapeHtml(question.text)}</span>`,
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
    const el = dialog.el;
    el.setAttribute("role", "alertdialog");
    el.setAttribute("aria-modal", "true");
    el.setAttribute("aria-labelledby", `${id}-title`);
    el.setAttribute("aria-describedby", `${id}-text`);
    const cancel = el.querySelector<HTMLElement>(".dialog-cancel");
    cancel?.setAttribute("autofocus", "");
    dialog.on("opened", () => cancel?.focus());
    dialog.on("closed", () => resolve(chosen));
    dialog.open();
  });
}
