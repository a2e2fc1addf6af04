/**
 * The signed-in parent's login: whether a user is logged in, and the account key sent with most
 * back-end queries. Until the account load is in place nobody is logged in, so start-up shows the
 * set-up wizard.
 */
export class AccountManagement {
  isLoggedIn = false;
  userHash = "";

  /**
   * Settles the login state and loads the account into the controller's set-up object. Completes
   * with false when the load failed and the page is being reloaded, so start-up stops there.
   */
  async initSetupObject(): Promise<boolean | undefined> {
    return undefined;
  }

  async logoff(): Promise<void> {}

  async login(_username: string): Promise<void> {}

  async saveUserData(_userHash: string): Promise<boolean> {
    return false;
  }

  async createNewAccount(): Promise<void> {}
}
