/*
 * Checks adding, changing and deleting children and changing accounts, with two families in one
 * store so that access across accounts can be tried. Accounts are set up through the account
 * queries, in the order sign-up, child, login, because later steps need the id or key that earlier
 * ones answer. Successful changes are read back through queries, while refusals are checked by
 * comparing both tables before and after.
 */
import { describe, expect, it } from "vitest";
import { Store } from "../store";
import { accountQueries } from "./accounts";
import { profileQueries } from "./profiles";
import { QueryError } from "./types";

type Rows = Record<string, unknown>[];
/**
 * The two tables are merged so that one `ask` reaches the sign-up and read queries as well as the
 * ones under test.
 */
const queries = { ...accountQueries, ...profileQueries };

/**
 * Rewards travel as JSON text in a single parameter; this one holds nine, described "R1" to "R9".
 */
const nineRewards = JSON.stringify(Array.from({ length: 9 }, (_, i) => ({ description: `R${i + 1}` })));

/** A service with two accounts of one child each; keys as the service receives them. */
function service() {
  const store = new Store();
  const ask = (name: string, params: Record<string, string> = {}) => queries[name](params, store) as Rows;
  const signUp = (email: string, child: string) => {
    // The new account's id is needed straight away, because the child below is tied to its parent
    // by `userId` and not by the key.
    const [{ userId }] = ask("createNewAccount", {
      firstname: "Parent",
      emailfirst: email,
      notifications: "true",
    });
    ask("createNewAccountKids", {
      firstname: child,
      birthdate: "2018-05-01",
      gender: "1",
      rewards: nineRewards,
      rewardNotifications: "1",
      userId: String(userId),
      starttraining: "2024-01-08",
    });
    const [{ id }] = ask("login", { kvc_username: email });
    // Login answers the key percent-encoded, while the other queries take it decoded, so it is
    // decoded once here and used in that form everywhere below.
    const userHash = decodeURIComponent(String(id));
    const [kid] = ask("GET_KIDS", { userHash });
    return { userHash, childHash: String(kid.childHash) };
  };
  return { store, ask, anne: signUp("anne@x.nl", "Sam"), bob: signUp("bob@x.nl", "Max") };
}

describe("profile queries", () => {
  it("adds a child to the account that asks, after its other children", () => {
    const { ask, anne } = service();
    // No `userId` is sent: the query has to find the account from `userHash` and fill the id in
    // itself.
    ask("createNewKidAccount", {
      userHash: anne.userHash,
      firstname: "Anne & Bob's",
      birthdate: "2020-02-29",
      gender: "2",
      rewards: nineRewards,
      rewardNotifications: "1",
      starttraining: "2024-03-01",
    });
    const kids = ask("GET_KIDS", { userHash: anne.userHash });
    expect(kids.map((kid) => [kid.firstname, kid.genderString, kid.birthdate])).toEqual([
      ["Sam", "Boy", "2018-05-01"],
      ["Anne & Bob's", "Girl", "2020-02-29"],
    ]);
  });

  it("changes the account and a child as sent", () => {
    const { ask, anne } = service();
    // The parameter is called `notification` here, but the account is read back with
    // `notifications`. The capital letters in the address must survive as typed.
    ask("editUser", {
      userHash: anne.userHash,
      firstname: "Anne",
      emailfirst: "A+b@X.nl",
      notification: "false",
    });
    expect(ask("GET_ACCOUNT", { userHash: anne.userHash })[0]).toMatchObject({
      firstname: "Anne",
      emailfirst: "A+b@X.nl",
      notifications: false,
    });
    // `startDate` is read back as `starttraining`. Rewards are switched off here and on again by
    // the next call, so the final `true` can only come from `editKidRewards`.
    ask("editKid", {
      userHash: anne.userHash,
      unique_id: anne.childHash,
      firstname: "Samuel",
      birthdate: "2017-12-31",
      startDate: "2030-01-01",
      gender: "2",
      useRewards: "false",
    });
    // The empty first description must be kept: badges go with rewards by position, so dropping it
    // would move "Zoo" from the second place to the first.
    ask("editKidRewards", {
      userHash: anne.userHash,
      unique_id: anne.childHash,
      rewards: JSON.stringify([{ description: "" }, { description: "Zoo" }]),
      useRewards: "true",
    });
    const [kid] = ask("GET_KIDS", { userHash: anne.userHash });
    expect(kid).toMatchObject({
      firstname: "Samuel",
      birthdate: "2017-12-31",
      starttraining: "2030-01-01",
      gender: 2,
      useRewards: true,
    });
    expect(JSON.parse(String(kid.rewardsObject))).toEqual([{ description: "" }, { description: "Zoo" }]);
  });

  it("deletes the child, and only that one", () => {
    const { ask, anne, bob } = service();
    ask("DELETE_KID_PROFILE", { userHash: anne.userHash, childHash: anne.childHash });
    expect(ask("GET_KIDS", { userHash: anne.userHash })).toEqual([]);
    expect(ask("GET_KIDS", { userHash: bob.userHash })).toHaveLength(1);
  });

  it.each([
    ["editKid of another account's child", "editKid", { unique_id: "bob" }],
    ["editKidRewards of another account's child", "editKidRewards", { unique_id: "bob" }],
    ["a delete of another account's child", "DELETE_KID_PROFILE", { childHash: "bob" }],
    ["a child for an unknown account", "createNewKidAccount", { userHash: "nobody", firstname: "Kim" }],
    [
      "an account change without a key",
      "editUser",
      { userHash: "", firstname: "Anne", emailfirst: "a@x.nl" },
    ],
    ["an e-mail address another account has", "editUser", { firstname: "Anne", emailfirst: "BOB@x.nl" }],
    ["an e-mail address without @", "editUser", { firstname: "Anne", emailfirst: "anne" }],
    ["a blank child name", "editKid", { firstname: "  " }],
    ["a birth date that is no date", "editKid", { birthdate: "2020-02-30x" }],
  ])("refuses %s and changes nothing", (_case, name, overrides: Record<string, string>) => {
    const { store, ask, anne, bob } = service();
    // The defaults are valid for the child queries, so it is the override that causes the refusal.
    // Parameters a query does not read do no harm.
    const params: Record<string, string> = {
      userHash: anne.userHash,
      unique_id: anne.childHash,
      childHash: anne.childHash,
      firstname: "Changed",
      birthdate: "2018-01-01",
      startDate: "2024-01-01",
      ...overrides,
    };
    for (const key of ["unique_id", "childHash"]) if (params[key] === "bob") params[key] = bob.childHash;
    // The tables are kept as text because the queries change rows in place; a saved reference
    // would change along with them and the comparison would pass regardless.
    const before = JSON.stringify([store.table("accounts"), store.table("kids")]);
    expect(() => ask(name, params)).toThrow(QueryError);
    expect(JSON.stringify([store.table("accounts"), store.table("kids")])).toBe(before);
  });
});
