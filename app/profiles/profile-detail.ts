/*
 * Renders the route's child from a freshly reloaded account while a busy process is up.
 */
import { kvl } from "../controller/globals";
import type { PageEventHandler, RouteHandlers } from "../framework/types";
import { whileBusy } from "../while-busy";
import { reloadAccount } from "./reload-account";
import { renderInto } from "./render-record";
import { inPage, kidOfRoute } from "./screen-page";

const showDetail: PageEventHandler = async (_event, page) => {
  // The time gives appearances at different milliseconds a process each.
  const processName = `profileDetail_${Date.now()}`;
  await whileBusy(kvl().processing, processName, async () => {
    // Comes first, so the child is looked up in the new data.
    await reloadAccount();
    await renderInto("profileDetail", kidOfRoute(page), inPage(page, "profileDetailContainer"));
  });
};

export const profileDetailHandlers: RouteHandlers = { pageBeforeIn: showDetail };
