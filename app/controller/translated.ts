import { alertText } from "../framework/adapter";
import { frameworkApp, kvl, tavro } from "./globals";

/** The translation of an alert key, as plain text, in the framework's alert dialog. */
export function alertTranslated(key: string): void {
  const translated = kvl().translations?.getTranslation(key) ?? key;
  alertText(frameworkApp(), tavro().simpleDomParser(translated));
}

/** A translated list of names, "," between them; a missing translation is one name, the key. */
export function translatedList(key: string): string[] {
  const text = kvl().translations?.getTranslation(key, false) ?? key;
  return String(text).split(",");
}
