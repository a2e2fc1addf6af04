/** The items of a list attribute: separated by ";", where the first "|" counts as ";" too. */
export function listItems(text: string): string[] {
  return text.replace("|", ";").split(";");
}
