import { kvl } from "../controller/globals";

/** The translation of a key as plain text, for text content and input values; a missing key is itself. */
export function plainTranslation(key: string): string {
  return kvl().translations?.getTranslation(key, false) ?? key;
}
