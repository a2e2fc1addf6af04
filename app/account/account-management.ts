import { isSet } from "../../library/shared/value-kinds";
import { frameworkApp, kvl, tavro } from "../controller/globals";
import { showActiveChildOnHome } from "../controller/home-title";
import { alertTranslated } from "../controller/translated";
import type { SetupObject } from "../controller/types";
import { alertText } from "../framework/adapter";
import { queryRows, queryRowsUnlessFailed, type Row, typed } from "./account-queries";
import { fetchKids, followActiveChild } from "./kids-load";
import { forgetFailedLoads, mayReloadAfterFailedLoad } from "./load-failures";
import { offerRetryOfAccountLoad } from "./load-retry-dialog";
import { reloadPage } from "./page-reload";
import { randomPassword } from "./random-password";
import type { WizardKid } from "./setup-records";
import { isChecked, textOf } from "./wizard-page";

export const userHashCookie = "userHash";
export const userHashRecord = "tavro_user_hash";
const neverExpires = -1;
const accountLoadFailure = "Kan data niet ophalen";

/** The account record, or nothing when the back end gave no account. */
async function loadAccount(userHash: string): Promise<Row | undefined> {
  const [account] = await queryRows("GET_ACCOUNT", { userHash });
  return account;
}

/** The account the finish created, kept until its login succeeds, so a retry creates it only once. */
interface CreatedAccount {
  userId: unknown;
  email: string;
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
   * with false when the load failed, so start-up stops there (the page may be reloading). Only the
   * newest load takes effect: one that a later load overtook (it may have been sent before a change
   * the later one already shows) completes with the later load's outcome instead.
   */
  initSetupObject(): Promise<boolean> {
    const load = ++this.#loads;
    const isNewest = () => load === this.#loads;
    const loading = this.#loadSetupObject(isNewest).then((outcome) =>
      isNewest() ? outcome : this.#newestLoad,
    );
    this.#newestLoad = loading;
    return loading;
  }

  async #loadSetupObject(isNewest: () => boolean): Promise<boolean> {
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
    if (!isNewest()) return true;
    if (!account) return this.#accountLoadFailed(found);
    forgetFailedLoads();
    const kids = await fetchKids(this.userHash);
    if (!isNewest()) return true;
    this.#kidsMissing = kids === undefined;
    // The list the active child's index points into now, whichever load put it there.
    const controller = tavro();
    const previous = controller.setupObject.kids;
    if (kids) followActiveChild(controller, previous, kids);
    // A failed load keeps the children shown so far, so the active child stays who it was.
    else alertTranslated("AlertKidsNotLoaded");
    const setupObject: SetupObject = { ...account, kids: kids ?? previous ?? [] };
    controller.setupObject = setupObject;
    // The record carries the account's keys: only for a developer who asked for it.
    if (kvl().debug.isEnabled()) console.log("Tavro setup object", setupObject);
    return true;
  }

  /** The last load of the children failed: the set-up object holds none, or the earlier ones. */
  childrenMissing(): boolean {
    return this.#kidsMissing;
  }

  /**
   * Loads the children again when their last load failed; true once they are there. Screens that
   * need a child call it first (page scripts of their own among them, so the state lives here);
   * calls while a load runs share it.
   */
  loadMissingChildren(): Promise<boolean> {
    if (!this.#kidsMissing) return Promise.resolve(true);
    this.#kidsReload ??= this.#reloadKids().finally(() => {
      this.#kidsReload = undefined;
    });
    return this.#kidsReload;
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
   * Completes with true once logged in; with false, after an alert, when something failed. A
   * later call goes on from there: the account and the children it created are not sent again.
   */
  async createNewAccount(): Promise<boolean> {
    this.#created ??= await this.#createAccount();
    const created = this.#created;
    if (!created) return false;
    if (!(await this.#createKids(created.userId))) {
      alertTranslated("AlertChildrenNotCreated");
      return false;
    }
    const loggedIn = await this.login(created.email);
    if (loggedIn) this.#created = undefined;
    return loggedIn;
  }

  #kidsMissing = false;
  #loads = 0;
  #newestLoad: Promise<boolean> = Promise.resolve(true);
  #kidsReload: Promise<boolean> | undefined;
  #created: CreatedAccount | undefined;
  readonly #kidsCreated = new WeakSet<WizardKid>();

  async #createAccount(): Promise<CreatedAccount | undefined> {
    const email = textOf("kvcc_emailfirst").trim();
    const [account] = await queryRows("createNewAccount", {
      firstname: typed(textOf("kvcc_firstname")),
      emailfirst: typed(email),
      password: typed(randomPassword()),
      notifications: isChecked("kvc_notifications"),
    });
    const userId = account?.userId;
    if (!isSet(userId)) {
      alertTranslated("AlertAccountNotCreated");
      return undefined;
    }
    return { userId, email };
  }

  /** True when every child is on the back end; a failure for one child does not stop the next. */
  async #createKids(userId: unknown): Promise<boolean> {
    let allCreated = true;
    for (const kid of (tavro().setupObject.kids ?? []) as WizardKid[]) {
      if (this.#kidsCreated.has(kid)) continue;
      const created = await queryRowsUnlessFailed("createNewAccountKids", {
        firstname: typed(kid.firstname),
        birthdate: typed(kid.birthdate),
        gender: kid.gender,
        rewards: typed(JSON.stringify(kid.rewards ?? [])),
        rewardNotifications: 1,
        userId,
        starttraining: typed(kid.starttraining),
      });
      if (!created) {
        allCreated = false;
        continue;
      }
      this.#kidsCreated.add(kid);
      console.log("New kid account has been added");
    }
    return allCreated;
  }

  async #reloadKids(): Promise<boolean> {
    if (!this.isLoggedIn) return false;
    const load = this.#loads;
    const kids = await fetchKids(this.userHash);
    // A whole load begun meanwhile brings the newer children; its outcome is this one's.
    if (load !== this.#loads) return this.#newestLoad.then(() => !this.#kidsMissing);
    this.#kidsMissing = kids === undefined;
    if (!kids) return false;
    const controller = tavro();
    followActiveChild(controller, controller.setupObject.kids, kids);
    controller.setupObject.kids = kids;
    showActiveChildOnHome(controller);
    return true;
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
   * The alert stays unanswered while the page reloads, a few times in a row at most; after that the
   * parent starts each further attempt. The key is the only way back into the account: the cookie
   * is dropped only once the settings record holds it.
   */
  async #accountLoadFailed(found: string): Promise<false> {
    if (!mayReloadAfterFailedLoad()) {
      offerRetryOfAccountLoad(accountLoadFailure);
      return false;
    }
    alertText(frameworkApp(), accountLoadFailure);
    const kept = found === "" || (await this.saveUserData(found));
    if (kept) await this.logoff();
    kvl().app.showSplash();
    reloadPage();
    return false;
  }
}
