import { navigateByName } from "../framework/adapter";
import type { PageEvent } from "../framework/types";
import { frameworkApp } from "./globals";

/**
 * Goes to the route of that name and completes with the new page's init event; with false when
 * already there, when the router refuses, or when the page does not come in time.
 */
export async function navigate(pageName: string, viewId?: string | null): Promise<PageEvent | false> {
  const app = frameworkApp();
  try {
    if (viewId) app.tab.show(`#${viewId}`);
    if (app.views.current?.router.currentRoute?.name === pageName) return false;
    if (!pageName) return false;
    return await navigateByName(app, pageName);
  } catch (error) {
    console.warn(error);
    return false;
  }
}
