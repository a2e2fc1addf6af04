import { typed } from "../account/account-queries";
import { showChildName } from "../account/child-name";
import { accountManagement, kvl } from "../controller/globals";
import type { Tavro } from "../controller/tavro";
import { alertTranslated } from "../controller/translated";
import { isDisabled } from "../framework/in-page";
import { oneAtATime } from "../profiles/one-at-a-time";
import { renderInto } from "../profiles/render-record";
import { sendChange } from "../profiles/send-change";
import { type AddKidPage, addKidPage, findAddKidPage } from "./add-kid-page";
import { type NewKid, newKid } from "./new-kid";

const rewardsNeeded = 9;
const summaryStep = 3;

/** The state of one add-kid page: lives as long as that page. */
class AddKidWizard {
  #step = 1;
  readonly #kids: NewKid[] = [];

  constructor(
    private readonly controller: Tavro,
    private readonly page: AddKidPage,
  ) {}

  start(): void {
    this.controller.initDatePickers(".page-content .datepicker");
    this.page.showStep(1);
    this.#wire(".next", this.#onNext);
    this.#wire(".previous", this.#onPrevious);
    this.#wire(".addAnother", this.#onAddAnother);
    this.#wire(".finish", this.#onFinish);
  }

  #wire(selector: string, action: (event: Event) => void): void {
    for (const el of this.page.all(selector)) {
      el.addEventListener("click", (event) => {
        event.preventDefault();
        if (!isDisabled(event)) action(event);
      });
    }
  }

  #show(): void {
    this.page.showStep(this.#step);
  }

  /** The alert key of the first of the child's fields that fails its check. */
  #failedCheck(): string | undefined {
    if (!kvl().forms.validateValue(this.page.name(), "text")) return "AlertValidName";
    if (!this.controller.isValidDate(this.page.birthdate(), false)) return "AlertValidBirthdate";
    if (!this.controller.isValidDate(this.page.starttraining())) return "AlertValidStartdate";
    return undefined;
  }

  #onNext = (): void => {
    if (this.#step >= summaryStep) return;
    this.#step += 1;
    if (this.#step === 2) {
      const failed = this.#failedCheck();
      if (failed) {
        this.#step -= 1;
        alertTranslated(failed);
        return;
      }
      showChildName(this.page.field("step-2")?.querySelector(".card strong") ?? null, this.page.name());
    }
    if (this.#step === summaryStep) this.#summarise();
    this.#show();
    console.log("Current step: ", this.#step);
  };

  /** Too few rewards is a warning only: the parent may fill them in later. */
  #summarise(): void {
    if (this.page.rewardsOn()) {
      const filled = this.page.rewardFields().filter((input) => input.value !== "").length;
      if (filled < rewardsNeeded) alertTranslated("AlertMoreRewardsNeeded");
    }
    this.#kids.push(newKid(this.page.readKid()));
    // A template that failed to load is fetched again; while it still fails the summary says so.
    void renderInto("createNewProfileSummary", this.#kids, this.page.field("setupSummary"));
    this.page.setLinksDisabled(true);
  }

  #onPrevious = (): void => {
    if (this.#step <= 1) {
      void this.controller.navigate("profiles");
      return;
    }
    this.#step -= 1;
    this.#show();
  };

  /** The dates, the gender and the rewards switch stay: brothers and sisters often share them. */
  #onAddAnother = (): void => {
    this.#step = 1;
    const name = this.page.field("kvcc_kids_firstname");
    if (name) name.value = "";
    for (const input of this.page.rewardFields()) input.value = "";
    this.page.setLinksDisabled(false);
    this.#show();
  };

  /**
   * One child at a time, each after the last. A child the back end refuses stays in the wizard with
   * the ones after it, so the parent loses nothing typed and Finish sends only what is still missing.
   */
  #onFinish = oneAtATime(async () => {
    while (this.#kids.length > 0) {
      const kid = this.#kids[0];
      const added = await sendChange("createNewKidAccount", {
        firstname: typed(kid.firstname),
        birthdate: typed(kid.birthdate),
        gender: kid.gender,
        rewards: typed(JSON.stringify(kid.rewards)),
        rewardNotifications: 1,
        userHash: accountManagement().userHash,
        starttraining: typed(kid.starttraining),
      });
      if (!added) {
        alertTranslated("AlertKidNotAdded");
        return;
      }
      this.#kids.shift();
      console.log("New kid account has been added");
    }
    await this.controller.navigate("profiles");
  });
}

/** Sets up the add-kid wizard on the page being initialised, afresh each time. */
export function createNewKidProfile(controller: Tavro): void {
  const pageEl = findAddKidPage();
  if (!pageEl) return;
  new AddKidWizard(controller, addKidPage(pageEl)).start();
}
