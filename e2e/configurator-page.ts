import type { Page } from "playwright-core";
import { openPage, type StandInSession, type WatchedPage } from "./harness";

/** The configurator's demo page, its alerts accepted, not waiting for its start-up. */
export function openConfigurator({ browser, standIn }: StandInSession, query = ""): Promise<WatchedPage> {
  return openPage(browser, `${standIn.url}demo/configurator.html${query}`, {
    viewport: { width: 1100, height: 900 },
    acceptAlerts: true,
  });
}

/** The configurator's start-up has run to its end and its loader is gone. */
export async function configuratorStarted(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as any).kvl?.configurator?.isStartingUp === false);
  await page.waitForSelector("#kconfigurator-loader", { state: "hidden" });
}
