import { frameworkApp, kvl, tavro } from "../controller/globals";
import type { Kid, SetupObject } from "../controller/types";
import { alertText } from "../framework/adapter";
import { queryRows, type Row, typed } from "./account-queries";
import { forgetFailedLoads, mayReloadAfterFailedLoad } from "./load-failures";
import { reloadPage } from "./page-reload";
import { randomPassword } from "./random-password";
import type { WizardKid } from "./setup-records";
import { alertTranslated } from "./wizard-alert";
import { isChecked, textOf } from "./wizard-page";

export const userHashCookie = "userHash";
export const userHashRecord = "tavro_user_hash";
const neverExpires = -1;

function kidWithParsedRewards(row: Row): Kid {
  const kid = { ...row } as Kid;
  if (typeof kid.rewardsObject === "string")
    kid.rewardsObject = kvl().convert.jsonToObject(kid.rewardsObject);
  return kid;
}

/** The account with its children, or nothing when the back end gave no account. */
async function loadAccount(userHash: string): Promise<SetupObject | undefined> {
  const [account] = await queryRows("GET_ACCOUNT", { userHash });
  if (!account) return undefined;
  const kids = await queryRows("GET_KIDS", { userHash });
  return { ...account, kids: kids.map(kidWithParsedRewards) };
}

/**
 * The signed-in parent's login: whether a user is logged in, and the account key sent with most
 * back-end queries. The key lives in a cookie and in the settings database; the app has no login
 * form, so losing both loses the account.
 */
export class AccountManagement {
  isLoggedIn = false;
  userHash = "";

  /**
   * Settles the login state and loads the account into the controller's set-up object. Completes
   * with false when the load failed, so start-up stops there (the page may be reloading).
   */
  async initSetupObject(): Promise<boolean> {
    const found = await this.#storedUserHash();
    const { autoLogin, autoLoginHash } = tavro().settings;
    if (!found && !autoLogin) {
      console.log("No login userhash found in the cookie or localstorage, will show the setup screen");
      this.isLoggedIn = false;
      return true;
    }
    this.isLoggedIn = true;
    this.userHash = autoLogin ? autoLoginHash : found;
    const account = await loadAccount(this.userHash);
    if (!account) return this.#accountLoadFailed(found);
    forgetFailedLoads();
    tavro().setupObject = account;
    // The record carries the account's keys: only for a developer who asked for it.
    if (kvl().debug.isEnabled()) console.log("Tavro setup object", account);
    return true;
  }

  async logoff(): Promise<void> {
    kvl().storage.cookie.delete(userHashCookie);
  }

  /** Completes with false, after an alert, when the back end gave no account key for the address. */
  async login(username: string): Promise<boolean> {
    const [row] = await queryRows("login", { kvc_username: typed(username) });
    const userHash = row?.id;
    if ((typeof userHash !== "string" && typeof userHash !== "number") || userHash === "") {
      alertTranslated("AlertLoginFailed");
      return false;
    }
    kvl().storage.cookie.set(userHashCookie, String(userHash), neverExpires);
    void this.saveUserData(String(userHash));
    return true;
  }

  saveUserData(userHash: string): Promise<boolean> {
    return kvl().storage.indexedDb.setAsync(userHashRecord, userHash);
  }

  /**
   * Creates the account and each child of the set-up object on the back end, then logs in.
   * Completes with true once logged in; with false, after an alert, when there is nothing to log in to.
   */
  async createNewAccount(): Promise<boolean> {
    const email = textOf("kvcc_emailfirst").trim();
    const [account] = await queryRows("createNewAccount", {
      firstname: typed(textOf("kvcc_firstname")),
      emailfirst: typed(email),
      password: typed(randomPassword()),
      notifications: isChecked("kvc_notifications"),
    });
    const userId = account?.userId;
    if (userId === undefined || userId === null || userId === "") {
      alertTranslated("AlertAccountNotCreated");
      return false;
    }
    for (const kid of (tavro().setupObject.kids ?? []) as WizardKid[]) {
      await kvl().data.getJsonAsync(
        "createNewAccountKids",
        {
          firstname: typed(kid.firstname),
          birthdate: typed(kid.birthdate),
          gender: kid.gender,
          rewards: typed(JSON.stringify(kid.rewards ?? [])),
          rewardNotifications: 1,
          userId,
          starttraining: typed(kid.starttraining),
        },
        true,
      );
      console.log("New kid account has been added");
    }
    return this.login(email);
  }

  /** The cookie's key, else the settings record's, which then goes back into the cookie. */
  async #storedUserHash(): Promise<string> {
    const cookie = kvl().storage.cookie;
    const fromCookie = cookie.get(userHashCookie);
    if (fromCookie) return fromCookie;
    console.log(
      "No cookie for login found, trying localstorage for login. If found in localstorage the cookie will be reset",
    );
    const stored = await kvl().storage.indexedDb.getAsync(userHashRecord, null);
    const userHash = typeof stored === "string" ? stored : "";
    cookie.set(userHashCookie, userHash, neverExpires);
    return userHash;
  }

  /**
   * The alert stays unanswered while the page reloads, a few times in a row at most. The key is the
   * only way back into the account: the cookie is dropped only once the settings record holds it.
   */
  async #accountLoadFailed(found: string): Promise<false> {
    alertText(frameworkApp(), "Kan data niet ophalen");
    if (!mayReloadAfterFailedLoad()) return false;
    const kept = found === "" || (await this.saveUserData(found));
    if (kept) await this.logoff();
    kvl().app.showSplash();
    reloadPage();
    return false;
  }
}
