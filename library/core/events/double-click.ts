import { asCollection } from "../collection/as-collection";
import type { Collection } from "../collection/collection";
import type { LibraryContext } from "../context";
import { noop } from "../utils/noop";

interface Wait {
  element: unknown;
  timer: ReturnType<typeof setTimeout>;
}

export type AttachDoubleClick = (
  element: unknown,
  callback?: any,
  timeOutInMs?: number,
  useMouseClick?: boolean,
) => Collection;

export function createAttachDoubleClick(ctx: LibraryContext): AttachDoubleClick {
  return (element, callback = noop, timeOutInMs = 500, useMouseClick = false) => {
    // The items of one call share their waits; at most one is pending per element.
    const waits: Wait[] = [];
    const drop = (wait: Wait) => {
      const index = waits.indexOf(wait);
      if (index !== -1) waits.splice(index, 1);
    };
    // A named listener, so the anonymous-function store never merges two calls' listeners.
    function onDoubleClickPress(this: unknown, event: Event) {
      const pressed = event?.currentTarget ?? this;
      const pending = waits.find((wait) => wait.element === pressed);
      if (pending) {
        clearTimeout(pending.timer);
        drop(pending);
        callback(pressed, event);
        return;
      }
      const wait: Wait = { element: pressed, timer: setTimeout(() => drop(wait), timeOutInMs) };
      waits.push(wait);
    }
    return ctx.kvl.events.on(
      asCollection(ctx, element),
      useMouseClick ? "click" : "mousedown",
      onDoubleClickPress,
    );
  };
}
