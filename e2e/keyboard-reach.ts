import type { Frame, Page } from "playwright-core";

// Whether a page can be worked without a pointer: Tab reaches every part a pointer can work, the
// focus only lands on what is shown, and the page's own controls act on Enter and Space.

const handlersKey = "__pointerHandled";

/**
 * Records, in every document the page opens from now on, the elements that are given a pointer
 * handler, so the check finds controls that only a pointer can work even where no style marks them.
 */
export async function watchPointerHandlers(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    const handled = new Set<EventTarget>();
    (window as any)[key] = handled;
    const pointerEvents = new Set([
      "click",
      "mousedown",
      "mouseup",
      "pointerdown",
      "pointerup",
      "touchstart",
    ]);
    const add = EventTarget.prototype.addEventListener;
    EventTarget.prototype.addEventListener = function (this: EventTarget, type: string, ...rest: any[]) {
      if (pointerEvents.has(type) && this instanceof Element) handled.add(this);
      return (add as any).call(this, type, ...rest);
    };
  }, handlersKey);
}

/** Presses Tab until the focus is on an element matching `selector`; fails after `most` presses. */
export async function tabTo(
  page: Page,
  selector: string,
  most = 80,
  target: Page | Frame = page,
): Promise<void> {
  for (let press = 0; press < most; press++) {
    await page.keyboard.press("Tab");
    if (await target.evaluate((sel) => document.activeElement?.matches(sel) ?? false, selector)) return;
  }
  throw new Error(`Tab never reached ${selector}`);
}

/**
 * Puts the focus before the document's first element, where the next Tab starts from the top, and
 * gives the document the walk's name for an element: its place (a selector of child positions),
 * which still names it when the page redraws a part with the same elements (a sidebar, say).
 */
async function prepare(target: Page | Frame): Promise<void> {
  await target.evaluate(() => {
    const placeOf = (el: Element): string => {
      const steps: string[] = [];
      for (let at: Element | null = el; at && at !== document.documentElement; at = at.parentElement) {
        steps.unshift(
          `${at.tagName.toLowerCase()}:nth-child(${Array.from(at.parentElement?.children ?? []).indexOf(at) + 1})`,
        );
      }
      return ["html", ...steps].join(" > ");
    };
    (window as any).__keyboardPlaces = { placeOf };
    const start = document.createElement("span");
    start.tabIndex = -1;
    start.style.position = "absolute";
    document.body.prepend(start);
    window.focus();
    start.focus();
    start.remove();
  });
}

/**
 * Tabs through the document once: the places the focus lands on, in order, and the findings for
 * stops that show nothing. Ends when the focus leaves the document or comes round to the first.
 */
async function walkTabStops(page: Page, target: Page | Frame, most: number) {
  await prepare(target);
  const lines: string[] = [];
  const stops: string[] = [];
  for (let press = 0; press < most; press++) {
    await page.keyboard.press("Tab");
    const stop = await target.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body || !document.hasFocus()) return undefined;
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      const shown = box.width > 0 && box.height > 0 && style.visibility !== "hidden" && style.opacity !== "0";
      const classes =
        typeof el.className === "string" && el.className.trim()
          ? `.${el.className.trim().split(/\s+/).join(".")}`
          : "";
      return {
        place: (window as any).__keyboardPlaces.placeOf(el) as string,
        hidden: shown ? undefined : `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ""}${classes}`,
      };
    });
    if (!stop || stop.place === stops[0]) break;
    if (!stops.includes(stop.place)) stops.push(stop.place);
    if (stop.hidden) lines.push(`keyboard: the focus lands on ${stop.hidden}, which shows nothing`);
  }
  return { lines, stops };
}

