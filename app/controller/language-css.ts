import { escapeCssString } from "./css-string";
import { kvl } from "./globals";

const styleId = "languageCss";

function cssText(key: string): string {
  return `"${escapeCssString(kvl().translations.getTranslation(key, false))}"`;
}

/** Gives the toggles' ON and OFF labels in the user's language; one such style element at a time. */
export function setLanguageCss(doc: Document = document): void {
  doc.getElementById(styleId)?.remove();
  const style = doc.createElement("style");
  style.id = styleId;
  style.textContent = [
    `.toggle .toggle-icon::before { content: ${cssText("OFF")}; font-size: 12px; }`,
    `.toggle input[type="checkbox"]:checked + .toggle-icon::before { content: ${cssText("ON")}; }`,
  ].join("\n");
  doc.body.append(style);
}
