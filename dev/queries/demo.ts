import type { NamedQuery } from "./types";

/** Training tips that the library's demo page renders through a page-template pair. */
const tips = [
  { title: "Same time every night", text: "A fixed bedtime helps the body learn the rhythm." },
  {
    title: "Drink well by day",
    text: "Spread drinks over the day and drink less in the last hour before bed.",
  },
  { title: "Toilet before sleep", text: "One last visit to the toilet is part of going to bed." },
  { title: "Praise effort", text: "Waking to the alarm counts as much as a dry night." },
];

export const demoQueries: Record<string, NamedQuery> = {
  // At most `limit` tips (all of them without one), numbered from 1.
  Demo_tips: (params) => {
    const limit = Number.parseInt(params.limit ?? "", 10);
    const count = Number.isInteger(limit) && limit > 0 ? limit : tips.length;
    return tips.slice(0, count).map((tip, at) => ({ number: at + 1, ...tip }));
  },
};
