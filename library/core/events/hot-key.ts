import type { LibraryContext } from "../context";
import { noop } from "../utils/noop";

export type OptionKey = "CTRL" | "ALT" | "SHIFT" | null | undefined;

export type AddHotKey = (
  element: unknown,
  action?: any,
  mainKey?: string,
  optionKey?: OptionKey,
  extraOptionKey?: OptionKey,
  event?: KeyboardEvent,
) => void;

const MODIFIER_HELD: Record<string, (event: KeyboardEvent) => boolean> = {
  CTRL: (event) => event.ctrlKey,
  ALT: (event) => event.altKey,
  SHIFT: (event) => event.shiftKey,
};

const isAllowed = (key: unknown) =>
  key === undefined || key === null || Object.hasOwn(MODIFIER_HELD, key as string);

export function createAddHotKey(ctx: LibraryContext): AddHotKey {
  return (element, action = noop, mainKey, optionKey, extraOptionKey, event) => {
    if (!isAllowed(optionKey) || !isAllowed(extraOptionKey)) {
      console.warn("Option keys alowed are, CTRL, ALT, SHIFT");
      return;
    }
    // Modifiers that were not asked for are not tested.
    const matches = (pressed: KeyboardEvent) =>
      pressed.key === mainKey &&
      [optionKey, extraOptionKey].every((modifier) => !modifier || MODIFIER_HELD[modifier](pressed));
    if (element) {
      ctx.kvl.events.on(element, "keyup", function onHotKeyRelease(released: KeyboardEvent) {
        if (matches(released)) action(released, false);
      });
      return;
    }
    if (event) {
      if (matches(event)) action(event, true);
      return;
    }
    console.warn("Input element OR set element as NULL and run through event");
  };
}
