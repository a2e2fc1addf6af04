/*
 * Fills the rewards form of one child and sends the edited texts back. The page's init event
 * starts the render, the after-in event waits for that content before wiring the save button, and
 * a save reads the inputs as they stand at the tap.
 */
import { typed } from "../account/account-queries";
import { accountManagement } from "../controller/globals";
import { alertTranslated } from "../controller/translated";
import type { PageData, PageEventHandler, RouteHandlers } from "../framework/types";
import { contentInPlace, putContent } from "./content-in-place";
import { oneAtATime } from "./one-at-a-time";
import { renderInto } from "./render-record";
import { inPage, kidOfRoute } from "./screen-page";
import { saveChange } from "./send-change";
import { wireControl } from "./wire-control";

function fieldIn(page: PageData, name: string): HTMLInputElement | null {
  return page.el.querySelector<HTMLInputElement>(`input[name="${name}"]`);
}

const save = oneAtATime(async (page: PageData) => {
  // Rewards go out in document order, and a cleared field still goes out as an empty description,
  // so the ones after it keep their positions.
  const fields = page.el.querySelectorAll<HTMLInputElement>(".edit-rewards .reward");
  const rewards = Array.from(fields, (field) => ({ description: field.value }));
  const saved = await saveChange("editKidRewards", {
    userHash: accountManagement().userHash,
    rewards: typed(JSON.stringify(rewards)),
    unique_id: fieldIn(page, "unique_id")?.value ?? "",
    useRewards: fieldIn(page, "useRewards")?.checked === true,
  });
  alertTranslated(saved ? "AlertRewardsSaved" : "AlertRewardsNotSaved");
});

/**
 * Without a valid child in the route the data is undefined, and renderInto empties the container
 * instead of rendering.
 */
const showForm: PageEventHandler = (_event, page) =>
  putContent(page, renderInto("rewardsEdit", kidOfRoute(page), inPage(page, "rewardsEditContainer")));

/** The template may be fetched again first, so the form is wired once it is in place. */
const wireForm: PageEventHandler = async (_event, page) => {
  await contentInPlace(page);
  wireControl(page, "saveChanges", (event) => {
    event.preventDefault();
    void save(page);
  });
};

export const rewardsEditHandlers: RouteHandlers = { pageInit: showForm, pageAfterIn: wireForm };
