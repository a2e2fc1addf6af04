import type { Kvl } from "../../library/core/types";
import type { AccountManagement } from "../account/account-management";
import type { TavroSetup } from "../account/tavro-setup";
import type { FrameworkApp } from "../framework/types";
import type { Tavro } from "./tavro";

/** The page-global objects the app works with; page scripts publish them on the global scope. */
export interface AppScope {
  kvl: Kvl;
  app: FrameworkApp;
  accountManagement: AccountManagement;
  tavroSetup: TavroSetup;
  tavro: Tavro;
}

const scope = globalThis as unknown as AppScope;

// Read at each call: the globals are published by other scripts, some after this one is loaded.
export const kvl = (): Kvl => scope.kvl;
export const frameworkApp = (): FrameworkApp => scope.app;
export const accountManagement = (): AccountManagement => scope.accountManagement;
export const tavroSetup = (): TavroSetup => scope.tavroSetup;
export const tavro = (): Tavro => scope.tavro;
