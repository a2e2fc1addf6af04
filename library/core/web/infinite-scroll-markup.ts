/** Where markup goes in the content element. */
export type Edge = "start" | "end";

/**
 * Places markup at one edge of an element, parsed inertly first, and gives the nodes it placed, so
 * exactly these can be taken out again.
 */
export function placeMarkup(element: Element, markup: string, edge: Edge): ChildNode[] {
  const holder = element.ownerDocument.createElement("template");
  holder.innerHTML = markup;
  const nodes = Array.from(holder.content.childNodes);
  if (edge === "start") element.prepend(holder.content);
  else element.append(holder.content);
  return nodes;
}

export function removeNodes(nodes: ChildNode[]): void {
  for (const node of nodes) node.remove();
}
