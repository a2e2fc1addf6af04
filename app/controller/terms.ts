import { frameworkApp, kvl } from "./globals";

const cookieName = "terms-accepted";
const termsTemplate = "privacy-statement-app";

function termsMarkup(): string {
  return kvl().templating?.templates?.[termsTemplate]?.templateHtml ?? "";
}

/** Until the terms are accepted, each start shows them; accepting keeps them away for the cookie's life. */
export function showTermsIfNotAccepted(doc: Document = document): void {
  const cookie = kvl().storage.cookie;
  const accepted = cookie.get(cookieName) || "0";
  if (accepted !== "0") return;
  const content = doc.querySelector(".popup-terms .page-content");
  // The terms are a content page: markup by design.
  if (content) content.innerHTML = termsMarkup();
  const app = frameworkApp();
  app.popup.open(".popup-terms");
  for (const button of Array.from(doc.querySelectorAll(".popup-terms button, .popup-terms .button"))) {
    button.addEventListener("click", () => {
      cookie.set(cookieName, "1");
      app.popup.close(".popup-terms");
    });
  }
}
