/**
 * Keyboard and screen-reader use of the app, handled once for every screen, where the framework
 * leaves it out:
 * - the pages it keeps in the document beside the one shown, and everything a modal covers, are
 *   inert: Tab cannot reach them and screen readers skip them;
 * - a pop-up, sheet or dialog takes the focus when it opens, keeps Tab inside, answers Escape when
 *   a tap beside it would close it, and gives the focus back when it closes; a new screen takes it
 *   when the old one held it;
 * - every navbar title is its screen's first-level heading, and the document's title names the
 *   screen ("Calendar - Tavro");
 * - switches, list fields, made-up buttons, icon-only buttons, month-view days and picker wheels get
 *   roles, names and keys (`describeControls`, `onControlKey`).
 * Screens may name their controls better themselves; nothing here overrides a name they give.
 */

import type { FrameworkApp, ModalInstance } from "../types";
import { describeControls, type TextOf } from "./controls";
import { canTakeFocus, focusQuietly } from "./focusables";
import { onControlKey } from "./keys";
import {
  closeOnEscape,
  coveredBy,
  describeModal,
  focusInto,
  keepTabInside,
  openModals,
  topModal,
} from "./modals";
import {
  currentScreen,
  focusNewScreen,
  markScreenHeadings,
  offScreenParts,
  screenHeading,
  screenTitle,
} from "./screens";

export interface AccessibilityOptions {
  /** The translation of a text the helper adds (names of icon-only buttons). */
  text: TextOf;
  /** The last part of every document title. */
  productName: string;
}

/** Modals that cover the screen; notifications and toasts leave it as it is. */
const covers = (modal: ModalInstance) =>
  !["notification", "toast"].includes(String((modal as { type?: string }).type));

export function installAccessibility(app: FrameworkApp, doc: Document, options: AccessibilityOptions): void {
  const { text, productName } = options;
  const madeInert = new Set<Element>();
  const returnTo = new WeakMap<Element, HTMLElement>();
  const opened = new WeakSet<Element>();
  let lastFocusedOnScreen: HTMLElement | null = null;
  let shownScreen: Element | null = currentScreen(doc);

  function syncInert(): void {
    const wanted = new Set<Element>(offScreenParts(doc));
    const top = topModal(doc);
    if (top) for (const el of coveredBy(top)) wanted.add(el);
    for (const el of madeInert) {
      if (wanted.has(el)) continue;
      el.removeAttribute("inert");
      madeInert.delete(el);
    }
    for (const el of wanted) {
      if (el.hasAttribute("inert")) continue;
      el.setAttribute("inert", "");
      madeInert.add(el);
    }
  }

  function focusScreen(screen: Element | null): void {
    if (screen instanceof HTMLElement) focusQuietly(screenHeading(screen) ?? screen);
  }

  function sync(): void {
    markScreenHeadings(doc);
    describeControls(doc.body, text);
    syncInert();
    for (const modal of openModals(doc)) describeModal(modal, text);
    const title = screenTitle(doc, productName);
    if (doc.title !== title) doc.title = title;
    const screen = currentScreen(doc);
    if (screen === shownScreen) return;
    const hadScreen = shownScreen !== null;
    shownScreen = screen;
    const top = topModal(doc);
    if (hadScreen && screen && (!top || top.contains(screen))) focusNewScreen(doc, screen);
  }

  // Once a frame, before it paints: start-up and screen changes make many small changes in a row, and
  // a pass over the whole document after each of them would cost start-up time for nothing seen.
  // What is inert follows at once, though: a month or page that just came up must take a tap or the
  // focus before the frame ends.
  let queued = false;
  new MutationObserver(() => {
    syncInert();
    if (queued) return;
    queued = true;
    requestAnimationFrame(() => {
      queued = false;
      sync();
    });
  }).observe(doc.body, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ["class"],
  });

  doc.addEventListener("focusin", (event) => {
    const top = topModal(doc);
    if (event.target instanceof HTMLElement && !top?.contains(event.target))
      lastFocusedOnScreen = event.target;
  });

  app.on("modalOpen", (modal: ModalInstance) => {
    if (!covers(modal) || !modal.el) return;
    const active = doc.activeElement;
    const from = active instanceof HTMLElement && active !== doc.body ? active : lastFocusedOnScreen;
    if (from && !modal.el.contains(from)) returnTo.set(modal.el, from);
    sync();
    // The modal's own open handlers fill it first.
    requestAnimationFrame(() => {
      if (topModal(doc) !== modal.el) return;
      describeControls(modal.el, text);
      if (!modal.el.classList.contains("login-screen")) focusInto(modal.el);
    });
  });

  app.on("modalOpened", (modal: ModalInstance) => {
    if (modal.el) opened.add(modal.el);
  });

  app.on("modalClose", (modal: ModalInstance) => {
    if (!covers(modal) || !modal.el) return;
    opened.delete(modal.el);
    sync();
    const active = doc.activeElement;
    if (active && active !== doc.body && !modal.el.contains(active) && canTakeFocus(active)) return;
    const back = returnTo.get(modal.el);
    const top = topModal(doc);
    if (canTakeFocus(back) && (!top || top.contains(back))) back.focus({ preventScroll: true });
    else if (top && !top.classList.contains("login-screen")) focusInto(top);
    else focusScreen(currentScreen(doc));
  });

  doc.addEventListener(
    "keydown",
    (event) => {
      const top = topModal(doc);
      if (!top) return;
      closeOnEscape(event, top, opened.has(top));
      if (!event.defaultPrevented) keepTabInside(event, top);
    },
    true,
  );
  doc.addEventListener("keydown", onControlKey);

  sync();
}
