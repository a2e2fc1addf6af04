import { kvl } from "./globals";
import type { LanguageInfo } from "./types";

const languageTag = /^[A-Za-z]+(-[A-Za-z]+)?$/;

/** The page query's language, only when it looks like a language tag ("nl", "en-GB"). */
export function acceptedLanguageCode(value: unknown): string | undefined {
  return typeof value === "string" && languageTag.test(value) ? value : undefined;
}

/** The device language without its region: nl-NL gives nl. */
export function deviceLanguageCode(): string {
  const code = String(kvl().utils.getLanguageCode() ?? "");
  return code.split("-")[0];
}

/** The back end's record of the language, or nothing when it has none. */
export async function fetchLanguageInfo(languageCode: string): Promise<LanguageInfo | undefined> {
  const rows = await kvl().data.getJsonAsync("getLanguageInfoByCode", { languageCode }, true);
  return Array.isArray(rows) && rows.length > 0 ? (rows[0] as LanguageInfo) : undefined;
}
