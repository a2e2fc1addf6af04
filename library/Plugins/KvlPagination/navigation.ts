/** The navigation under a paged list: left arrow, one number button per page, right arrow. */
export function buildNavigation(doc: Document, pageCount: number, groupClassOf: (index: number) => string) {
  const navigation = doc.createElement("div");
  navigation.className = "paginationNavigation";
  if (pageCount < 2) navigation.classList.add("kpaginationHideNav");
  navigation.append(arrow(doc, "paginationNavigationLeft"));
  for (let index = 0; index < pageCount; index++) {
    const page = index + 1;
    const button = doc.createElement("div");
    button.setAttribute("data-navindex", String(page));
    button.className = `paginationNavigationCount paginationBtn countBtn${page} ${groupClassOf(index)}`;
    if (page === 1) button.classList.add("paginationActive");
    button.textContent = String(page);
    navigation.append(button);
  }
  navigation.append(arrow(doc, "paginationNavigationRight"));
  return navigation;
}

function arrow(doc: Document, side: string): HTMLElement {
  const element = doc.createElement("div");
  element.className = `${side} paginationNavigationSide paginationBtn`;
  return element;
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
