/*
 * Tests the account queries through the same table of named queries that the service uses, each
 * time on a new store. A helper signs up a parent with two children and logs in, which yields the
 * account key both as handed out and as it arrives back. The tests then load, refuse or look up
 * records with that key.
 */
import { describe, expect, it } from "vitest";
import { Store } from "../store";
import { accountQueries, findKid, kidsTable } from "./accounts";

type Rows = Record<string, unknown>[];

/**
 * Gives each test its own store and keeps it reachable, so rows can be inspected directly as well
 * as through the queries.
 */
function service() {
  const store = new Store();
  // The cast holds because the account queries return their arrays directly, not as promises.
  const ask = (name: string, params: Record<string, string> = {}) =>
    accountQueries[name](params, store) as Rows;
  return { store, ask };
}

/** What the service receives for a key sent back exactly as it was handed out (form-decoded). */
const asReceived = (handedOut: unknown) => decodeURIComponent(String(handedOut));

/**
 * One filled and one empty reward: the filled one is enough to turn rewards on, and the empty one
 * must survive the round trip.
 */
const rewards = JSON.stringify([{ description: "Ice & cream" }, { description: "" }]);

/**
 * The steps depend on each other: the children need the `userId` from the first query, and the key
 * only comes from `login`. Creating an account does not return it.
 */
function signUp(ask: ReturnType<typeof service>["ask"], email = "a+b@x.nl") {
  const [{ userId }] = ask("createNewAccount", {
    firstname: "Anne & Bob",
    emailfirst: email,
    password: "whatever",
    notifications: "true",
  });
  // Sam is stored before Noor, and the children are answered in that order.
  for (const firstname of ["Sam", "Noor"]) {
    ask("createNewAccountKids", {
      firstname,
      birthdate: "2018-05-01",
      gender: firstname === "Noor" ? "2" : "1",
      rewards,
      rewardNotifications: "1",
      userId: String(userId),
      starttraining: "2024-01-08",
    });
  }
  const [{ id }] = ask("login", { kvc_username: email });
  return { userId, userHash: asReceived(id), handedOut: String(id) };
}

describe("account queries", () => {
  it("creates an account with its children, logs in by address and loads both by the key", () => {
    const { ask } = service();
    const { userId, userHash, handedOut } = signUp(ask);
    // Key creation repeats until the key contains "+" or "/", so escaping changes it on every run,
    // not just by chance.
    expect(handedOut).not.toBe(userHash); // the key carries characters that travel escaped
    expect(ask("GET_ACCOUNT", { userHash })).toEqual([
      { userId, firstname: "Anne & Bob", emailfirst: "a+b@x.nl", notifications: true },
    ]);
    const kids = ask("GET_KIDS", { userHash });
    // Gender "2" becomes "Girl" and "1" becomes "Boy"; the birth date 2018-05-01 is turned round
    // to 01-05-2018.
    expect(kids.map((kid) => [kid.firstname, kid.genderString, kid.birthdateDutchFormat])).toEqual([
      ["Sam", "Boy", "01-05-2018"],
      ["Noor", "Girl", "01-05-2018"],
    ]);
    expect(JSON.parse(String(kids[0].rewardsObject))).toEqual([
      { description: "Ice & cream" },
      { description: "" },
    ]);
    expect(kids[0].unique_id).toBe(kids[0].childHash);
  });

  it("keeps no password", () => {
    const { store, ask } = service();
    signUp(ask);
    // Searches the whole table as text, so the password would be noticed under any field name.
    expect(JSON.stringify(store.table("accounts"))).not.toContain("whatever");
  });

  // The first address differs from the stored one only in case and outer spaces. It is trimmed and
  // lowercased before comparing, so it counts as taken.
  it.each([
    ["an address that has an account", { firstname: "Eva", emailfirst: " A+B@X.nl " }],
    ["no name", { firstname: " ", emailfirst: "eva@x.nl" }],
    ["no address", { firstname: "Eva", emailfirst: "" }],
  ])("creates no account for %s", (_case, params) => {
    const { ask } = service();
    signUp(ask);
    expect(ask("createNewAccount", params)).toEqual([]);
  });

  it("adds no child to an account that does not exist", () => {
    const { store, ask } = service();
    // The kid's `userId` is looked up among the accounts before anything is stored, so an unknown
    // one leaves the table empty.
    expect(ask("createNewAccountKids", { firstname: "Sam", userId: "999" })).toEqual([]);
    expect(store.table(kidsTable)).toEqual([]);
  });

  it.each([
    ["GET_ACCOUNT", "an unknown key", { userHash: "nope" }],
    ["GET_ACCOUNT", "no key", {}],
    ["GET_KIDS", "an unknown key", { userHash: "nope" }],
    ["login", "an unknown address", { kvc_username: "nobody@x.nl" }],
  ])("%s answers no rows for %s", (name, _case, params) => {
    const { ask } = service();
    signUp(ask);
    expect(ask(name, params)).toEqual([]);
  });

  it("finds a child only within its own account", () => {
    const { store, ask } = service();
    const first = signUp(ask);
    const second = signUp(ask, "other@x.nl");
    const [sam] = ask("GET_KIDS", { userHash: first.userHash });
    expect(findKid(store, first.userHash, String(sam.childHash))?.firstname).toBe("Sam");
    // The child's key is valid, but the search covers only the second account's children.
    expect(findKid(store, second.userHash, String(sam.childHash))).toBeUndefined();
  });
});
