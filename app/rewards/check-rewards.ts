import { activeChildHash } from "../calendar/active-child";
import { frameworkApp, kvl } from "../controller/globals";
import type { Tavro } from "../controller/tavro";
import { setPopupCloseHandler } from "../framework/adapter";
import type { ModalInstance } from "../framework/types";
import { type BadgeRecord, type BadgeRow, badgeRecordOf } from "./badge-record";
import { renderBadge } from "./render-badge";
import { showRewardScreen } from "./reward-screen";

const badgePopup = ".popup-reward";

async function dueBadge(childHash: string): Promise<BadgeRow | undefined> {
  const answer = await kvl().data.getJsonAsync("CHECK_REWARDS", { childHash }, true);
  const row = Array.isArray(answer) ? answer[0] : undefined;
  return row !== null && typeof row === "object" ? (row as BadgeRow) : undefined;
}

function writeBadgeText(popup: ModalInstance, badge: BadgeRecord): void {
  const text = popup.el.querySelector(".popup-close p");
  if (!text) return;
  const description = kvl().translations?.getTranslation(String(badge.badgeDescr ?? "")) ?? "";
  text.innerHTML = `${description}<br><span class="kvl-translate-inner">View your new badge!</span>`;
}

let latestCheck = 0;

/**
 * Asks the back end whether the active child earned a badge and, when one is due, shows the badge
 * pop-up; closing it leads to the reward screen. Only the latest check shows its answer: an earlier
 * one answering late would bring back a badge the newer answer has replaced. Never fails towards
 * its caller.
 */
export async function checkRewards(controller: Tavro): Promise<void> {
  const check = ++latestCheck;
  try {
    const childHash = activeChildHash(controller);
    const row = childHash ? await dueBadge(childHash) : undefined;
    if (check !== latestCheck) return;
    if (!row) {
      console.log("No rewards availible");
      return;
    }
    const badge = badgeRecordOf(row);
    console.log("Result: ", badge);
    console.log(`Child gets '${badge.reward}' for scoring badge '${badge.badgeName}'`);
    const content = await renderBadge(badge);
    if (content === undefined || check !== latestCheck) return;
    const popup = frameworkApp().popup.open(badgePopup);
    if (!popup) return;
    writeBadgeText(popup, badge);
    // A later badge replaces this one's close handler, so one closing leads to one screen.
    setPopupCloseHandler(popup, () => void showRewardScreen(controller, badge, content));
  } catch (error) {
    console.warn("[tavro] the rewards check failed", error);
  }
}
