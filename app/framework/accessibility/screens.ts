import { canTakeFocus, focusQuietly } from "./focusables";

/** The framework's own page data on a page element; its navbar may live outside the page. */
interface FrameworkPageElement extends HTMLElement {
  f7Page?: { navbarEl?: HTMLElement };
}

/** Pages and bars the framework keeps in its views beside the one shown. */
const offScreenInViews = [".page-previous", ".page-next", ".navbar-previous", ".navbar-next"];

/** A heading or title that shows nothing yet names no screen ("--" stands in for a child's name). */
const placeholderTitle = /^[\s-]*$/;

/** The months a month view keeps beside the one it shows, to slide them in. */
const offScreenMonths = [".calendar-month-prev", ".calendar-month-next"];

/**
 * One look-up per class: this runs after every change of the document, and a single class is the
 * browser's quick look-up where a list of them inside a view is matched against every element.
 */
export function offScreenParts(root: ParentNode): Element[] {
  const parts: Element[] = [];
  for (const selector of offScreenInViews) {
    for (const el of root.querySelectorAll(selector)) if (el.parentElement?.closest(".view")) parts.push(el);
  }
  for (const selector of offScreenMonths) parts.push(...root.querySelectorAll(selector));
  return parts;
}

/** The screen the user looks at: the login screen's page while it is open, else the main view's. */
export function currentScreen(doc: Document): FrameworkPageElement | null {
  const loginPage = doc.querySelector<HTMLElement>(".login-screen.modal-in .view > .page-current");
  return loginPage ?? doc.querySelector<HTMLElement>(".view-main > .page-current");
}

function navbarOf(page: FrameworkPageElement): HTMLElement | null {
  return page.querySelector<HTMLElement>(".navbar") ?? page.f7Page?.navbarEl ?? null;
}

/** The screen's first-level heading: its navbar title. */
export function screenHeading(page: FrameworkPageElement): HTMLElement | null {
  return navbarOf(page)?.querySelector<HTMLElement>(".title") ?? null;
}

/** Every navbar title is its screen's first-level heading; screens not shown are inert, so one counts. */
export function markScreenHeadings(root: ParentNode): void {
  for (const title of root.querySelectorAll<HTMLElement>(".navbar .title")) {
    if (title.getAttribute("role") === "heading") continue;
    title.setAttribute("role", "heading");
    title.setAttribute("aria-level", "1");
  }
}

export function screenTitle(doc: Document, productName: string): string {
  const page = currentScreen(doc);
  const heading = page ? (screenHeading(page)?.textContent ?? "").trim() : "";
  return placeholderTitle.test(heading) ? productName : `${heading} - ${productName}`;
}

/**
 * Moves the focus to a screen's heading when it comes up while the focus is nowhere, or still on
 * the screen that went: the hidden screen can no longer hold it.
 */
export function focusNewScreen(doc: Document, page: FrameworkPageElement): void {
  const active = doc.activeElement;
  if (active && active !== doc.body && canTakeFocus(active)) {
    if (page.contains(active) || !active.closest(".view")) return;
  }
  const target = screenHeading(page) ?? page;
  focusQuietly(target);
}
