/** The languages the stand-in keeps content in: the back end's list name and id, and our file code. */
export interface Language {
  code: string;
  languageName: string;
  languageId: number;
}

export const languages: Language[] = [
  { code: "en", languageName: "engels", languageId: 24 },
  { code: "nl", languageName: "nederlands", languageId: 1 },
];

export const defaultLanguage = languages[0];

/** A language by list name, id or code ("nl", "nl-NL", "nl-nl"); undefined when unknown. */
export function findLanguage(asked: string | number | undefined): Language | undefined {
  if (asked === undefined || asked === "") return undefined;
  const text = String(asked).toLowerCase();
  const code = text.split("-")[0];
  return languages.find(
    (language) =>
      language.languageName === text || String(language.languageId) === text || language.code === code,
  );
}
