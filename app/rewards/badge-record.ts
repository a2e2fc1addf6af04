import { kvl } from "../controller/globals";

/** The first row of the back end's answer when a badge is due. */
export interface BadgeRow {
  /** JSON text of the child's rewards, each with its `description`. */
  rewards?: unknown;
  /** Position of the due reward in that list, from 1. */
  rewardId?: number | string;
  badgeName?: string;
  /** Translation key of the badge's description. */
  badgeDescr?: string;
  [field: string]: unknown;
}

/** What the badge template renders: the row, its rewards read, and the text of the due reward. */
export interface BadgeRecord extends BadgeRow {
  rewards: unknown;
  reward: string;
}

function rewardAt(rewards: unknown, rewardId: unknown): string {
  if (!Array.isArray(rewards)) return "";
  const position = Number(rewardId);
  if (!Number.isInteger(position) || position < 1) return "";
  const description = (rewards[position - 1] as { description?: unknown } | null | undefined)?.description;
  return description === undefined || description === null ? "" : String(description);
}

export function badgeRecordOf(row: BadgeRow): BadgeRecord {
  const rewards = kvl().convert.jsonToObject(row.rewards);
  return { ...row, rewards, reward: rewardAt(rewards, row.rewardId) };
}
