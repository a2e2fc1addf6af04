import { isSet } from "../../library/shared/value-kinds";
import type { Tavro } from "../controller/tavro";

/**
 * The active child's key, or nothing when the account has no child at that index (no children yet,
 * or an index left over from a removed child). Screens then show nothing of a child and write nothing.
 */
export function activeChildHash(controller: Tavro): string | undefined {
  const kids = controller.setupObject?.kids;
  if (!Array.isArray(kids)) return undefined;
  const index = Number(controller.settings.activeChild);
  if (!Number.isInteger(index) || index < 0) return undefined;
  const childHash = kids[index]?.childHash;
  if (!isSet(childHash)) return undefined;
  return String(childHash);
}
