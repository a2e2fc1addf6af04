const placeholder = "[firstname]";
const originals = new WeakMap<Text, string>();

function textNodes(element: Element): Text[] {
  const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const nodes: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
  return nodes;
}

/**
 * Puts the child's name where the element's text says "[firstname]". The text with the placeholder
 * is kept, so every pass names the child being entered; the name goes in as text, never as markup.
 */
export function showChildName(element: Element | null, name: string): void {
  if (!element) return;
  for (const node of textNodes(element)) {
    if (!originals.has(node)) {
      if (!node.data.includes(placeholder)) continue;
      originals.set(node, node.data);
    }
    node.data = (originals.get(node) ?? "").split(placeholder).join(name);
  }
}
