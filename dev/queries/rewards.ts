import type { Store } from "../store";
import { type KidRow, kidsTable } from "./accounts";
import { dryNightTypes, nightsOfChild } from "./calendar";
import type { NamedQuery } from "./types";

export const collectedRewardsTable = "collectedRewards";

/** How many dry nights earn one badge. */
export const dryNightsPerBadge = 3;

/** The badges in the order they are earned; the n-th goes with the child's n-th reward. */
export const badgeNames = [
  "superrookie",
  "brave",
  "fighter",
  "strong",
  "winner",
  "champion",
  "superstar",
  "supertalent",
  "superhero",
] as const;

export interface CollectedRewardRow {
  childHash: string;
  rewardId: number;
  badgeName: string;
  collected: string;
  [field: string]: unknown;
}

function kidByHash(store: Store, childHash: string | undefined): KidRow | undefined {
  if (!childHash) return undefined;
  return store.table<KidRow>(kidsTable).find((row) => row.childHash === childHash);
}

function collectedCount(store: Store, childHash: string): number {
  return store.table<CollectedRewardRow>(collectedRewardsTable).filter((row) => row.childHash === childHash)
    .length;
}

function dryNights(store: Store, childHash: string): number {
  return nightsOfChild(store, childHash).filter((row) => dryNightTypes.includes(row.nightType)).length;
}

/**
 * The badge a child is due, by its place (from 1): every `dryNightsPerBadge` dry nights earn the
 * next one, for a child who uses rewards, until the badges run out; it stays due until collected.
 */
export function dueBadgeNumber(store: Store, kid: KidRow): number | undefined {
  if (!kid.useRewards) return undefined;
  const collected = collectedCount(store, kid.childHash);
  const earned = Math.min(Math.floor(dryNights(store, kid.childHash) / dryNightsPerBadge), badgeNames.length);
  return earned > collected ? collected + 1 : undefined;
}

export const rewardQueries: Record<string, NamedQuery> = {
  CHECK_REWARDS: (params, store) => {
    const kid = kidByHash(store, params.childHash);
    const number = kid && dueBadgeNumber(store, kid);
    if (!kid || !number) return [];
    const badgeName = badgeNames[number - 1];
    return [
      {
        rewardId: number,
        badgeName,
        badgeDescr: `badgeDescr_${badgeName}`,
        // The English image; the Dutch list translates the address to the Dutch one.
        badgeImage: `img/en-badge-${badgeName}.png`,
        rewards: JSON.stringify(kid.rewards ?? []),
        firstname: kid.firstname,
        dryNightsPerBadge,
      },
    ];
  },

  // Only the badge that is due can be collected, once; anything else changes nothing.
  COLLECT_REWARD: (params, store) => {
    const kid = kidByHash(store, params.childHash);
    const number = kid && dueBadgeNumber(store, kid);
    if (!kid || !number || Number(params.rewardId) !== number) return [{ collected: 0 }];
    store.table<CollectedRewardRow>(collectedRewardsTable).push({
      childHash: kid.childHash,
      rewardId: number,
      badgeName: badgeNames[number - 1],
      collected: new Date().toISOString(),
    });
    store.save();
    return [{ collected: 1 }];
  },
};
