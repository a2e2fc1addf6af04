import { shellEvents } from "../../library/platform/shell";
import { openProgress } from "../framework/adapter";
import { rebuildFaqRecord } from "../templates/pre-load-templates";
import { whileBusy } from "../while-busy";
import { onBackButton } from "./back-button";
import { requestEncryption } from "./encryption";
import { accountManagement, frameworkApp, kvl, tavroSetup } from "./globals";
import { showActiveChildOnHome } from "./home-title";
import { setUpKeyboard } from "./keyboard";
import { deviceLanguageCode, fetchLanguageInfo } from "./language";
import { showPushError, showPushMessage } from "./push";
import { onSmartSelectOpen } from "./smart-select";
import type { Tavro } from "./tavro";
import { showTermsIfNotAccepted } from "./terms";

export interface PushCodes {
  pushWooshAppId: string;
  fcmSenderId: string;
}

async function loadLanguage(controller: Tavro): Promise<void> {
  const languageCode = controller.customLangCode ?? deviceLanguageCode();
  const info = await fetchLanguageInfo(languageCode);
  if (info) controller.languageInfo = info;
  const { languageName, languageCode: shownCode } = controller.languageInfo;
  // Screen readers speak the page in the language its texts are in.
  document.documentElement.lang = String(shownCode ?? "").split("-")[0] || "en";
  await kvl().translations.init(languageName, languageName, true, true);
}

function registerForPush(controller: Tavro, codes: PushCodes): void {
  const notify = controller.notify.bind(controller);
  kvl().app.initPushWoosh(
    accountManagement().userHash ?? "",
    codes.pushWooshAppId,
    "Tavro",
    codes.fcmSenderId,
    (message: unknown) => showPushMessage(notify, message),
    (error: unknown) => showPushError(notify, error),
  );
}

/** The app's start-up, once the page has loaded. */
export async function runStartUp(controller: Tavro, codes: PushCodes): Promise<void> {
  const lib = kvl();
  const app = frameworkApp();
  controller.enableLoader();
  console.log("Init Tavro App");
  const encryptionArrived = requestEncryption(document, () => rebuildFaqRecord(controller));
  const languageDialog = openProgress(app, "");
  await loadLanguage(controller);
  languageDialog.close();

  const started = await whileBusy(lib.processing, `AppInit_${Date.now()}`, async () => {
    await lib.app.waitForDeviceReadyAsync();
    setUpKeyboard();
    const account = accountManagement();
    if ((await account.initSetupObject()) === false) return false;
    if (account.isLoggedIn) {
      showActiveChildOnHome(controller);
      app.loginScreen.close();
    } else {
      void tavroSetup().init();
    }
    // The FAQ request of the preload is built from the encryption answer on the body.
    await encryptionArrived;
    await controller.preLoadTemplates();
    controller.initDatePickers(".page-content .datepicker");
    return true;
  });
  if (!started) return;

  lib.app.statusBarColor("#006eb9");
  controller.setLanguageCss();
  showTermsIfNotAccepted();
  setTimeout(() => lib.app.hideSplash(), 200);
  registerForPush(controller, codes);
  document.addEventListener("smartselect:open", onSmartSelectOpen);
  document.addEventListener(shellEvents.backButton, onBackButton);
}
