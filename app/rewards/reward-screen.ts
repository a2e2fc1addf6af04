import { activeChildHash } from "../calendar/active-child";
import { frameworkApp, kvl } from "../controller/globals";
import type { Tavro } from "../controller/tavro";
import { alertTranslated } from "../controller/translated";
import { byId } from "../framework/adapter";
import { oneAtATime } from "../profiles/one-at-a-time";
import { sendChange } from "../profiles/send-change";
import { showScreenNotLoaded } from "../templates/not-loaded";
import { whileBusy } from "../while-busy";
import type { BadgeRecord } from "./badge-record";
import { renderBadge } from "./render-badge";

const backStepDelayMs = 500;
const profileStepDelayMs = 100;

const currentRouter = () => frameworkApp().views.current?.router;

const collectProcess = "collectReward";

/** Reports the badge as handed over; true once the back end took it. */
async function reportCollected(controller: Tavro, badge: BadgeRecord): Promise<boolean> {
  return whileBusy(kvl().processing, collectProcess, () =>
    sendChange("COLLECT_REWARD", {
      rewardId: badge.rewardId,
      childHash: activeChildHash(controller) ?? "",
    }),
  );
}

/**
 * The profile of the active child once the back end has the badge collected; a badge it did not take
 * keeps the reward screen, with a message, so the parent can tap again.
 */
const collect = oneAtATime(async (controller: Tavro, badge: BadgeRecord): Promise<void> => {
  if (!(await reportCollected(controller, badge))) {
    alertTranslated("AlertRewardNotCollected");
    return;
  }
  currentRouter()?.back({ animate: false });
  await kvl().utils.sleep(profileStepDelayMs);
  currentRouter()?.navigate(
    `/profile-detail/?kid=${encodeURIComponent(String(controller.settings.activeChild))}`,
  );
});

/**
 * What closing the badge pop-up does: the reward screen with the badge and its collect button, or,
 * when the badge rendered to nothing, one step back. A badge whose template could not be loaded
 * (null) is asked for again as the screen opens; while it still fails the screen says so, and the
 * badge stays due for the next night.
 */
export async function showRewardScreen(
  controller: Tavro,
  badge: BadgeRecord,
  content: string | null,
): Promise<void> {
  if (content === "") {
    await kvl().utils.sleep(backStepDelayMs);
    currentRouter()?.back({ animate: false });
    return;
  }
  await controller.navigate("reward");
  const screen = byId("reward-content");
  if (!screen) return;
  const shown =
    content ?? (await whileBusy(kvl().processing, `reward_${Date.now()}`, () => renderBadge(badge)));
  // The parent may have left the screen while the template loaded.
  if (!screen.isConnected) return;
  if (!shown) {
    showScreenNotLoaded(screen);
    return;
  }
  // Markup of the back end's badge template, by design.
  screen.innerHTML = shown;
  screen.querySelector(".btn-collect")?.addEventListener("click", (event) => {
    event.preventDefault();
    void collect(controller, badge);
  });
}
