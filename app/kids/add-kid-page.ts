import { pageInSetup } from "../framework/adapter";
import { elementIn } from "../framework/in-page";
import type { NewKidFields } from "./new-kid";

const pageName = "profile-add-kid";

/** The add-kid page being set up; earlier pages with the same ids may still be in the document. */
export function findAddKidPage(doc: Document = document): HTMLElement | null {
  const page = pageInSetup();
  if (page?.getAttribute("data-name") === pageName) return page;
  const all = doc.querySelectorAll<HTMLElement>(`.page[data-name="${pageName}"]`);
  return all[all.length - 1] ?? null;
}

/** Look-ups that stay inside one add-kid page. */
export function addKidPage(page: HTMLElement) {
  // By the id attribute: an id look-up may find the same id in an earlier page and give up.
  const field = <T extends HTMLElement = HTMLInputElement>(id: string): T | null => elementIn<T>(page, id);
  const all = (selector: string) => Array.from(page.querySelectorAll<HTMLElement>(selector));
  const rewardFields = () => all("input.reward") as HTMLInputElement[];
  const selectedDate = (id: string) => field(id)?.getAttribute("data-selected-date") ?? "";

  return {
    field,
    all,
    rewardFields,
    name: () => field("kvcc_kids_firstname")?.value ?? "",
    birthdate: () => selectedDate("kvcc_kids_birthdate"),
    starttraining: () => selectedDate("kvcc_kids_trainingstartdate"),
    rewardsOn: () => field("checkbox-rewards")?.checked === true,

    readKid(): NewKidFields {
      return {
        firstname: this.name(),
        birthdate: this.birthdate(),
        gender: field<HTMLSelectElement>("kvcc_kids_gender")?.value ?? "",
        starttraining: this.starttraining(),
        useRewards: this.rewardsOn(),
        rewards: rewardFields().map((input) => input.value),
      };
    },

    showStep(step: number): void {
      for (const el of all(".setup-step")) el.style.display = el.id === `step-${step}` ? "" : "none";
    },

    /** The toolbar's links; the "Continue..." buttons share the class `next` but stay as they are. */
    setLinksDisabled(disabled: boolean): void {
      for (const el of all(".link.previous, .link.next")) el.classList.toggle("disabled", disabled);
    },
  };
}

export type AddKidPage = ReturnType<typeof addKidPage>;