/** The parts a pointer can work that Tab did not reach, and the page's own controls that Tab did reach. */
async function unreached(target: Page | Frame, stops: string[]) {
  return target.evaluate(
    ({ stops, key }) => {
      const { placeOf } = (window as any).__keyboardPlaces;
      const reachedPlaces = new Set(stops);
      const handled: Set<Element> = (window as any)[key] ?? new Set();
      const native = "a[href], button, input, select, textarea, summary, iframe, [contenteditable]";
      const controlRoles = [
        "button",
        "link",
        "checkbox",
        "radio",
        "switch",
        "tab",
        "menuitem",
        "menuitemcheckbox",
        "menuitemradio",
        "option",
        "treeitem",
      ];
      const roleSelector = [...controlRoles, "slider", "combobox", "spinbutton"]
        .map((role) => `[role=${role}]`)
        .join(", ");
      const workable = `${native}, ${roleSelector}, [tabindex]:not([tabindex="-1"]), [onclick]`;
      const pointerWorked = (el: Element) =>
        handled.has(el) ||
        (getComputedStyle(el).cursor === "pointer" &&
          !(el.parentElement && getComputedStyle(el.parentElement).cursor === "pointer"));
      const shown = (el: Element) => {
        if (el.closest("[inert], [aria-hidden=true]") || el.getClientRects().length === 0) return false;
        return getComputedStyle(el).visibility !== "hidden";
      };
      const describe = (el: Element) => {
        const text = (el.getAttribute("aria-label") ?? el.textContent ?? "").trim().replace(/\s+/g, " ");
        const classes =
          typeof el.className === "string" && el.className.trim()
            ? `.${el.className.trim().split(/\s+/).join(".")}`
            : "";
        return `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ""}${classes} "${text.slice(0, 30)}"`;
      };
      const reached = (el: Element) => reachedPlaces.has(placeOf(el));
      const holdsReached = (el: Element) => {
        const place = `${placeOf(el)} > `;
        return stops.some((stop) => stop.startsWith(place));
      };
      const withinReached = (el: Element) => {
        for (let at = el.parentElement; at; at = at.parentElement) if (reached(at)) return true;
        return false;
      };
      const disabled = (el: Element) =>
        (el as HTMLButtonElement).disabled === true || el.getAttribute("aria-disabled") === "true";
      // A radio group is one stop: the arrows move within it.
      const groupReached = (el: Element) => {
        if (!(el instanceof HTMLInputElement) || el.type !== "radio" || !el.name) return false;
        return Array.from((el.form ?? document).querySelectorAll("input[type=radio]")).some(
          (other) => (other as HTMLInputElement).name === el.name && reached(other),
        );
      };
      // Left out of the Tab order on purpose: within a widget that Tab reaches, or an item of a
      // list the arrows move through.
      const leftOutOnPurpose = (el: Element) => {
        const skipped = el.getAttribute("tabindex") === "-1";
        const item = ["option", "tab", "menuitem", "treeitem"].includes(el.getAttribute("role") ?? "");
        return (skipped && item) || ((skipped || item) && withinReached(el));
      };
      const candidates = new Set<Element>([...Array.from(document.querySelectorAll(workable)), ...handled]);
      for (const el of Array.from(document.querySelectorAll("body *")))
        if (pointerWorked(el)) candidates.add(el);
      const lines: string[] = [];
      for (const el of candidates) {
        if (!el.isConnected || el === document.body || !shown(el) || disabled(el)) continue;
        if (el instanceof HTMLInputElement && el.type === "hidden") continue;
        // A label works its control; a wrapper is worked through what it holds.
        if (el instanceof HTMLLabelElement && el.control) continue;
        if (reached(el) || groupReached(el) || holdsReached(el) || leftOutOnPurpose(el)) continue;
        lines.push(`keyboard: Tab never reaches ${describe(el)}`);
      }
      const own = stops
        .map((stop) => document.querySelector<HTMLElement>(stop))
        .filter((el): el is HTMLElement => el !== null && !el.matches(native))
        .filter((el) => {
          const role = el.getAttribute("role") ?? "";
          return controlRoles.includes(role) || (role === "" && pointerWorked(el));
        })
        .map((el) => ({ stop: placeOf(el) as string, name: describe(el) }));
      return { lines, own };
    },
    { stops, key: handlersKey },
  );
}

/** Whether Enter and Space on the stop act: a click reaches it, or its key handler takes the key. */
async function actsOnKeys(page: Page, target: Page | Frame, stop: string): Promise<string[]> {
  const missing: string[] = [];
  for (const key of ["Enter", "Space"]) {
    await target.evaluate((stop) => {
      const el = document.querySelector<HTMLElement>(stop);
      const probe = { clicked: false, taken: false };
      (window as any).__keyProbe = probe;
      // The click is held at the window, so probing changes nothing on the page.
      const hold = (event: Event) => {
        if (el && event.target instanceof Node && el.contains(event.target)) probe.clicked = true;
        event.stopImmediatePropagation();
        event.preventDefault();
      };
      const taken = (event: Event) => {
        if (event.defaultPrevented) probe.taken = true;
      };
      window.addEventListener("click", hold, true);
      window.addEventListener("keydown", taken);
      (window as any).__keyProbeEnd = () => {
        window.removeEventListener("click", hold, true);
        window.removeEventListener("keydown", taken);
      };
      el?.focus();
    }, stop);
    await page.keyboard.press(key);
    const acted = await target.evaluate(() => {
      (window as any).__keyProbeEnd();
      const probe = (window as any).__keyProbe;
      return probe.clicked || probe.taken;
    });
    if (!acted) missing.push(key);
  }
  return missing;
}

/**
 * What keeps the page (or a frame of it) from being worked by keyboard alone: parts a pointer can
 * work that Tab does not reach, focus that lands on nothing shown, and the page's own controls
 * (elements that are not the browser's controls) that do not act on Enter and Space.
 */
export async function keyboardFindings(page: Page, target: Page | Frame = page): Promise<string[]> {
  const most = await target.evaluate(() => document.querySelectorAll("*").length + 10);
  const { lines, stops } = await walkTabStops(page, target, Math.min(most, 400));
  const { lines: notReached, own } = await unreached(target, stops);
  lines.push(...notReached);
  for (const { stop, name } of own) {
    const missing = await actsOnKeys(page, target, stop);
    if (missing.length > 0) lines.push(`keyboard: ${missing.join(" and ")} do nothing on ${name}`);
  }
  return lines;
}
