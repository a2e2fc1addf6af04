import { dutchDate } from "../account/setup-records";

export interface RewardRecord {
  description: string;
}

/** One child entered in the add-kid wizard: the data of its summary. */
export interface NewKid {
  firstname: string;
  /** "%Y-%m-%d", as the date picker wrote it */
  birthdate: string;
  /** "%d-%m-%Y" */
  birthdateFormatted: string;
  /** 1 boy, 2 girl */
  gender: number;
  genderString: "Boy" | "Girl";
  starttraining: string;
  starttrainingFormatted: string;
  useRewards: boolean;
  rewards: RewardRecord[];
}

/** The fields of the add-kid page that make up a child. */
export interface NewKidFields {
  firstname: string;
  birthdate: string;
  gender: string;
  starttraining: string;
  useRewards: boolean;
  rewards: string[];
}

export function newKid(fields: NewKidFields): NewKid {
  const gender = Number.parseInt(fields.gender, 10);
  return {
    firstname: fields.firstname,
    birthdate: fields.birthdate,
    birthdateFormatted: dutchDate(fields.birthdate),
    gender,
    genderString: gender === 1 ? "Boy" : "Girl",
    starttraining: fields.starttraining,
    starttrainingFormatted: dutchDate(fields.starttraining),
    useRewards: fields.useRewards,
    rewards: fields.rewards.map((description) => ({ description })),
  };
}
