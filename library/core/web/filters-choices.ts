/** The checked inputs' values of every filter block by its `data-filter` name, in document order. */
export function checkedValues(doc: Document, blockClass: string): Map<string, string[]> {
  const checked = new Map<string, string[]>();
  for (const block of Array.from(doc.getElementsByClassName(blockClass))) {
    const name = block.getAttribute("data-filter");
    if (name === null) continue;
    for (const input of Array.from(block.getElementsByTagName("input"))) {
      if (!input.checked) continue;
      const values = checked.get(name) ?? [];
      values.push(input.value);
      checked.set(name, values);
    }
  }
  return checked;
}

/**
 * One entry per name: a value joins a non-empty entry after ",", and becomes an empty one.
 * With `encode`, names and each value are escaped before they are joined, so the "," stays plain.
 */
export function joinChoices(
  checked: Map<string, string[]>,
  encode: (text: string) => string = (text) => text,
): Record<string, string> {
  const joined: Record<string, string> = {};
  for (const [name, values] of checked) {
    joined[encode(name)] = values.reduce(
      (entry, value) => (entry ? `${entry},${encode(value)}` : encode(value)),
      "",
    );
  }
  return joined;
}
