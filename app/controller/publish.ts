import { AccountManagement } from "../account/account-management";
import { TavroSetup } from "../account/tavro-setup";
import { readConfig } from "../config";
import { Tavro } from "./tavro";

/**
 * The app file's work: without the library nothing of the app can run, so nothing is created.
 * Otherwise the service address is set and the app's three globals are created, in this order.
 */
export function publishAppGlobals(scope: Record<string, any> = globalThis): void {
  const kvl = scope.kvl;
  if (!kvl) {
    scope.alert("KVL Not (correctly) loaded!");
    return;
  }
  const config = readConfig(scope);
  kvl.settings.serviceUrl = config.serviceUrl;
  scope.accountManagement = new AccountManagement();
  scope.tavroSetup = new TavroSetup();
  scope.tavro = new Tavro(config);
}
