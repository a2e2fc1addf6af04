/** The set-up wizard in the login screen; start-up starts it when nobody is logged in. */
export class TavroSetup {
  addNotherAccount = false;

  async createSetupObject(): Promise<void> {}

  async createSetupObjectKid(): Promise<void> {}

  async init(): Promise<void> {}

  toImport(): void {}

  async addNotherProfile(): Promise<void> {}
}
