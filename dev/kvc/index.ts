/*
 * Gathers the separate back-end handlers into one ordered list. Each handler decides for itself
 * whether it serves a request, so adding one means importing it and giving it a place here.
 */
import type { KvcHandler } from "./handler";
import { cmspageHandler } from "./handlers/cmspage";
import { convertHandler } from "./handlers/convert";
import { echoHandler } from "./handlers/echo";
import { favoritesHandler } from "./handlers/favorites";
import { getItemsHandler } from "./handlers/get-items";
import { jsonHandler } from "./handlers/json";
import { kvccomponentHandler } from "./handlers/kvccomponent";
import { languagesHandler } from "./handlers/languages";
import { mobileUpdateHandler } from "./handlers/mobile-update";
import { partialHandler } from "./handlers/partial";
import { sendPdfHandler } from "./handlers/send-pdf";
import { templateHandler } from "./handlers/template";
import { webMethodHandler } from "./handlers/webmethod";

/** Every handler the stand-in answers, tried in this order; the echo handler only in test mode. */
export function kvcHandlers(testMode: boolean): KvcHandler[] {
  // Order counts where two handlers could serve the same request: the web method handler takes any
  // POST whose last segment names a web method, ahead of those listed below it.
  const handlers = [
    jsonHandler,
    templateHandler,
    cmspageHandler,
    languagesHandler,
    partialHandler,
    getItemsHandler,
    convertHandler,
    webMethodHandler,
    sendPdfHandler,
    kvccomponentHandler,
    favoritesHandler,
    mobileUpdateHandler,
  ];
  // Placed last, the echo handler comes after all the others have been tried.
  return testMode ? [...handlers, echoHandler] : handlers;
}
