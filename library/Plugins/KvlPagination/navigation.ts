import { clickOnPressKeys } from "../../shared/press-keys";

// The navigation's controls are divs whose classes the host's style sheet draws; they are made
// buttons a keyboard reaches and a screen reader names. Their names are the library's Dutch, as
// its other texts are.
const texts = { page: "Pagina", previous: "Vorige pagina", next: "Volgende pagina", language: "nl" };

/** The navigation under a paged list: left arrow, one number button per page, right arrow. */
export function buildNavigation(doc: Document, pageCount: number, groupClassOf: (index: number) => string) {
  const navigation = doc.createElement("div");
  navigation.className = "paginationNavigation";
  navigation.lang = texts.language;
  if (pageCount < 2) navigation.classList.add("kpaginationHideNav");
  navigation.append(arrow(doc, "paginationNavigationLeft", texts.previous));
  for (let index = 0; index < pageCount; index++) {
    const page = index + 1;
    const button = doc.createElement("div");
    button.setAttribute("data-navindex", String(page));
    button.className = `paginationNavigationCount paginationBtn countBtn${page} ${groupClassOf(index)}`;
    if (page === 1) button.classList.add("paginationActive");
    button.textContent = String(page);
    asButton(button, `${texts.page} ${page}`);
    navigation.append(button);
  }
  navigation.append(arrow(doc, "paginationNavigationRight", texts.next));
  operableByKeys(navigation);
  return navigation;
}

function arrow(doc: Document, side: string, name: string): HTMLElement {
  const element = doc.createElement("div");
  element.className = `${side} paginationNavigationSide paginationBtn`;
  asButton(element, name);
  return element;
}

function asButton(control: HTMLElement, name: string): void {
  control.setAttribute("role", "button");
  control.setAttribute("aria-label", name);
  followClasses(control);
}

/** A control's reach and state for a screen reader follow its classes: hidden or shown, the shown page. */
function followClasses(control: HTMLElement): void {
  const hidden = control.classList.contains("paginationBtnHide");
  control.tabIndex = hidden ? -1 : 0;
  if (hidden) control.setAttribute("aria-hidden", "true");
  else control.removeAttribute("aria-hidden");
  if (control.classList.contains("paginationActive")) control.setAttribute("aria-current", "page");
  else control.removeAttribute("aria-current");
}

/**
 * Enter and Space on a control act as its click; the controls follow every class change, however
 * made; and a control that hides while it has the focus hands it to the shown page's button.
 */
function operableByKeys(navigation: HTMLElement): void {
  let focused: Element | null = null;
  clickOnPressKeys(navigation, (control) => control.classList.contains("paginationBtn"));
  navigation.addEventListener("focusin", (event) => {
    focused = event.target as Element;
  });
  navigation.addEventListener("focusout", (event) => {
    const next = (event as FocusEvent).relatedTarget;
    if (next instanceof Node && !navigation.contains(next)) focused = null;
  });
  const view = navigation.ownerDocument.defaultView;
  if (!view?.MutationObserver) return;
  new view.MutationObserver((changes) => {
    for (const { target } of changes) {
      if (target instanceof view.HTMLElement && target.parentNode === navigation) followClasses(target);
    }
    const doc = navigation.ownerDocument;
    const lost = doc.activeElement === focused || doc.activeElement === doc.body;
    if (!focused?.classList.contains("paginationBtnHide") || !lost) return;
    navigation.querySelector<HTMLElement>(".paginationActive")?.focus();
  }).observe(navigation, { subtree: true, attributeFilter: ["class"] });
}

/** The root's navigation: its last child of that class (the list's own markup sits before it). */
export function navigationOf(root: Element): Element | undefined {
  for (let child = root.lastElementChild; child; child = child.previousElementSibling) {
    if (child.classList.contains("paginationNavigation")) return child;
  }
  return undefined;
}

/** The element children of a parent, read by sibling links. */
function childrenOf(parent: Element | undefined): HTMLElement[] {
  const children: HTMLElement[] = [];
  for (let child = parent?.firstElementChild; child; child = child.nextElementSibling) {
    children.push(child as HTMLElement);
  }
  return children;
}

/** The number buttons of a root's navigation, in page order. */
export function numberButtons(root: Element): HTMLElement[] {
  return childrenOf(navigationOf(root)).filter((child) =>
    child.classList.contains("paginationNavigationCount"),
  );
}

/** The first control of the root's navigation that has the class. */
export function navigationControl(root: Element, className: string): HTMLElement | undefined {
  return childrenOf(navigationOf(root)).find((child) => child.classList.contains(className));
}

/** The root's page container that has the class; containers are the root's own children. */
export function pageContainerWith(root: Element, className: string): HTMLElement | undefined {
  return childrenOf(root).find(
    (child) => child.classList.contains("paginationItemContainer") && child.classList.contains(className),
  );
}

/** The page a number button stands for, from its `data-navindex`. */
export function pageOf(button: Element | null | undefined): number {
  return Number(button?.getAttribute("data-navindex"));
}
