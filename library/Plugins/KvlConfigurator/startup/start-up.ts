/*
 * Brings a configurator up on its page and restores its choices from the address. The steps are
 * built first, then a location is opened, the sidebar, summary and listeners are added, and the
 * restore is awaited before the loader goes and the start is announced. The work is largely handed
 * to methods of the configurator and its navigation, and the order matters because later calls
 * build on what earlier ones left, such as the steps and the start-up flag.
 */
import type { Configurator } from "../Configurator";
import { Sidebar } from "../display/Sidebar";
import { Summary } from "../display/Summary";
import { trackFocus } from "../navigation/focus";
import { storedLocation } from "../navigation/location";
import { stepsAndSubsteps } from "../steps/tree";
import { ConfiguratorEventTracker } from "../tracker/ConfiguratorEventTracker";
import { wire } from "../wire";

/**
 * Gives undefined when no element has the class, which the callers use as their test for presence.
 */
const firstWithClass = (className: string) => document.getElementsByClassName(className)[0];

/** The next button's content: the value of an input, else the inner markup. */
function proceedButtonContent(): string {
  const button = firstWithClass("kvl_nextstep");
  if (!button) return "";
  return button instanceof HTMLInputElement ? button.value : button.innerHTML;
}

/**
 * A sidebar that exists already is kept. The root element wins over the split form, which needs
 * both of its parts on the page.
 */
function createSidebar(configurator: Configurator): void {
  if (configurator.sidebar) return;
  const root = configurator.identifiers.sidebar.root;
  if (firstWithClass(root)) configurator.sidebar = new Sidebar(configurator, root);
  else if (firstWithClass("kvl_summary_pre") && firstWithClass("kvl_summary_post")) {
    configurator.sidebar = new Sidebar(configurator);
  }
}

function createSummary(configurator: Configurator): void {
  const root = configurator.identifiers.summary.root;
  if (!configurator.summary && firstWithClass(root)) configurator.summary = new Summary(configurator, root);
}

/** The start-up, in its fixed order; it catches nothing, so a failing hand-over stops it there. */
export async function startUp(configurator: Configurator): Promise<void> {
  const { core, navigation } = configurator;
  const startTime = configurator.profilingNow();
  const location = storedLocation(configurator);
  configurator.enableUrlAdditions();
  if (configurator.settings.trackAccessories) configurator.trackAccessories();
  configurator.initSteps();
  configurator.proceedBtnContent = proceedButtonContent();
  configurator.handleSettings();
  configurator.attachListeners();
  trackFocus(configurator);
  // Awaited, so the panels and listeners below are added once the stored location has been dealt
  // with.
  if (location !== "") await navigation.checkAndGotoCorrectStep();
  else {
    navigation.showMainstep(1);
    navigation.openStep(1);
  }
  createSidebar(configurator);
  createSummary(configurator);
  wire([window], "popstate", navigation.onBrowserNav);
  configurator.attachDirectProceed();
  configurator.setProcessBlocking();
  configurator.clearError();
  navigation.updateCurrentLocationInQs();
  core.utils.show(document.body);
  configurator.onChangeGlobal();
  if (configurator.settings.hideUnsetSteps) navigation.hideUnsetSteps();
  navigation.hideIndividualUnsetSteps();
  // Cleared before the restore, so change runs set off by tryReload find the flag off.
  configurator.isStartingUp = false;
  // Leaves the restore out: with 300 ms up to here and 200 ms for tryReload, the total comes to at
  // least 500 ms.
  configurator.profilingTime("cleanStartupTime", startTime);
  const reloadStart = configurator.profilingNow();
  await configurator.tryReload();
  configurator.profilingTime("loadConfigurationTime", reloadStart);
  const loader = document.getElementById("kconfigurator-loader");
  if (loader) core.utils.hide(loader);
  // Listeners run inside this call, so their time counts towards totalStartupTime.
  document.dispatchEvent(new CustomEvent("kconfiguratorLoaded"));
  ConfiguratorEventTracker.trackEvent("Main", "ConfiguratorLoaded");
  configurator.profilingTime("totalStartupTime", startTime);
}

/** Restores every step and then its substeps from the address, one at a time. */
export async function tryReload(configurator: Configurator): Promise<void> {
  // A rejection ends the loop: the steps after it stay unrestored, and the caller's await fails as
  // well.
  for (const step of stepsAndSubsteps(configurator)) await step.setFromQueryString(true);
}
