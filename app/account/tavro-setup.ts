/*
 * Walks a parent through the login screen's set-up steps and creates the account at the end. A
 * step forward runs the checks registered for the step being entered, stops at the first alert,
 * and moves on when none is raised; a step back checks nothing. Field values stay in the page
 * until the summary is about to be shown, when they are read into tavro().setupObject. Clicks have
 * an effect once init has bound them. Finishing creates the account behind a progress dialog and,
 * on success, shows the splash screen and reloads the page.
 */
import { accountManagement, frameworkApp, kvl, tavro } from "../controller/globals";
import { alertTranslated } from "../controller/translated";
import { openProgress } from "../framework/adapter";
import { isDisabled } from "../framework/in-page";
import { renderInto } from "../profiles/render-record";
import { showChildName } from "./child-name";
import { reloadPage } from "./page-reload";
import { accountEmail, accountName, readAccount, readKid, type WizardSetupObject } from "./setup-records";
import {
  all,
  field,
  rewardInputs,
  selectedDate,
  setLinkDisabled,
  showStep,
  textOf,
  wizardPage,
} from "./wizard-page";

const rewardsNeeded = 9;
const reloadDelayMs = 250;

/** The check of the step being left; the key of its alert when it fails. */
type StepCheck = () => string | undefined;

const isText = (value: string) => kvl().forms.validateValue(value, "text");

const checkAccount: StepCheck = () => {
  if (!isText(accountName())) return "AlertValidName";
  if (!kvl().forms.validateValue(accountEmail(), "email")) return "AlertValidMailAddress";
  return undefined;
};

const checkChild: StepCheck = () => {
  if (!isText(textOf("kvcc_kids_firstname"))) return "AlertValidChildName";
  // The false makes the check refuse a date in the future; the training start below omits it and
  // may lie ahead.
  if (!tavro().isValidDate(selectedDate("kvcc_kids_birthdate"), false)) return "AlertValidBirthdate";
  if (!tavro().isValidDate(selectedDate("kvcc_kids_trainingstartdate"))) return "AlertValidStartdate";
  return undefined;
};

/**
 * Applies when app rewards are ticked; a missing checkbox counts as unticked. Values are not
 * trimmed, so a single space counts as a filled reward.
 */
const checkRewards: StepCheck = () => {
  if (!field("checkbox-rewards")?.checked) return undefined;
  const filled = rewardInputs().filter((input) => input.value !== "").length;
  return filled < rewardsNeeded ? "AlertMoreRewardsNeeded" : undefined;
};

/** Checks by the step being entered. */
const checksBefore: Record<number, StepCheck[]> = { 2: [checkAccount], 3: [checkChild], 4: [checkRewards] };

/** The set-up wizard in the login screen; start-up starts it when nobody is logged in. */
export class TavroSetup {
  /**
   * Once true, the summary adds children to the existing set-up object instead of building it anew
   * from the account fields.
   */
  addNotherAccount = false;

  #current = 1;
  /**
   * The lowest step Previous can reach: 1 at the start, 2 once another child is being added, which
   * puts the account step out of reach.
   */
  #first = 1;
  readonly #last = 4;
  #next = 0;
  /** The child being entered since the last "Another child" is in the set-up object already. */
  #childAdded = false;
  /**
   * Set by the first tap on finish and cleared when creation reports failure. After a success it
   * stays set, so taps during the reload delay are ignored.
   */
  #finishing = false;

  /**
   * Replaces the whole object, so going back and on again with the first child does not list that
   * child twice.
   */
  async createSetupObject(): Promise<void> {
    tavro().setupObject = readAccount();
    await this.createSetupObjectKid();
  }

  async createSetupObjectKid(): Promise<void> {
    const setupObject = tavro().setupObject as WizardSetupObject;
    setupObject.kids ??= [];
    setupObject.kids.push(readKid());
  }

  async init(): Promise<void> {
    this.#current = 1;
    this.#first = 1;
    this.#next = 0;
    console.log("Init setup wizard");
    await kvl().translations.translate(document.body);
    showStep(1);
    // The same listener twice on one element stays one listener, so a second start binds nothing new.
    this.#bind(".finish", this.#onFinish);
    this.#bind(".next", this.#onNext);
    this.#bind(".previous", this.#onPrevious);
    this.#bind(".addAnother", this.#onAnother);
    this.#bind("#importScreen", this.#onImport);
  }

