import { shellEvents, shellOf } from "../../library/platform/shell";

function scrollFocusedIntoView(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) {
    focused.scrollIntoView({ behavior: "smooth", block: "center", inline: "center" });
  }
}

/** The view shrinks for the keyboard, and the field being typed in stays in sight. */
export function setUpKeyboard(win: Window = window): void {
  shellOf().shrinkViewWithKeyboard();
  win.addEventListener(shellEvents.keyboardDidShow, scrollFocusedIntoView);
}

export function hideKeyboard(): void {
  shellOf().hideKeyboard();
}
