/*
 * Turns the fields of the wizard's page into records: one for the account, one for each child.
 * Each read takes the page as it stands at that moment and stores nothing itself. readAccount
 * starts with an empty list of children, and readKid returns a single child for such a list.
 */
import { kvl } from "../controller/globals";
import type { Kid, SetupObject } from "../controller/types";
import { isChecked, rewardInputs, selectedDate, textOf } from "./wizard-page";

export interface RewardRecord {
  description: string;
}

/** One child as the wizard collects it. */
export interface WizardKid extends Kid {
  firstname: string;
  birthdate: string;
  birthdateDutchFormat: string;
  gender: number;
  genderString: "Boy" | "Girl";
  starttraining: string;
  starttrainingDutchFormat: string;
  useRewards: boolean;
  rewards: RewardRecord[];
}

/** The account as the wizard collects it, before the back end knows it. */
export interface WizardSetupObject extends SetupObject {
  firstname: string;
  emailfirst: string;
  notifications: boolean;
  kids: WizardKid[];
}

export const accountName = () => textOf("kvcc_firstname").trim();
/**
 * Lower case as well as trimmed, so the same address typed with other capitals gives the same
 * text.
 */
export const accountEmail = () => textOf("kvcc_emailfirst").trim().toLowerCase();

/** "%Y-%m-%d" as "%d-%m-%Y"; "" for a text that is no date. */
export function dutchDate(day: string): string {
  const date = new Date(day);
  // An unreadable text gives a Date whose time is NaN, not an exception, so it has to be tested
  // for before formatting.
  if (day === "" || Number.isNaN(date.getTime())) return "";
  return kvl().convert.dateToString(date, "%d-%m-%Y") ?? "";
}

export function readAccount(): WizardSetupObject {
  return {
    firstname: accountName(),
    emailfirst: accountEmail(),
    notifications: isChecked("kvc_notifications"),
    kids: [],
  };
}

export function readKid(): WizardKid {
  const birthdate = selectedDate("kvcc_kids_birthdate");
  const starttraining = selectedDate("kvcc_kids_trainingstartdate");
  // The page gives text; as a number, 1 becomes "Boy" and 2 "Girl" in genderString.
  const gender = Number.parseInt(textOf("kvcc_kids_gender"), 10);
  return {
    firstname: textOf("kvcc_kids_firstname"),
    birthdate,
    birthdateDutchFormat: dutchDate(birthdate),
    gender,
    genderString: gender === 1 ? "Boy" : "Girl",
    starttraining,
    starttrainingDutchFormat: dutchDate(starttraining),
    useRewards: isChecked("checkbox-rewards"),
    rewards: rewardInputs().map((input) => ({ description: input.value })),
  };
}
