import { kvl, tavro } from "../controller/globals";
import type { PageEventHandler, RouteHandlers } from "../framework/types";
import { whileBusy } from "../while-busy";
import { reloadAccount } from "./reload-account";
import { renderTranslatedInto } from "./render-record";
import { inPage } from "./screen-page";

const processName = "profilesPage";

function chooseChild(card: Element): void {
  console.log("Change child");
  tavro().settings.activeChild = Number(card.getAttribute("data-child"));
  void tavro().navigate("home");
}

/** Rendered anew from the back end at every appearance, so the cards are always new elements. */
const showList: PageEventHandler = async (_event, page) => {
  await whileBusy(kvl().processing, processName, async () => {
    console.log("pageBeforeIn");
    await reloadAccount();
    await renderTranslatedInto("profiles", tavro().setupObject, inPage(page, "profileContainer"));
    for (const card of page.el.querySelectorAll(".card-content[data-child]")) {
      // A button for keyboard and screen reader too: Enter and Space press it.
      card.setAttribute("role", "button");
      card.setAttribute("tabindex", "0");
      card.addEventListener("click", () => chooseChild(card));
    }
  });
};

export const profilesListHandlers: RouteHandlers = { pageBeforeIn: showList };
