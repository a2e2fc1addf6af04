import { parseInert as parseFragment } from "../../shared/inert-markup";

/** Where a lazy image's own source waits while the placeholder shows. */
export const placeholderSource = "img/loading.gif";

/**
 * Parses markup into a detached element of an inert document, so no image loads and no handler
 * runs before the items are placed in the page.
 */
export function parseInert(doc: Document, markup: string): HTMLElement {
  const content = parseFragment(doc, markup);
  const scratch = content.ownerDocument.createElement("div");
  scratch.append(content);
  return scratch;
}

/**
 * The base's content as a rebuild from its markup gives it, copied into the inert document
 * (no image loads) without writing and parsing the markup of a long list: new elements without
 * listeners, and form controls made afresh from their markup, so that typed text and choices in
 * select boxes do not carry over while the `checked` attribute does.
 */
export function copyInert(doc: Document, base: Element): HTMLElement {
  const inert = doc.createElement("template").content.ownerDocument;
  const scratch = inert.importNode(base, true) as HTMLElement;
  for (const control of Array.from(scratch.querySelectorAll("input, select, textarea"))) {
    control.replaceWith(...Array.from(parseInert(doc, control.outerHTML).childNodes));
  }
  return scratch;
}

/** Writes each input's checked state into its `checked` attribute, so a rebuild from markup keeps it. */
export function keepCheckedState(base: Element): void {
  for (const input of Array.from(base.querySelectorAll("input"))) {
    if (input.checked) input.setAttribute("checked", "checked");
    else input.removeAttribute("checked");
  }
}

/** Sets the item's first image to the placeholder, keeping its own source as a full address. */
export function prepareLazyImage(item: Element, baseUri: string): void {
  const image = item.getElementsByTagName("img")[0];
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
