/*
 * Runs click actions that markup describes in three parallel list attributes: names, keys and
 * values. A click reads the lists, checks that they match in length and takes them position by
 * position; a name in the built-in table runs here, while one outside it goes out as a
 * kvlInteractive event on the document. The query-string actions read and write through the same
 * two helpers. Enabling covers the elements already present and those gaining the class later.
 */
import type { Collection } from "../collection/collection";
import type { LibraryContext } from "../context";
import { collectionOf } from "../events/element-argument";
import { listItems } from "./markup-lists";

const CLICK_CLASS = "kvl-interactive-click";
const ATTRIBUTES = ["data-kvl-interactive-action", "data-kvl-interactive-key", "data-kvl-interactive-value"];

/** Declarative click actions of the web-site features. */
export interface Interactive {
  enabled: boolean;
  enable(): void;
  onClick(event: Event): void;
}

type Action = (element: Element, key: string, value: string) => void;

export function createInteractive(ctx: LibraryContext): Interactive {
  const { kvl } = ctx;
  const queryValue = (key: string) => kvl.querystring.getValue(key);
  // Markup text goes into the address escaped; the readers decode it again.
  const write = (key: string, value: unknown) => kvl.querystring.alter({ [encodeURIComponent(key)]: value });

  const actions: Record<string, Action> = {
    toggleclass: (element, key, value) => {
      (key === "this" ? collectionOf(ctx, [element]) : kvl(key)).toggleClass(value);
    },
    qsset: (_element, key, value) => {
      write(key, value === "" ? null : encodeURIComponent(value));
    },
    // The parameter holds a comma-separated set: with "a,b" present, "b" leaves "a" and "c" gives
    // "a,b,c". Each item is escaped by itself so the joining commas stay literal, and removing the
    // last item writes null.
    qstoggle: (_element, key, value) => {
      const current = queryValue(key);
      const set = current ? current.split(",") : [];
      const at = set.indexOf(value);
      if (at === -1) set.push(value);
      else set.splice(at, 1);
      write(key, set.length > 0 ? set.map(encodeURIComponent).join(",") : null);
    },
    // A missing or non-numeric value counts as 0, so the first click writes 1, and "7" becomes 8.
    count: (_element, key) => {
      const current = Number.parseInt(queryValue(key) ?? "", 10);
      write(key, (Number.isNaN(current) ? 0 : current) + 1);
    },
    setInnerText: (_element, key, value) => {
      kvl(key).fill(value);
    },
    favorite: (element, key, value) => {
      const item = kvl.convert.jsonToObject(value, null);
      if (item === null || Array.isArray(item)) return;
      kvl.favorites.doAction(element, key, item);
    },
    // Taken, so it raises no event; what it should do is not settled, so it does nothing.
    redirect: () => {},
  };

  function onClick(this: unknown, event: Event) {
    const element = (event?.currentTarget ?? this) as Element;
    if (!element?.classList?.contains(CLICK_CLASS)) console.log("Type is not of class 'kvl_interactive'");
    if (!ATTRIBUTES.every((name) => element?.hasAttribute?.(name))) {
      console.warn(
        "[kvl-interactive-click] Cannot run actions. following must be set: (data-kvl-interactive-action, data-kvl-interactive-key, data-kvl-interactive-value)",
      );
      console.warn("Target:", element);
      return;
    }
    // An empty attribute still splits into one empty item, so the names count;qsset with keys
    // n;tab and values ;2 give two of each, the first value empty.
    const [names, keys, values] = ATTRIBUTES.map((name) => listItems(element.getAttribute(name) ?? ""));
    if (names.length !== keys.length || names.length !== values.length) {
      console.warn(
        "[kvl-interactive-click] (item mismatch) Cannot run actions. actions, keys and values must contain same number of items.",
      );
      return;
    }
    names.forEach((name, i) => {
      // Own properties only, so a name such as constructor is raised as an event instead of
      // resolving to an inherited function.
      if (Object.hasOwn(actions, name)) {
        actions[name](element, keys[i], values[i]);
        return;
      }
      const detail = { type: "click", action: name, key: keys[i], value: values[i], element };
      ctx.doc.dispatchEvent(new ctx.win.CustomEvent("kvlInteractive", { detail }));
    });
  }

  const interactive: Interactive = {
    enabled: false,
    enable() {
      interactive.enabled = true;
      kvl.events.onElementWithClassAdded(CLICK_CLASS, (found: Collection) => {
        console.log(found);
        found.on("click", onClick);
      });
      kvl(`.${CLICK_CLASS}`).on("click", onClick);
    },
    onClick,
  };
  return interactive;
}
