import { collectionOf } from "../collection/as-collection";
import type { LibraryContext } from "../context";

const ATTRIBUTE = "data-kvl-onclick";

const ACTIONS: Record<string, "toggleClass" | "addClass" | "removeClass"> = {
  toggleClass: "toggleClass",
  addClass: "addClass",
  removeClass: "removeClass",
};

/**
 * Binds the actions written in `data-kvl-onclick` ("action=class;action=class") on the page's
 * elements now, and below every element added later. The listener is one shared function, so an
 * element bound twice still runs its actions once.
 */
export function createAttachOnclicks(ctx: LibraryContext): () => void {
  function runClickActions(this: unknown, event: Event) {
    const element = (event?.currentTarget ?? this) as Element;
    const entries = (element.getAttribute?.(ATTRIBUTE) ?? "").split(";");
    for (const entry of entries) {
      const [action, className = ""] = entry.split("=");
      // An empty class name is no class to change.
      if (!Object.hasOwn(ACTIONS, action) || className === "") continue;
      collectionOf(ctx, [element])[ACTIONS[action]](className);
    }
  }

  return () => {
    const { events } = ctx.kvl;
    events.on(`[${ATTRIBUTE}]`, "click", runClickActions);
    events.onElementWithDataAttrAdded("kvl-onclick", (found) => events.on(found, "click", runClickActions));
  };
}
