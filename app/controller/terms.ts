import { markupLoaded, templateRecord } from "../templates/loaded-record";
import { whileBusy } from "../while-busy";
import { frameworkApp, kvl } from "./globals";
import { plainTranslation } from "./translated";

const cookieName = "terms-accepted";
const termsTemplate = "privacy-statement-app";
const popupSelector = ".popup-terms";
const retryProcess = "termsRetry";

/** A plain button showing the translation of `key`. */
function button(doc: Document, className: string, key: string): HTMLButtonElement {
  const made = doc.createElement("button");
  made.type = "button";
  made.className = className;
  made.textContent = plainTranslation(key);
  return made;
}

/** Without the server's text the pop-up says so, and offers to try again or to close it for now. */
function showNotLoaded(content: Element): void {
  const doc = content.ownerDocument;
  const block = doc.createElement("div");
  block.className = "block terms-not-loaded";
  const text = doc.createElement("p");
  text.textContent = plainTranslation("TermsNotLoaded");
  block.append(
    text,
    button(doc, "button button-fill terms-retry", "TryAgain"),
    button(doc, "button terms-close", "Close"),
  );
  content.replaceChildren(block);
}

/** The terms as the server gave them, with a button to accept even when the page brings none. */
function showTerms(content: Element, markup: string): void {
  // The terms are a content page: markup by design.
  content.innerHTML = markup;
  if (content.querySelector("button, .button")) return;
  content.append(button(content.ownerDocument, "button button-fill accept-terms", "I agree"));
}

function fill(content: Element): void {
  const markup = templateRecord(termsTemplate)?.templateHtml ?? "";
  if (markup) showTerms(content, markup);
  else showNotLoaded(content);
}

async function retry(content: Element): Promise<void> {
  const record = templateRecord(termsTemplate);
  if (!record) return fill(content);
  await whileBusy(kvl().processing, retryProcess, () => markupLoaded(record));
  fill(content);
}

/**
 * Until the terms are accepted, each start shows them; accepting keeps them away for the cookie's
 * life. The pop-up can always be closed, and accepted once its text is there.
 */
export function showTermsIfNotAccepted(doc: Document = document): void {
  const cookie = kvl().storage.cookie;
  const accepted = cookie.get(cookieName) || "0";
  if (accepted !== "0") return;
  const popup = doc.querySelector(popupSelector);
  const content = popup?.querySelector(".page-content");
  if (!popup || !content) return;
  fill(content);
  const app = frameworkApp();
  app.popup.open(popupSelector);
  let retrying = false;
  // One handler for whatever the content holds now: the server's text, or the message in its place.
  popup.addEventListener("click", (event) => {
    const button = (event.target as Element | null)?.closest("button, .button");
    if (!button || !popup.contains(button)) return;
    if (button.classList.contains("terms-retry")) {
      if (retrying) return;
      retrying = true;
      void retry(content).finally(() => {
        retrying = false;
      });
      return;
    }
    if (!button.classList.contains("terms-close")) cookie.set(cookieName, "1");
    app.popup.close(popupSelector);
  });
}
