import { installAccessibility } from "./framework/accessibility";
import { protectRouteHandlers, trackPagesInSetup } from "./framework/adapter";
import type { FrameworkApp, RouteRecord } from "./framework/types";
import { bindRewardsTile } from "./home-tiles";
import themeColors from "./theme-colors.json";

type FrameworkConstructor = new (params: Record<string, unknown>) => FrameworkApp;

interface StartupScope {
  Framework7?: FrameworkConstructor;
  /** The library, loaded after this script; its translations name what the accessibility helper adds. */
  kvl?: { translations?: { getTranslation(key: string, encode?: boolean): string } };
  routes?: RouteRecord[];
  document: Document;
  location: Location;
}

/** The main view's start address: the home route, whatever path or query the page was opened with. */
export const homeUrl = "/";

/**
 * Builds the page framework's app object on `#app` from the route table, with the main view and the
 * login screen's own view. Pages opened later are set up through the adapter's page tracking.
 */
export function createFrameworkApp(scope: StartupScope): FrameworkApp {
  const Framework7 = scope.Framework7;
  if (!Framework7) throw new Error("[tavro] the page framework is not loaded");
  trackPagesInSetup(scope.document);
  const app = new Framework7({
    el: "#app",
    name: "Tavro",
    theme: "auto",
    routes: scope.routes ?? [],
    colors: themeColors,
    // The router takes its first address from the page's; without this the page query would be
    // part of the home page's address and "/" would never be the current url.
    url: `${scope.location.origin}${scope.location.pathname}`,
    // The app controller waits for the shell itself; the views must exist before that.
    initOnDeviceReady: false,
    dialog: { title: "Tavro" },
    view: { browserHistory: false },
  });
  const loginViewEl = scope.document.querySelector(".login-screen .view");
  const views = [app.views.create(".view-main", { main: true, url: homeUrl })];
  const loginView = loginViewEl ? (app.views.get(loginViewEl) ?? app.views.create(loginViewEl)) : undefined;
  if (loginView) views.push(loginView);
  for (const view of views) protectRouteHandlers(view.router);
  bindRewardsTile(scope.document, scope as Parameters<typeof bindRewardsTile>[1]);
  installAccessibility(app, scope.document, {
    text: (key) => scope.kvl?.translations?.getTranslation(key, false) ?? key,
    productName: "Tavro",
  });
  return app;
}
