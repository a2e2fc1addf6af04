import { type AccountRow, accountsTable, type KidRow, kidsTable } from "./queries/accounts";
import { type AlarmRow, alarmsTable } from "./queries/alarms";
import { dryNightTypes, type NightEntryRow, nightEntriesTable, type nightTypes } from "./queries/calendar";
import {
  badgeNames,
  type CollectedRewardRow,
  collectedRewardsTable,
  dryNightsPerBadge,
} from "./queries/rewards";
import type { Row, Tables } from "./store";

type NightType = (typeof nightTypes)[number];
/** A night as the parent recorded it; "off" when the bedwetting alarm was off that night. */
type Night = NightType | [NightType, "off"];

const demoAddress = "demo.parent@example.com";

/** Four weeks of Sam, oldest first: wet at the start, mostly dry by the end. */
// biome-ignore format: a week a line
const samsWeeks: Night[] = [
  "very_wet", "wet", "very_wet", "little_wet", "wet", ["a_few_drops", "off"], "dry_alarm_on_toilet",
  "wet", "little_wet", "dry_alarm_on_toilet", "a_few_drops", "dry_no_alarm", "little_wet", "dry_alarm_on_toilet",
  "dry_alarm_on_toilet", "a_few_drops", "dry_no_alarm", "dry_alarm_on_toilet", ["little_wet", "off"], "dry_no_alarm", "dry_no_alarm",
  "dry_alarm_on_toilet", "dry_no_alarm", "wet", "dry_no_alarm", "dry_no_alarm", "dry_alarm_on_toilet", "dry_no_alarm",
];

/** Two weeks of Noor, who trains without app rewards. */
// biome-ignore format: a week a line
const noorsWeeks: Night[] = [
  "very_wet", "very_wet", "wet", "very_wet", "wet", "little_wet", "wet",
  "little_wet", "wet", "a_few_drops", ["dry_alarm_on_toilet", "off"], "little_wet", "dry_alarm_on_toilet", "dry_no_alarm",
];

const pad = (n: number) => String(n).padStart(2, "0");

/** The local day `daysBack` days before `today`, as "%Y-%m-%d". */
function dayBefore(today: Date, daysBack: number): string {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysBack);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The nights, the last one being last night. */
function nightRows(childHash: string, nights: Night[], today: Date): NightEntryRow[] {
  return nights.map((night, index) => {
    const [nightType, alarm] = typeof night === "string" ? [night] : night;
    return {
      childHash,
      date: dayBefore(today, nights.length - index),
      bedwettingAlarmOn: alarm === "off" ? 0 : 1,
      nightType,
    };
  });
}

/** The badges the nights earned, each on the night that earned it, all collected but the last. */
function collectedBadges(nights: NightEntryRow[]): CollectedRewardRow[] {
  const earned: CollectedRewardRow[] = [];
  let dry = 0;
  for (const night of nights) {
    if (!dryNightTypes.includes(night.nightType)) continue;
    dry += 1;
    const number = dry / dryNightsPerBadge;
    if (!Number.isInteger(number) || number > badgeNames.length) continue;
    earned.push({
      childHash: night.childHash,
      rewardId: number,
      badgeName: badgeNames[number - 1],
      collected: `${night.date}T08:00:00.000Z`,
    });
  }
  return earned.slice(0, -1);
}

/** Weekday mornings at a quarter past seven, switched on. */
const schoolAlarm = (userId: number): AlarmRow => ({
  userId,
  slot: 1,
  enabled: 1,
  time: "07:15",
  monday: 1,
  tuesday: 1,
  wednesday: 1,
  thursday: 1,
  friday: 1,
  saturday: 0,
  sunday: 0,
});

/**
 * The seed with a lived-in demo account: a few weeks of nights of every kind for its children, up
 * to last night, the badges they earned (one still to hand over) and a day alarm. A seed without
 * the demo account, or without its children, is returned as it is.
 */
export function withDemoHistory(seed: Tables, today: Date): Tables {
  const account = (seed[accountsTable] as AccountRow[] | undefined)?.find(
    (row) => String(row.emailfirst).toLowerCase() === demoAddress,
  );
  const kids = ((seed[kidsTable] ?? []) as KidRow[]).filter((kid) => kid.userId === account?.userId);
  const sam = kids.find((kid) => kid.firstname === "Sam");
  const noor = kids.find((kid) => kid.firstname === "Noor");
  if (!account || !sam || !noor) return seed;
  const samsNights = nightRows(sam.childHash, samsWeeks, today);
  const added: Tables = {
    [nightEntriesTable]: [...samsNights, ...nightRows(noor.childHash, noorsWeeks, today)],
    [collectedRewardsTable]: collectedBadges(samsNights),
    [alarmsTable]: [schoolAlarm(account.userId)],
  };
  const tables: Tables = { ...seed };
  for (const [name, rows] of Object.entries(added))
    tables[name] = [...(seed[name] ?? []), ...(rows as Row[])];
  return tables;
}
