import { type Weekday, weekdays } from "../alarm-record";

/** The day flags of an alarm as the back end stores them: 1 for each day named, 0 for the others. */
export function dayFlags(...days: Weekday[]): Record<Weekday, number> {
  return Object.fromEntries(weekdays.map((day) => [day, days.includes(day) ? 1 : 0])) as Record<
    Weekday,
    number
  >;
}

/** An alarm that rings Monday to Friday. */
export const workdays = dayFlags("monday", "tuesday", "wednesday", "thursday", "friday");
