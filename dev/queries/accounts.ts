import { randomBytes } from "node:crypto";
import type { Store } from "../store";
import type { NamedQuery, Params } from "./types";

export const accountsTable = "accounts";
export const kidsTable = "kids";

/** One reward a parent entered for a child. */
export interface RewardRecord {
  description: string;
}

/**
 * A row of the accounts table. `userHash` is the account key as Base64 text; the app holds it
 * percent-escaped (as `login` hands it out), so a key sent back arrives, decoded, as this text.
 * No password is kept: the app never logs in with one.
 */
export interface AccountRow {
  userId: number;
  userHash: string;
  firstname: string;
  emailfirst: string;
  notifications: boolean;
  created: string;
  [field: string]: unknown;
}

/** A row of the kids table; `childHash` is the child's key (plain letters and digits), `userId` its account's. */
export interface KidRow {
  childHash: string;
  userId: number;
  firstname: string;
  /** "%Y-%m-%d" */
  birthdate: string;
  /** 1 boy, 2 girl */
  gender: number;
  /** "%Y-%m-%d" */
  starttraining: string;
  useRewards: boolean;
  rewardNotifications: number;
  rewards: RewardRecord[];
  created: string;
  [field: string]: unknown;
}

export function findAccountByUserHash(store: Store, userHash: string | undefined): AccountRow | undefined {
  if (!userHash) return undefined;
  return store.table<AccountRow>(accountsTable).find((row) => row.userHash === userHash);
}

export function findAccountByEmail(store: Store, email: string | undefined): AccountRow | undefined {
  const wanted = (email ?? "").trim().toLowerCase();
  if (!wanted) return undefined;
  return store.table<AccountRow>(accountsTable).find((row) => row.emailfirst.toLowerCase() === wanted);
}

/** The account's children, oldest profile first. */
export function kidsOfAccount(store: Store, userId: number): KidRow[] {
  return store.table<KidRow>(kidsTable).filter((row) => row.userId === userId);
}

/** A child of the account with that key; never a child of another account. */
export function findKid(
  store: Store,
  userHash: string | undefined,
  childHash: string | undefined,
): KidRow | undefined {
  const account = findAccountByUserHash(store, userHash);
  if (!account || !childHash) return undefined;
  return kidsOfAccount(store, account.userId).find((row) => row.childHash === childHash);
}

/** The account key as the back end hands it out, ready to be sent back as it is. */
export function handedOutUserHash(row: AccountRow): string {
  return encodeURIComponent(row.userHash);
}

/** "%Y-%m-%d" as "%d-%m-%Y". */
export function dutchDate(day: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  return match ? `${match[3]}-${match[2]}-${match[1]}` : "";
}

/** What "GET_ACCOUNT" answers of an account. */
export function accountAnswer(row: AccountRow) {
  return {
    userId: row.userId,
    firstname: row.firstname,
    emailfirst: row.emailfirst,
    notifications: row.notifications,
  };
}

/**
 * What "GET_KIDS" answers of a child: `rewardsObject` is the JSON text of its reward list, `index`
 * its place in the account's list (the app's route query `kid`), for the templates' links.
 */
export function kidAnswer(row: KidRow, index: number) {
  return {
    index,
    childHash: row.childHash,
    unique_id: row.childHash,
    firstname: row.firstname,
    birthdate: row.birthdate,
    birthdateDutchFormat: dutchDate(row.birthdate),
    gender: row.gender,
    genderString: row.gender === 2 ? "Girl" : "Boy",
    isGirl: row.gender === 2,
    starttraining: row.starttraining,
    starttrainingDutchFormat: dutchDate(row.starttraining),
    useRewards: row.useRewards,
    rewardNotifications: row.rewardNotifications,
    rewardsObject: JSON.stringify(row.rewards),
  };
}

/** A reward list sent as JSON text; anything else is no rewards. */
export function readRewards(text: string | undefined): RewardRecord[] {
  try {
    const list = JSON.parse(text ?? "");
    if (!Array.isArray(list)) return [];
    return list.map((entry) => ({ description: String(entry?.description ?? "") }));
  } catch {
    return [];
  }
}

const flag = (text: string | undefined) => text === "true" || text === "1";
const day = (text: string | undefined) => (/^\d{4}-\d{2}-\d{2}$/.test(text ?? "") ? (text as string) : "");

/** A new Base64 key with at least one character that the app must carry escaped. */
function newUserHash(store: Store): string {
  for (;;) {
    const key = randomBytes(30).toString("base64");
    if (/[+/]/.test(key) && !findAccountByUserHash(store, key)) return key;
  }
}

function newChildHash(): string {
  return randomBytes(16).toString("hex");
}

function nextUserId(store: Store): number {
  return (
    store.table<AccountRow>(accountsTable).reduce((highest, row) => Math.max(highest, row.userId), 1000) + 1
  );
}

export function createAccount(store: Store, params: Params): AccountRow | undefined {
  const firstname = (params.firstname ?? "").trim();
  const emailfirst = (params.emailfirst ?? "").trim();
  if (!firstname || !emailfirst.includes("@") || findAccountByEmail(store, emailfirst)) return undefined;
  const row: AccountRow = {
    userId: nextUserId(store),
    userHash: newUserHash(store),
    firstname,
    emailfirst,
    notifications: flag(params.notifications),
    created: new Date().toISOString(),
  };
  store.table<AccountRow>(accountsTable).push(row);
  return row;
}

export function createKid(store: Store, params: Params): KidRow | undefined {
  const userId = Number(params.userId);
  const account = store.table<AccountRow>(accountsTable).find((row) => row.userId === userId);
  const firstname = (params.firstname ?? "").trim();
  if (!account || !firstname) return undefined;
  const rewards = readRewards(params.rewards);
  const row: KidRow = {
    childHash: newChildHash(),
    userId,
    firstname,
    birthdate: day(params.birthdate),
    gender: params.gender === "2" ? 2 : 1,
    starttraining: day(params.starttraining),
    useRewards: rewards.some((reward) => reward.description.trim() !== ""),
    rewardNotifications: flag(params.rewardNotifications) ? 1 : 0,
    rewards,
    created: new Date().toISOString(),
  };
  store.table<KidRow>(kidsTable).push(row);
  return row;
}

export const accountQueries: Record<string, NamedQuery> = {
  GET_ACCOUNT: (params, store) => {
    const account = findAccountByUserHash(store, params.userHash);
    return account ? [accountAnswer(account)] : [];
  },

  GET_KIDS: (params, store) => {
    const account = findAccountByUserHash(store, params.userHash);
    return account ? kidsOfAccount(store, account.userId).map(kidAnswer) : [];
  },

  login: (params, store) => {
    const account = findAccountByEmail(store, params.kvc_username);
    return account ? [{ id: handedOutUserHash(account) }] : [];
  },

  // An address that has an account already gets none: the app has no other way to tell the parent.
  createNewAccount: (params, store) => {
    const account = createAccount(store, params);
    return account ? [{ userId: account.userId }] : [];
  },

  createNewAccountKids: (params, store) => {
    const kid = createKid(store, params);
    return kid ? [{ childHash: kid.childHash }] : [];
  },
};
