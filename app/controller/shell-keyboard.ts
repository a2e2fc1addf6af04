/** The shell's keyboard plugin, when the page runs inside the app shell. */
export interface ShellKeyboard {
  shrinkView?: (shrink: boolean) => void;
  hide?: () => void;
}

export function shellKeyboard(): ShellKeyboard | undefined {
  return (globalThis as { Keyboard?: ShellKeyboard }).Keyboard;
}

function scrollFocusedIntoView(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) {
    focused.scrollIntoView({ behavior: "smooth", block: "center", inline: "center" });
  }
}

/** The view shrinks for the keyboard, and the field being typed in stays in sight. */
export function setUpKeyboard(win: Window = window): void {
  shellKeyboard()?.shrinkView?.(true);
  win.addEventListener("keyboardDidShow", scrollFocusedIntoView);
}
