/*
 * Supplies the route table's page-event handlers, which either change elements of the opened page
 * or hand the work to the controller. Controller and library are read from `globalThis` inside
 * each call, so the module can load before they exist; a handler that needs one and finds none
 * leaves the page alone. Only `translateInformation` returns a promise to wait for; the loads
 * started by `loadAlarms` and by the handlers of `contentPage` run on by themselves.
 */
import { inPage } from "./framework/in-page";
import type { PageData, PageEvent } from "./framework/types";
import { shopPageAddress } from "./shop-address";
import { httpAddressOrNull } from "./web-address";
import { type Processes, whileBusy } from "./while-busy";

/** What the table's own handlers call on the controller; it is read from the page scope at run time. */
export interface RouteController {
  /**
   * Position in `setupObject.kids`, as a number or as digits; `homeTitle` converts it before use.
   */
  settings: { activeChild: number | string };
  setupObject: { kids?: Array<{ firstname?: string }> };
  loadAlarms(): Promise<void>;
  createNewKidProfile(): void;
  translateSmartSelect(): void;
  initDatePickers(selector: string): void;
  shareProfile(): void;
  loadInfoPage(templateName: string, idOfElementToFill?: string): Promise<void>;
}

/** The library members the handlers use. */
export interface RouteLibrary {
  processing: Processes;
  translations?: { translate(baseElement?: Element | string): Promise<unknown> };
}

interface PageScope {
  tavro?: RouteController;
  kvl?: RouteLibrary;
}

const scope = globalThis as unknown as PageScope;

type Handler = (event: PageEvent, page: PageData) => void | Promise<void>;

export const homeTitle: Handler = (_event, page) => {
  const controller = scope.tavro;
  const kids = controller?.setupObject?.kids;
  if (!controller || !Array.isArray(kids) || kids.length === 0) return;
  // An index past the end, or text that is no number, gives `undefined`, and the title keeps what
  // the markup gave it.
  const child = kids[Number(controller.settings.activeChild)];
  const title = page.el.querySelector(".title");
  if (!child || !title) return;
  // Set as text, so markup characters in a name are shown as typed; a child without a first name
  // empties the title.
  title.textContent = child.firstname ?? "";
};

export const translateInformation: Handler = async (_event, page) => {
  const library = scope.kvl;
  if (!library) return;
  // The milliseconds give visits that start at different moments their own process name.
  const processName = `information_${Date.now()}`;
  await whileBusy(library.processing, processName, async () => {
    await library.translations?.translate(page.el);
  });
};

function showInFrame(page: PageData, frameId: string, address: string | null): void {
  const frame = inPage(page, frameId) as HTMLIFrameElement | null;
  // A `null` address leaves the frame's present `src` untouched.
  if (frame && address) frame.src = address;
}

export const browseFrame: Handler = (_event, page) => {
  showInFrame(page, "appBrowser", httpAddressOrNull(page.route.query?.p));
};

export const shopFrame: Handler = (_event, page) => {
  // The query's address wins; the set shop page is tried only when the first check gives `null`.
  showInFrame(page, "appShop", httpAddressOrNull(page.route.query?.p) ?? httpAddressOrNull(shopPageAddress));
};

export const emptyProfiles: Handler = (_event, page) => {
  const container = inPage(page, "profileContainer");
  if (container) container.innerHTML = "";
};

export const loadAlarms: Handler = () => {
  console.log("Load Alarms");
  void scope.tavro?.loadAlarms();
};

export const currentPageDatePickers: Handler = () => {
  // The selector finds nothing until the framework has marked the page as current, so the table
  // binds this to `pageAfterIn`.
  scope.tavro?.initDatePickers(".page-current .datepicker");
};

export const translateSmartSelect: Handler = () => {
  scope.tavro?.translateSmartSelect();
};

export const createNewKidProfile: Handler = () => {
  scope.tavro?.createNewKidProfile();
};

export const shareProfile: Handler = () => {
  scope.tavro?.shareProfile();
};

/** The content screens differ only in the template record they show. */
export function contentPage(templateName: string, fillOwnElement = false): Handler {
  // The outer call runs while the route table is built, the inner one at each page event; the
  // controller is therefore looked up here.
  return (_event, page) => {
    const controller = scope.tavro;
    if (!controller) return;
    // Without `fillOwnElement` the second argument is left out, so the controller chooses the
    // element.
    void (fillOwnElement
      ? controller.loadInfoPage(templateName, page.el.id)
      : controller.loadInfoPage(templateName));
  };
}
