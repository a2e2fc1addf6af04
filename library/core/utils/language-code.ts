/** The device language as a language-region code: "nl" gives "nl-NL", "sr-Latn-RS" gives "sr-SR". */
export function languageCodeOf(language: string): string {
  const parts = language.split("-");
  if (parts.length === 2) return language;
  return `${parts[0]}-${parts[0].toUpperCase()}`;
}
