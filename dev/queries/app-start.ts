import { defaultLanguage, findLanguage, type Language } from "../languages";
import type { NamedQuery } from "./types";

function languageInfo(language: Language) {
  return {
    isDefaultLanguage: language === defaultLanguage ? 1 : 0,
    languageCode: `${language.code}-${language.code.toUpperCase()}`,
    languageId: language.languageId,
    languageName: language.languageName,
  };
}

export const appStartQueries: Record<string, NamedQuery> = {
  // The content back end's module and fields that the FAQ item query names.
  GET_ENCRYPTION: () => [{ entityType: "faq", fields: "question,answer", moduleId: "12" }],

  // Asked by language code ("nl", "nl-NL"); no rows for a language the service does not keep.
  getLanguageInfoByCode: (params) => {
    const language = findLanguage(params.languageCode);
    return language && params.languageCode ? [languageInfo(language)] : [];
  },
};
