/** Where a lazy image's own source waits while the placeholder shows. */
export const placeholderSource = "img/loading.gif";

/**
 * Parses markup into a detached element of an inert document, so no image loads and no handler
 * runs before the items are placed in the page.
 */
export function parseInert(doc: Document, markup: string): HTMLElement {
  const holder = doc.createElement("template");
  holder.innerHTML = markup;
  const scratch = holder.content.ownerDocument.createElement("div");
  scratch.append(holder.content);
  return scratch;
}

/** Writes each input's checked state into its `checked` attribute, so a rebuild from markup keeps it. */
export function keepCheckedState(base: Element): void {
  for (const input of Array.from(base.querySelectorAll("input"))) {
    if (input.checked) input.setAttribute("checked", "checked");
    else input.removeAttribute("checked");
  }
}

/** The element after `node` in document order, staying below `scope`. */
function nextWithin(node: Element, scope: Element): Element | null {
  if (node.firstElementChild) return node.firstElementChild;
  for (let at: Element | null = node; at && at !== scope; at = at.parentElement) {
    if (at.nextElementSibling) return at.nextElementSibling;
  }
  return null;
}

/**
 * The descendants with a class, in document order, as a list that later moves do not change.
 * A walk rather than a selector: the class comes from the page and is used as it stands.
 */
export function withClass(scope: Element, className: string): HTMLElement[] {
  const found: HTMLElement[] = [];
  if (!className) return found;
  for (let node = scope.firstElementChild; node; node = nextWithin(node, scope)) {
    if (node.classList.contains(className)) found.push(node as HTMLElement);
  }
  return found;
}

/** Sets the item's first image to the placeholder, keeping its own source as a full address. */
export function prepareLazyImage(item: Element, baseUri: string): void {
  const image = item.querySelector("img");
  if (!image || image.hasAttribute("data-imgsrc")) return;
  const source = image.getAttribute("src");
  if (!source) return;
  image.setAttribute("data-imgsrc", new URL(source, baseUri).href);
  image.classList.add("kpaginationLoading");
  image.setAttribute("src", placeholderSource);
}

/** Loads the image's own source aside and shows it once loaded; the placeholder stays otherwise. */
export function loadLazyImage(image: HTMLImageElement): void {
  const address = image.getAttribute("data-imgsrc");
  if (!address) return;
  const loader = new Image();
  loader.onload = () => {
    image.src = address;
    image.classList.remove("kpaginationLoading");
  };
  loader.src = address;
}
