import { kvl } from "../controller/globals";
import type { PageEventHandler, RouteHandlers } from "../framework/types";
import { reloadAccount } from "./reload-account";
import { renderInto } from "./render-record";
import { inPage, kidOfRoute } from "./screen-page";

const showDetail: PageEventHandler = async (_event, page) => {
  const processName = `profileDetail_${Date.now()}`;
  kvl().processing.addProcess(processName);
  try {
    await reloadAccount();
    await renderInto("profileDetail", kidOfRoute(page), inPage(page, "profileDetailContainer"));
  } finally {
    kvl().processing.removeProcess(processName);
  }
};

export const profileDetailHandlers: RouteHandlers = { pageBeforeIn: showDetail };
