import type { FrameworkPage } from "./framework-app";
import { frameworkApp } from "./globals";

/** How long a navigation may take to show its page before the caller is told it failed. */
export const pageInitTimeoutMs = 5000;

function routeName(page: FrameworkPage): string | undefined {
  return page.route?.name ?? page.route?.route?.name ?? page.name;
}

function waitForPageInit(pageName: string): { done: Promise<FrameworkPage | false>; cancel(): void } {
  const app = frameworkApp();
  let finish: (result: FrameworkPage | false) => void = () => {};
  const done = new Promise<FrameworkPage | false>((resolve) => {
    finish = resolve;
  });
  const onPageInit = (page: FrameworkPage) => {
    if (routeName(page) === pageName) settle(page);
  };
  const timer = setTimeout(() => settle(false), pageInitTimeoutMs);
  function settle(result: FrameworkPage | false) {
    clearTimeout(timer);
    app.off("pageInit", onPageInit);
    finish(result);
  }
  app.on("pageInit", onPageInit);
  return { done, cancel: () => settle(false) };
}

/**
 * Goes to the route of that name and completes with the new page once it has initialised; with
 * false when already there, when the router refuses, or when the page does not come in time.
 */
export async function navigate(pageName: string, viewId?: string | null): Promise<FrameworkPage | false> {
  const app = frameworkApp();
  try {
    if (viewId) app.tab.show(`#${viewId}`);
    const router = app.views.current.router;
    if (router.currentRoute?.name === pageName) return false;
    if (!pageName) return false;
    const pageInit = waitForPageInit(pageName);
    try {
      router.navigate({ name: pageName });
    } catch (error) {
      pageInit.cancel();
      throw error;
    }
    return await pageInit.done;
  } catch (error) {
    console.warn(error);
    return false;
  }
}