  /**
   * Step 5 lies outside the 1 to 4 that Next and Previous walk, and #current is left as it was.
   */
  toImport(): void {
    showStep(5);
  }

  /**
   * Clears the name and rewards but leaves the dates and gender. Resetting #childAdded makes the
   * next summary append a record instead of replacing the last one.
   */
  async addNotherProfile(): Promise<void> {
    const name = field("kvcc_kids_firstname");
    if (name) name.value = "";
    for (const input of rewardInputs()) input.value = "";
    this.#childAdded = false;
  }

  #bind(selector: string, handler: (event: Event) => void): void {
    for (const el of all(selector)) el.addEventListener("click", handler);
  }

  /**
   * The handlers are arrow functions in fields, so this stays the wizard when the browser calls
   * them, and each keeps one identity, which repeated binding relies on.
   */
  #onNext = (event: Event): void => {
    event.preventDefault();
    if (isDisabled(event)) return;
    void this.#goNext();
  };

  #onPrevious = (event: Event): void => {
    event.preventDefault();
    if (isDisabled(event) || this.#current <= this.#first) return;
    this.#current -= 1;
    showStep(this.#current);
    console.log(`Current setup step: ${this.#current}`);
    if (this.#current === this.#first) setLinkDisabled("previous", true);
    if (this.#current < this.#last) setLinkDisabled("next", false);
  };

  #onAnother = (event: Event): void => {
    event.preventDefault();
    this.#current = 2;
    this.#first = 2;
    showStep(2);
    setLinkDisabled("previous", true);
    setLinkDisabled("next", false);
    this.addNotherAccount = true;
    void this.addNotherProfile();
  };

  #onFinish = (event: Event): void => {
    event.preventDefault();
    void this.#finish();
  };

  #onImport = (event: Event): void => {
    event.preventDefault();
    this.toImport();
  };

  async #goNext(): Promise<void> {
    if (this.#current >= this.#last) return;
    this.#next = this.#current + 1;
    console.log(`Current setup step: ${this.#current}`);
    for (const check of checksBefore[this.#next] ?? []) {
      const alertKey = check();
      if (alertKey) return alertTranslated(alertKey);
    }
    if (this.#next === 3) this.#nameTheChild();
    if (this.#next === 4) await this.#showSummary();
    // Changed only after the checks have passed and the summary is rendered; until then the wizard
    // still counts as being on the old step.
    this.#current = this.#next;
    setLinkDisabled("previous", false);
    showStep(this.#current);
    tavro().translateSmartSelect();
  }

  #nameTheChild(): void {
    const name = textOf("kvcc_kids_firstname");
    showChildName(wizardPage().querySelector("#step-3 .card strong"), name);
    showChildName(field("motivationRewardsText"), name);
  }

  /**
   * Without another child the object is rebuilt; otherwise a record is appended. With Sam stored,
   * entering Kim gives Sam and Kim; going back and on again removes Kim's record and pushes a new
   * one, so there are still two.
   */
  async #showSummary(): Promise<void> {
    if (!this.addNotherAccount) {
      await this.createSetupObject();
    } else {
      // Back from the summary and on again: the child being entered replaces its earlier record.
      if (this.#childAdded) (tavro().setupObject as WizardSetupObject).kids.pop();
      await this.createSetupObjectKid();
    }
    this.#childAdded = true;
    // A template that failed to load is fetched again; while it still fails the summary says so.
    await renderInto("setupSummary", tavro().setupObject, field<HTMLElement>("setupSummary"));
    // Holds just until #goNext continues, which enables Previous again; Next stays disabled on the
    // summary.
    setLinkDisabled("previous", true);
    setLinkDisabled("next", true);
  }

  async #finish(): Promise<void> {
    if (this.#finishing) return;
    this.#finishing = true;
    const dialog = openProgress(frameworkApp(), "loading");
    let loggedIn = false;
    try {
      loggedIn = await accountManagement().createNewAccount();
    } finally {
      // In a finally block so that the dialog also closes when the creation throws.
      dialog.close();
    }
    if (!loggedIn) {
      this.#finishing = false;
      return;
    }
    kvl().app.showSplash();
    await kvl().utils.sleep(reloadDelayMs);
    reloadPage();
  }
}
