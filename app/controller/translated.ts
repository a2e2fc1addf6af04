import { alertText } from "../framework/adapter";
import { frameworkApp, kvl, tavro } from "./globals";

/** The translation of a key as plain text, for text content and input values; a missing key is itself. */
export function plainTranslation(key: string): string {
  return kvl().translations?.getTranslation(key, false) ?? key;
}

/** The translation of a key, its markup read as plain text; a missing key is itself. */
export function translatedText(key: string): string {
  return tavro().simpleDomParser(kvl().translations?.getTranslation(key) ?? key);
}

/** The translation of an alert key, as plain text, in the framework's alert dialog. */
export function alertTranslated(key: string): void {
  alertText(frameworkApp(), translatedText(key));
}

/** A translated list of names, "," between them; a missing translation is one name, the key. */
export function translatedList(key: string): string[] {
  return String(plainTranslation(key)).split(",");
}
