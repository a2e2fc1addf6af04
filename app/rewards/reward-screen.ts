import { activeChildHash } from "../calendar/active-child";
import { frameworkApp, kvl } from "../controller/globals";
import type { Tavro } from "../controller/tavro";
import { byId } from "../framework/adapter";
import type { BadgeRecord } from "./badge-record";

const backStepDelayMs = 500;
const profileStepDelayMs = 100;

const currentRouter = () => frameworkApp().views.current?.router;

/** The profile of the active child after a collect, once the reward screen has been left. */
async function collect(controller: Tavro, badge: BadgeRecord): Promise<void> {
  void kvl().data.getJsonAsync(
    "COLLECT_REWARD",
    { rewardId: badge.rewardId, childHash: activeChildHash(controller) ?? "" },
    true,
  );
  currentRouter()?.back({ animate: false });
  await kvl().utils.sleep(profileStepDelayMs);
  currentRouter()?.navigate(
    `/profile-detail/?kid=${encodeURIComponent(String(controller.settings.activeChild))}`,
  );
}

/**
 * What closing the badge pop-up does: the reward screen with the badge and its collect button, or,
 * when the badge rendered to nothing, one step back.
 */
export async function showRewardScreen(
  controller: Tavro,
  badge: BadgeRecord,
  content: string,
): Promise<void> {
  if (content === "") {
    await kvl().utils.sleep(backStepDelayMs);
    currentRouter()?.back({ animate: false });
    return;
  }
  await controller.navigate("reward");
  const screen = byId("reward-content");
  if (!screen) return;
  // Markup of the back end's badge template, by design.
  screen.innerHTML = content;
  screen.querySelector(".btn-collect")?.addEventListener("click", (event) => {
    event.preventDefault();
    void collect(controller, badge);
  });
}
