import { plainTranslation } from "../controller/translated";

const messageKey = "ScreenNotLoaded";

function notice(doc: Document): HTMLElement {
  const block = doc.createElement("div");
  block.className = "block load-failed";
  const text = doc.createElement("p");
  text.textContent = plainTranslation(messageKey);
  block.append(text);
  return block;
}

/** A screen part whose server template could not be loaded says so, instead of staying blank. */
export function showNotLoaded(target: Element): void {
  target.replaceChildren(notice(target.ownerDocument));
}

/**
 * A whole screen (its content would have brought its own bars) that could not be loaded: the
 * message, with a bar to go back by.
 */
export function showScreenNotLoaded(page: Element): void {
  const doc = page.ownerDocument;
  const toolbar = doc.createElement("div");
  toolbar.className = "toolbar toolbar-bottom";
  toolbar.innerHTML =
    '<div class="toolbar-inner"><a href="#" class="link back"><i class="icon icon-back"></i><span></span></a></div>';
  const back = toolbar.querySelector("span");
  if (back) back.textContent = plainTranslation("Back");
  const content = doc.createElement("div");
  content.className = "page-content";
  content.append(notice(doc));
  page.replaceChildren(toolbar, content);
}
