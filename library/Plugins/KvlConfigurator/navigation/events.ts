import { ConfiguratorEventTracker } from "../tracker/ConfiguratorEventTracker";

/** A document event of the configurator, then its tracking event. */
export function announce(documentEvent: string, trackedType: string): void {
  document.dispatchEvent(new CustomEvent(documentEvent));
  ConfiguratorEventTracker.trackEvent("Main", trackedType);
}
