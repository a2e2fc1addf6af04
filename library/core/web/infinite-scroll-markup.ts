import { parseInert } from "../../shared/inert-markup";

/** Where markup goes in the content element. */
export type Edge = "start" | "end";

/**
 * Places markup at one edge of an element, parsed inertly first, and gives the nodes it placed, so
 * exactly these can be taken out again.
 */
export function placeAtEdge(element: Element, markup: string, edge: Edge): ChildNode[] {
  const parsed = parseInert(element.ownerDocument, markup);
  const nodes = Array.from(parsed.childNodes);
  if (edge === "start") element.prepend(parsed);
  else element.append(parsed);
  return nodes;
}

export function removeNodes(nodes: ChildNode[]): void {
  for (const node of nodes) node.remove();
}
