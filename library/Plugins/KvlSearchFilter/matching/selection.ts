/**
 * Adds values to a list of categories and its map of value lists: a new category is appended with a
 * list of the value; a known one gets the value appended unless it is there already or empty.
 */
export function addToSelection(
  categories: string[],
  values: Map<string, string[]>,
  category: string,
  given: string[],
) {
  for (const value of given) {
    const list = values.get(category);
    if (!categories.includes(category) || !list) {
      if (!categories.includes(category)) categories.push(category);
      values.set(category, [value]);
      continue;
    }
    if (value !== "" && !list.includes(value)) list.push(value);
  }
}
