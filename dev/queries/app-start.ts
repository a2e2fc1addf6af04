import type { NamedQuery } from "./types";

/** The languages the stand-in knows, by the code the app asks with ("nl", or "nl-NL"). */
const languages = [
  { isDefaultLanguage: 1, languageCode: "en-EN", languageId: 24, languageName: "engels" },
  { isDefaultLanguage: 0, languageCode: "nl-NL", languageId: 1, languageName: "nederlands" },
];

function primarySubtag(code: string): string {
  return code.split("-")[0].toLowerCase();
}

export const appStartQueries: Record<string, NamedQuery> = {
  // The content back end's module and fields that the FAQ item query names.
  GET_ENCRYPTION: () => [{ entityType: "faq", fields: "question,answer", moduleId: "12" }],

  getLanguageInfoByCode: (params) => {
    const asked = primarySubtag(params.languageCode ?? "");
    return languages.filter((language) => primarySubtag(language.languageCode) === asked);
  },
};
