/*
 * Lets a parent change the account and its children. Each query first resolves the account from
 * `userHash`, and a child through that account, then validates the texts, and changes the stored
 * row in place at the end. Anything wrong throws a `QueryError` before the change, so a refused
 * request leaves its row as it was. Most answers are empty lists, because the caller reads the new
 * state through other queries.
 */
import type { Store } from "../store";
import {
  type AccountRow,
  createKid,
  findAccountByEmail,
  findAccountByUserHash,
  findKid,
  type KidRow,
  kidsTable,
  readRewards,
} from "./accounts";
import { type NamedQuery, type Params, QueryError } from "./types";

/**
 * Both "true" and "1" are accepted as yes; any other text, or none, means no.
 */
const flag = (text: string | undefined) => text === "true" || text === "1";
/**
 * The pattern comes first because Date.parse also takes many other forms. A missing text fails the
 * pattern as "", so the parse always gets a real string.
 */
const isDay = (text: string | undefined): text is string =>
  /^\d{4}-\d{2}-\d{2}$/.test(text ?? "") && !Number.isNaN(Date.parse(text as string));

function ownAccount(store: Store, params: Params): AccountRow {
  const account = findAccountByUserHash(store, params.userHash);
  if (!account) throw new QueryError("Unknown account");
  return account;
}

/** Only a child of the asking account: another account's key never reaches its children. */
function ownKid(store: Store, params: Params, childKey: string | undefined): KidRow {
  // Called for its throw alone: an unknown account is then reported as such and not as a missing
  // child.
  ownAccount(store, params);
  const kid = findKid(store, params.userHash, childKey);
  if (!kid) throw new QueryError("No such child in this account");
  return kid;
}

function nameOf(text: string | undefined): string {
  const name = (text ?? "").trim();
  if (!name) throw new QueryError("A name is needed");
  return name;
}

function dayOf(text: string | undefined, what: string): string {
  if (!isDay(text)) throw new QueryError(`The ${what} is no date`);
  return text;
}

export const profileQueries: Record<string, NamedQuery> = {
  createNewKidAccount: (params, store) => {
    const account = ownAccount(store, params);
    // The name and `userId` stand after the spread on purpose. A `userId` sent with the request is
    // overwritten by that of the account the key belongs to, so a child cannot be added to a
    // different account.
    const kid = createKid(store, {
      ...params,
      firstname: nameOf(params.firstname),
      userId: String(account.userId),
    });
    if (!kid) throw new QueryError("The child could not be added");
    return [{ childHash: kid.childHash }];
  },

  editUser: (params, store) => {
    const account = ownAccount(store, params);
    const firstname = nameOf(params.firstname);
    const emailfirst = (params.emailfirst ?? "").trim();
    if (!emailfirst.includes("@")) throw new QueryError("An e-mail address is needed");
    const holder = findAccountByEmail(store, emailfirst);
    // Finding the asking account itself is fine: a parent may save the form with the address
    // unchanged.
    if (holder && holder !== account) throw new QueryError("That e-mail address has an account already");
    Object.assign(account, { firstname, emailfirst, notifications: flag(params.notification) });
    return [];
  },

  editKid: (params, store) => {
    const kid = ownKid(store, params, params.unique_id);
    // The new values are all worked out before Object.assign starts writing, so a bad name or date
    // throws with the child still untouched.
    Object.assign(kid, {
      firstname: nameOf(params.firstname),
      birthdate: dayOf(params.birthdate, "birth date"),
      starttraining: dayOf(params.startDate, "start date"),
      gender: params.gender === "2" ? 2 : 1,
      useRewards: flag(params.useRewards),
    });
    return [];
  },

  DELETE_KID_PROFILE: (params, store) => {
    const kid = ownKid(store, params, params.childHash);
    const kids = store.table<KidRow>(kidsTable);
    // `indexOf` compares by identity, so this needs `ownKid` to hand back the very row object that
    // sits in the table. A copy would give -1, and the splice would then remove the last child in
    // the list.
    kids.splice(kids.indexOf(kid), 1);
    return [];
  },

  editKidRewards: (params, store) => {
    const kid = ownKid(store, params, params.unique_id);
    Object.assign(kid, { rewards: readRewards(params.rewards), useRewards: flag(params.useRewards) });
    return [];
  },
};
