import { frameworkApp, kvl, tavro } from "../controller/globals";
import { alertText } from "../framework/adapter";

/** The translation of an alert key, as plain text, in the framework's alert dialog. */
export function alertTranslated(key: string): void {
  const translated = kvl().translations?.getTranslation(key) ?? key;
  alertText(frameworkApp(), tavro().simpleDomParser(translated));
}
