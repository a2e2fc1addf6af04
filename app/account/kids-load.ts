import { isSet } from "../../library/shared/value-kinds";
import { kvl } from "../controller/globals";
import type { Tavro } from "../controller/tavro";
import type { Kid } from "../controller/types";
import { queryRowsUnlessFailed, type Row } from "./account-queries";

function kidWithParsedRewards(row: Row): Kid {
  const kid = { ...row } as Kid;
  if (typeof kid.rewardsObject === "string")
    kid.rewardsObject = kvl().convert.jsonToObject(kid.rewardsObject);
  return kid;
}

/** The account's children, or nothing when "GET_KIDS" failed. */
export async function fetchKids(userHash: string): Promise<Kid[] | undefined> {
  const rows = await queryRowsUnlessFailed("GET_KIDS", { userHash });
  return rows?.map(kidWithParsedRewards);
}

/**
 * The active child stays the same child, found by its key in the new list, whatever its place; only
 * when the new list no longer holds it does the first child become active.
 */
export function followActiveChild(controller: Tavro, previous: Kid[] | undefined, next: Kid[]): void {
  const index = Number(controller.settings.activeChild);
  const key = Number.isInteger(index) ? previous?.[index]?.childHash : undefined;
  if (!isSet(key)) return;
  const found = next.findIndex((kid) => kid.childHash === key);
  controller.settings.activeChild = Math.max(found, 0);
}
