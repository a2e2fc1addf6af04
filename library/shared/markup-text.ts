/** Text made safe for markup, attribute values included. */
export function escapeHtml(text: unknown): string {
  return String(text ?? "")
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}

/**
 * Replaces "{name}" placeholders in one pass, so a value that itself holds a placeholder stays as it
 * is: `every` at every occurrence, `first` at its first occurrence only.
 */
export function fill(
  text: string,
  every: Record<string, string>,
  first: Record<string, string> = {},
): string {
  const done = new Set<string>();
  return text.replace(/\{(\w+)\}/g, (placeholder, name: string) => {
    if (Object.hasOwn(every, name)) return every[name];
    if (!Object.hasOwn(first, name) || done.has(name)) return placeholder;
    done.add(name);
    return first[name];
  });
}
